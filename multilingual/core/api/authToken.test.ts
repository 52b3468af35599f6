/*
 * Checks how the login token is written to, read from and removed from its cookie. `written`
 * records the raw cookie lines, since reading `document.cookie` back gives no attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../platform/index.ts'
import { getToken, removeToken, setToken } from './authToken.ts'

/** The cookie lines the page writes while `act` runs. */
function written(act: () => void): string[] {
  const lines: string[] = []
  // The browser's own setter, which the spy calls after recording; without it the cookie would
  // never be stored.
  const own = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!
  const spy = vi.spyOn(document, 'cookie', 'set').mockImplementation((line: string) => {
    lines.push(line)
    own.set!.call(document, line)
  })
  try {
    act()
  } finally {
    spy.mockRestore()
  }
  return lines
}

afterEach(() => {
  vi.restoreAllMocks()
  removeToken()
})

describe('the login-token cookie', () => {
  // `platform.secure` is stubbed because the test page's protocol is fixed.
  it.each([
    ['over http', false, ['samesite=strict'], ['secure']],
    ['over https', true, ['samesite=strict', 'secure'], []],
  ])('is written for this site only %s', (_case, secure, present, absent) => {
    vi.spyOn(platform, 'secure').mockReturnValue(secure)
    const [line] = written(() => setToken('Bearer a b;c'))
    const parts = line.split(';').map((part) => part.trim().toLowerCase())
    expect(line.startsWith('loginTokenCookie=')).toBe(true)
    for (const part of present) expect(parts).toContain(part)
    for (const part of absent) expect(parts).not.toContain(part)
    // No expiry: it ends with the browser session.
    expect(parts.some((part) => part.startsWith('expires') || part.startsWith('max-age'))).toBe(false)
  })

  // The space and ";" need encoding, as a bare ";" would end the cookie's value; reading must undo
  // it.
  it('keeps the token exactly as the server gave it, and is gone after a log-out', () => {
    setToken('Bearer a b;c')
    expect(getToken()).toBe('Bearer a b;c')
    removeToken()
    expect(getToken()).toBeUndefined()
  })
})
