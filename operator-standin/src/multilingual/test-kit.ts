// One stand-in per test file, asked as the multilingual front-end asks it.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type Standin } from '../server.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field
export type Json = any

export interface Asked {
  method?: string
  body?: unknown
  /** A session token, with or without its "Bearer ". */
  token?: string
}

/**
 * Starts a stand-in for the file's tests, its state fresh before each test. `lang`, when given,
 * goes into every request's query.
 */
export function standinForTests(lang?: string) {
  let s: Standin
  beforeAll(async () => {
    s = await startStandin(0)
  })
  beforeEach(() => s.reset())
  afterAll(() => s.close())

  const address = (path: string) =>
    `${s.url}/ml/api${path}${lang ? `${path.includes('?') ? '&' : '?'}lang=${lang}` : ''}`
  /** The answer to one request, as it came. */
  const fetchApi = (path: string, { method = 'POST', body, token }: Asked = {}) =>
    fetch(address(path), {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: token.startsWith('Bearer ') ? token : `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  /** The status and the read body of one request. */
  const request = async (path: string, asked: Asked = {}) => {
    const res = await fetchApi(path, asked)
    return { status: res.status, body: (await res.json()) as Json }
  }
  /** A member's access token (nothing on a refusal); the log-in names the file's language, else zh_cn. */
  const logIn = async (name = 'player01', password = 'abc12345'): Promise<string> =>
    (
      await request(lang ? '/auth/login' : '/auth/login?lang=zh_cn', {
        body: { name, password, captcha: '', key: '' },
      })
    ).body.data?.access_token

  return { url: () => s.url, fetchApi, request, logIn }
}
