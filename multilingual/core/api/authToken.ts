// The login token lives in one cookie, written without expiry (it ends with the browser session).
import Cookies from 'js-cookie'
import { platform } from '../platform/index.ts'

export const TOKEN_COOKIE = 'loginTokenCookie'

export function getToken(): string | undefined {
  return Cookies.get(TOKEN_COOKIE)
}

// Sent with this site's own requests only, and over https only when the page is.
const attributes = (): Cookies.CookieAttributes => ({ sameSite: 'Strict', secure: platform.secure() })

export function setToken(token: string): void {
  Cookies.set(TOKEN_COOKIE, token, attributes())
}

export function removeToken(): void {
  Cookies.remove(TOKEN_COOKIE, attributes())
}
