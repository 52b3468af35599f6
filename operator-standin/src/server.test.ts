import { request } from 'node:http'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { BODY_CAP, startStandin, type Standin } from './server.ts'

let s: Standin
beforeAll(async () => {
  s = await startStandin(0)
})
afterAll(() => s.close())

const MB = 1024 * 1024

/**
 * Sends a request's head and the first `sent` bytes of its body, then waits for the answer without
 * sending more: an answer that needs the whole body never comes.
 */
function sendPart(path: string, headers: Record<string, string>, sent: number) {
  // The promise settles only through the response: a request error is swallowed below, so a
  // connection lost before any answer shows up as the test's timeout.
  return new Promise<{ status?: number; body: string }>((resolve, reject) => {
    const req = request(`${s.url}${path}`, { method: 'POST', headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode, body }))
      res.on('error', reject)
    })
    // The stand-in closes the connection on the rest of the body, which it never reads.
    req.on('error', () => {})
    // There is no req.end(): the request stays open, so a server that waits for the end of the
    // body cannot answer.
    req.write(Buffer.alloc(sent, 'a'))
  })
}

describe('requests the stand-in cannot read', () => {
  it.each([
    ['a primary path', '/api/userapimoney/%E0%A4%A', { code: 400, message: '请求地址有误' }],
    [
      'a multilingual path',
      '/ml/api/activity/%E0%A4%A?lang=en',
      { status: 'error', message: 'Malformed address', data: [] },
    ],
    ['a path of no API', '/pay/%E0%A4%A', { error: 'Malformed address' }],
  ])(
    'refuse a malformed address on %s in its envelope, and the stand-in goes on',
    async (_case, path, body) => {
      const res = await fetch(`${s.url}${path}`, { method: 'POST', headers: { Origin: 'http://app.test' } })
      expect([res.status, await res.json()]).toEqual([400, body])
      // Under /ml/ the refusal must carry the cross-origin header too, or a browser page on
      // another origin could not read the envelope.
      if (path.startsWith('/ml/'))
        expect(res.headers.get('access-control-allow-origin')).toBe('http://app.test')
      expect((await fetch(`${s.url}/api/app`, { method: 'POST' })).status).toBe(200)
    },
  )

  it.each([
    [
      'a primary path, by its length',
      '/api/app',
      { 'Content-Type': 'application/json', 'Content-Length': String(300 * MB) },
      MB,
      { code: 413, message: '请求内容超过10MB' },
    ],
    [
      'a multilingual upload, as it arrives',
      '/ml/api/recharge/picture/upload?lang=en',
      { 'Content-Type': 'multipart/form-data; boundary=x', 'Transfer-Encoding': 'chunked' },
      BODY_CAP + MB,
      { status: 'error', message: 'Request body over 10 MB', data: [] },
    ],
  ])('refuse a body over 10 MB on %s before the rest is sent', async (_case, path, head, sent, body) => {
    // In the first case only 1 MB is sent while Content-Length announces 300 MB, so the header
    // alone must bring the 413. In the second no length is given and 11 MB are sent, so the server
    // has to count.
    const answer = await sendPart(path, head, sent)
    expect([answer.status, JSON.parse(answer.body)]).toEqual([413, body])
    expect((await fetch(`${s.url}/api/app`, { method: 'POST' })).status).toBe(200)
  })

  it('takes a 9 MB body as a body', async () => {
    // The JSON around the padding adds 14 bytes to the 9 MB, which stays under BODY_CAP.
    const res = await fetch(`${s.url}/api/app`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ padding: 'a'.repeat(9 * MB) }),
    })
    expect([res.status, ((await res.json()) as { code: number }).code]).toEqual([200, 200])
  })
})

describe('what every answer says about itself', () => {
  it.each([
    ['an API answer', '/api/app', 'strict-origin-when-cross-origin'],
    ['a game page', '/play/game?id=1', 'strict-origin-when-cross-origin'],
    ['the payment front, whose address holds the session token', '/pay/api/recharge?token=t', 'no-referrer'],
    ['a refusal', '/api/%E0%A4%A', 'strict-origin-when-cross-origin'],
  ])('%s forbids type sniffing and names its referrer policy', async (_case, path, referrer) => {
    const { headers } = await fetch(`${s.url}${path}`)
    expect([headers.get('x-content-type-options'), headers.get('referrer-policy')]).toEqual([
      'nosniff',
      referrer,
    ])
  })
})

describe('session tokens', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['primary', '/api/login_pc', { name: 'demo888', password: 'abc12345', code: 'x' }, /^tk_1_[0-9a-f]{32}$/],
    [
      'multilingual',
      '/ml/api/auth/login',
      { name: 'player01', password: 'abc12345' },
      /^ml-\d+-[0-9a-f]{18}$/,
    ],
  ])('on the %s API are unguessable: they owe nothing to Math.random', async (_half, path, body, format) => {
    // With Math.random fixed, a token built from it alone would come out the same at both log-ins
    // and fail the last comparison.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const logIn = async () => {
      const res = await fetch(`${s.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
      const { data } = (await res.json()) as { data: { new_api_token?: string; access_token?: string } }
      return data.new_api_token ?? data.access_token
    }
    const [first, second] = [await logIn(), await logIn()]
    expect(first).toMatch(format)
    expect(second).toMatch(format)
    expect(second).not.toBe(first)
  })
})
