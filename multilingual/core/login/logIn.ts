// Logging in, shared by the login popup (mounted by the root) and the login page.
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { fetchCaptcha, LoginForm } from '@/core/api'
import { succeeded, tellFailure } from '@/core/failure.ts'
import { oncePending, type PendingHolder } from '@/core/pending.ts'
import { pageNamed } from '@/core/router/routes.ts'
import type { ApiEnvelope } from '@/core/types.ts'

/** A screen showing a captcha picture. */
export interface CaptchaHolder {
  captchaImg: string
}

/**
 * Loads a captcha: its key goes into the form, its picture into the holder. A refusal or failure
 * keeps the picture already shown; with `tell` (the member asked for a new one) a refusal says why.
 */
export async function showCaptcha(
  holder: CaptchaHolder,
  form: { key: string },
  { tell = false } = {},
): Promise<void> {
  try {
    const res = await fetchCaptcha()
    if (!succeeded(res) || !res.data) {
      if (tell) tellFailure(res)
      return
    }
    form.key = res.data.key
    if (res.data.img) holder.captchaImg = res.data.img
  } catch {
    // The shown picture stays.
  }
}

/** A forgotten password: a note on whom to ask, nothing to send. */
export function showForgetTips(message: string): void {
  void showDialog({ message }).catch(() => {})
}

/** A screen holding the login form. */
export interface LoginHost extends PendingHolder {
  loginForm: LoginForm
  $store: Pick<Store<unknown>, 'dispatch'>
  $router: Router
  getCaptcha(): unknown
}

/**
 * Sends the form once per burst of taps. On success `leaving` runs, the member goes to /Main, the
 * member record reloads and the form empties; a refusal keeps what was typed and says why. Every
 * failed attempt asks a fresh captcha: the server has spent the old one.
 */
export async function submitLogin(host: LoginHost, leaving?: () => void): Promise<void> {
  const res = await oncePending(
    host,
    () => host.$store.dispatch('member/login', host.loginForm) as Promise<ApiEnvelope | undefined>,
    () => void host.getCaptcha(),
  )
  if (!res) return
  if (succeeded(res)) {
    leaving?.()
    void host.$router.push(pageNamed('Main'))
    host.$store.dispatch('member/getMemberInfo').catch(() => {})
    host.loginForm = new LoginForm()
    return
  }
  tellFailure(res)
  void host.getCaptcha()
}

/** Logs in as a demo player; true once a token is stored. A refusal stores none and says why. */
export async function playDemo(
  holder: PendingHolder,
  store: Pick<Store<unknown>, 'dispatch'>,
): Promise<boolean> {
  const res = await oncePending(
    holder,
    () => store.dispatch('member/shiwan') as Promise<ApiEnvelope | undefined>,
  )
  if (!res) return false
  if (!succeeded(res)) {
    tellFailure(res)
    return false
  }
  return true
}
