// The login token lives in one cookie, written without expiry (it ends with the browser session).
import Cookies from 'js-cookie'

export const TOKEN_COOKIE = 'loginTokenCookie'

export function getToken(): string | undefined {
  return Cookies.get(TOKEN_COOKIE)
}

export function setToken(token: string): void {
  Cookies.set(TOKEN_COOKIE, token)
}

export function removeToken(): void {
  Cookies.remove(TOKEN_COOKIE)
}
