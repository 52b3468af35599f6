// What the member forms share: one request at a time, and the picture captcha.
import { fetchCaptcha } from '@/core/api'

/**
 * Sends for a screen one request at a time (its `pending` flag is set meanwhile): the answer, or
 * undefined while another request is pending or when this one failed (the request client has said
 * why; `onFailure` then runs).
 */
export async function sendOnce<T>(
  screen: { pending: boolean },
  send: () => Promise<T>,
  onFailure?: () => void,
): Promise<T | undefined> {
  if (screen.pending) return undefined
  screen.pending = true
  try {
    return await send()
  } catch {
    onFailure?.()
    return undefined
  } finally {
    screen.pending = false
  }
}

/** Loads a captcha: its key goes into the form, its picture comes back; nothing on a refusal or failure. */
export async function loadCaptcha(form: { key: string }): Promise<string | undefined> {
  try {
    const res = await fetchCaptcha()
    if (res.status !== 'success' || !res.data) return undefined
    form.key = res.data.key
    return res.data.img
  } catch {
    return undefined
  }
}
