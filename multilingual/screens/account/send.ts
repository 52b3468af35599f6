// The member forms' picture captcha.
import { fetchCaptcha } from '@/core/api'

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
