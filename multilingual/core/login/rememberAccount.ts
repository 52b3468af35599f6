// The last account name typed while "记住密码" was on; a cookie without expiry. No password is kept.
import Cookies from 'js-cookie'

export const REMEMBER_COOKIE = 'rememberAccountCookie'

export const rememberAccount = {
  get(): string | undefined {
    return Cookies.get(REMEMBER_COOKIE) || undefined
  },
  set(name: string): void {
    Cookies.set(REMEMBER_COOKIE, name)
  },
}
