import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, reply, settle, useFakeNetwork } from '../testing/network.ts'
import { createApiFun, encodeParams, readBaseURL, RequestError, REQUEST_TIMEOUT_MS } from './index.ts'

const net = useFakeNetwork({
  '/api/getVisitUrl': ok(),
  '/api/user': ok(),
  '/api/app': ok(),
  '/api/login_pc': ok(),
  '/api/register': ok(),
  '/api/uploadimg': ok(),
  '/api/game/list': ok([]),
})

// A header value carries no trailing blank on the wire (HTTP trims it): "Bearer " arrives as "Bearer".
const NO_TOKEN = 'Bearer'

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('request client', () => {
  it.each([
    ['absent', null, NO_TOKEN],
    ['empty', '', NO_TOKEN],
    ['stored', 'tk_1_abc', 'Bearer tk_1_abc'],
  ])('sends the bearer header with the token %s', async (_label, token, expected) => {
    if (token !== null) sessionStorage.setItem('token', token)
    const api = createApiFun()
    await api.get('/api/getVisitUrl')
    await api.post('/api/user')
    await api.login({ username: 'a' })
    await api.register({ username: 'a' })
    expect(net.seen.map((r) => r.headers.authorization)).toEqual([expected, expected, expected, expected])
  })

  it('reads the token at each request, not once', async () => {
    const api = createApiFun()
    await api.post('/api/user')
    sessionStorage.setItem('token', 'fresh')
    await api.post('/api/user')
    sessionStorage.clear()
    await api.post('/api/user')
    expect(net.seen.map((r) => r.headers.authorization)).toEqual([NO_TOKEN, 'Bearer fresh', NO_TOKEN])
  })

  it('sends JSON with its content type, log-in and registration to their paths', async () => {
    const api = createApiFun()
    await api.post('/api/app')
    await api.login({ username: 'u', password: 'p' })
    await api.register({ username: 'u' })
    expect(net.seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/app', {}],
      ['POST', '/api/login_pc', { username: 'u', password: 'p' }],
      ['POST', '/api/register', { username: 'u' }],
    ])
    for (const r of net.seen) expect(r.headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it('leaves a form-data body to the multipart encoding', async () => {
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    await createApiFun().post('/api/uploadimg', form)
    const sent = net.last('/api/uploadimg')
    expect([...(sent.body as FormData).keys()]).toEqual(['file'])
    expect(sent.headers['content-type']).toContain('multipart/form-data')
  })

  it('keeps the query of a GET, an empty category included, and sends no body', async () => {
    const api = createApiFun()
    await api.get('/api/game/list', { category: '' })
    await api.get('/api/getVisitUrl')
    expect(net.seen.map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', { category: '' }, undefined],
      ['GET', {}, undefined],
    ])
    expect(net.seen[0].headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it('sends to the base address when one is given', async () => {
    net.answer('/sub/api/app', ok())
    await createApiFun({ baseURL: 'http://api.example.com/sub/' }).post('/api/app')
    expect(net.seen[0].path).toBe('/sub/api/app')
  })

  it('resolves with the body of a refusal, 401 included, and fails on an error status', async () => {
    net.answer('/api/balance', reply(401, undefined, 'expired'))
    net.answer('/api/user', { status: 500, body: 'boom' })
    const api = createApiFun()
    await expect(api.post('/api/balance')).resolves.toMatchObject({ code: 401, message: 'expired' })
    await expect(api.post('/api/user')).rejects.toMatchObject({ name: 'RequestError', status: 500 })
  })

  it('hands over a 200 that is not JSON as its text, and keeps the body of an error status', async () => {
    net.answer('/api/app', { raw: '<html>502</html>' })
    net.answer('/api/user', { status: 500, body: { code: 500, message: '维护中' } })
    const api = createApiFun()
    await expect(api.post('/api/app')).resolves.toBe('<html>502</html>')
    await expect(api.post('/api/user')).rejects.toMatchObject({ status: 500, body: { message: '维护中' } })
  })

  it('fails on a dropped connection', async () => {
    net.answer('/api/app', { drop: true })
    await expect(createApiFun().post('/api/app')).rejects.toBeInstanceOf(RequestError)
  })

  it('gives up after 30 s without an answer, not before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      net.answer('/api/app', { hang: true })
      let failed: unknown
      void createApiFun()
        .post('/api/app')
        .catch((error: unknown) => (failed = error))
      await settle()
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
      await settle()
      expect(failed).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(failed).toBeInstanceOf(RequestError)
      expect((failed as RequestError).status).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('base address', () => {
  it('is the stored baseURL, or none so paths go to the page origin', () => {
    expect(readBaseURL()).toBeUndefined()
    localStorage.setItem('baseURL', 'https://api.example.com')
    expect(readBaseURL()).toBe('https://api.example.com')
  })
})

describe('encodeParams', () => {
  it.each([
    [{}, ''],
    [{ category: '' }, 'category='],
    [{ a: 'x y', b: 'é:$,[]' }, 'a=x%20y&b=%C3%A9%3A%24%2C%5B%5D'],
    [{ a: undefined, b: null, c: 0 }, 'c=0'],
  ])('%j → %s', (params, expected) => {
    expect(encodeParams(params)).toBe(expected)
  })
})
