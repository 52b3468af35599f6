// Input checks and request bodies of the sign-in screen; no Vue here, so the script that draws the
// picture codes can import the code list too.

/** The picture codes; each is also the base name of its picture under /static/image/yzm/. */
export const imgLis: readonly string[] = [
  'A7K3',
  'B4XN',
  'C9TP',
  'D2WM',
  'E6RH',
  'F3ZL',
  'G8QV',
  'H5JY',
  'J2DS',
  'K7BU',
  'L4EC',
  'M9GW',
  'N3PA',
  'P6HF',
  'Q8LT',
  'R5ZX',
  'S2VK',
  'T7NE',
  'U4YB',
  'V9MD',
  'W3CG',
]

export const captchaSrc = (code: string): string => `/static/image/yzm/${code}.png`

/** Position drawn from a fraction in [0, 1): each of `count` positions equally likely, repeats allowed. */
export function drawIndex(count: number, fraction: number): number {
  return Math.floor(count * fraction)
}

/** Right when not empty and, upper-cased, exactly the code shown; nothing is trimmed. */
export function isRightAnswer(answer: string | undefined, code: string): boolean {
  return !!answer && answer.toUpperCase() === code
}

export const messages = {
  loginEmpty: '请输入您的账号和密码！',
  codeEmpty: '请输入验证码！',
  codeWrong: '验证码错误！',
  name: ' 用户名长度不得低于6位，以字母和数字组合！',
  password: '密码长度最少8位！以字母和数字组合！',
  confirmPass: '两次密码不一致！',
  realname: '姓名格式不正确，可以是中，英文名称！',
  paypassword: '支付密码长度需是6位！',
} as const

export interface LoginForm {
  name?: string
  password?: string
  code?: string
}

export interface RegisterForm {
  name?: string
  password?: string
  confirmPass?: string
  realname?: string
  paypassword?: string
  code?: string
}

export type LoginBody = {
  name: string
  password: string
  code: string
}

export type RegisterBody = {
  name: string
  password: string
  confirmPass: string
  realname: string
  paypassword: string
  pid?: string
}

/** A failed check: its message, and whether the picture answer was the culprit (new code, empty answer). */
export interface Refusal {
  message: string
  wrongCode: boolean
}

const refusal = (message: string, wrongCode = false): Refusal => ({ message, wrongCode })

export function checkLogin(form: LoginForm, shownCode: string): Refusal | null {
  if (!form.name || !form.password) return refusal(messages.loginEmpty)
  if (!form.code) return refusal(messages.codeEmpty)
  if (!isRightAnswer(form.code, shownCode)) return refusal(messages.codeWrong, true)
  return null
}

export const NAME_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,10}$/
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,}$/
// No `u` flag: tested per UTF-16 code unit, U+0391 to U+FFE5, Latin letters, middle dot, & and \.
export const REALNAME_RULE = /^[\u0391-\uFFE5a-zA-Z\u00b7&\\]+$/
export const PAY_PASSWORD_RULE = /^[0-9]{6}$/

type RegisterField = Exclude<keyof RegisterForm, 'code'>

/** The five texts the registration sends, a field never typed into giving the empty text. */
export function registerTexts(form: RegisterForm): Record<RegisterField, string> {
  return {
    name: form.name ?? '',
    password: form.password ?? '',
    confirmPass: form.confirmPass ?? '',
    realname: form.realname ?? '',
    paypassword: form.paypassword ?? '',
  }
}

interface RegisterRule {
  pass(texts: Record<RegisterField, string>, answer: string, shownCode: string): boolean
  message: string
  wrongCode?: boolean
}

/** Registration checks, in the order they run; the first failure is reported alone. */
export const registerRules: readonly RegisterRule[] = [
  { pass: (t) => NAME_RULE.test(t.name), message: messages.name },
  { pass: (t) => PASSWORD_RULE.test(t.password), message: messages.password },
  { pass: (t) => t.confirmPass === t.password, message: messages.confirmPass },
  { pass: (t) => REALNAME_RULE.test(t.realname), message: messages.realname },
  { pass: (t) => PAY_PASSWORD_RULE.test(t.paypassword), message: messages.paypassword },
  { pass: (_t, answer, code) => isRightAnswer(answer, code), message: messages.codeWrong, wrongCode: true },
]

export function checkRegister(form: RegisterForm, shownCode: string): Refusal | null {
  const texts = registerTexts(form)
  const failed = registerRules.find((rule) => !rule.pass(texts, form.code ?? '', shownCode))
  return failed ? refusal(failed.message, !!failed.wrongCode) : null
}

export function loginBody(form: LoginForm): LoginBody {
  return { name: form.name ?? '', password: form.password ?? '', code: form.code ?? '' }
}

export function registerBody(form: RegisterForm, pid: string): RegisterBody {
  const body: RegisterBody = registerTexts(form)
  if (pid) body.pid = pid
  return body
}

/** The referral code: the address's `pid` wins over the stored one. */
export function referralCode(queryPid: string, storedPid: string | null): string {
  return queryPid || storedPid || ''
}

/** Tab numbers compare by numeric value: the query text "1" is tab 1. */
export function isTab(infoType: number | string, tab: number): boolean {
  return infoType !== '' && Number(infoType) === tab
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

/** The pay-password field's text after typing: digits only, a seventh digit not taken. */
export function payPasswordEntry(typed: string, previous: string): string {
  const digits = digitsOnly(typed)
  if (digits.length <= 6) return digits
  return previous.length === 6 ? previous : digits.slice(0, 6)
}
