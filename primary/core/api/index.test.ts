import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { AxiosError, AxiosHeaders } from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApiFun, encodeParams, readBaseURL, REQUEST_TIMEOUT_MS } from './index.ts'

type Sent = InternalAxiosRequestConfig

/** A transport that records what would go out and answers with `reply`. */
function recorder(
  reply: (config: Sent) => { status?: number; data?: unknown } = () => ({ data: { code: 200 } }),
) {
  const sent: Sent[] = []
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config)
    const { status = 200, data } = reply(config)
    const response = { data, status, statusText: '', headers: {}, config, request: {} }
    if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response)
    return response
  }
  return { sent, adapter }
}

const header = (config: Sent, name: string) => AxiosHeaders.from(config.headers).get(name)
// A header value carries no trailing blank on the wire (the client trims it, as HTTP does): "Bearer " arrives as "Bearer".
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
    const { sent, adapter } = recorder()
    const api = createApiFun({ adapter })
    await api.get('/api/getVisitUrl')
    await api.post('/api/user')
    await api.login({ username: 'a' })
    await api.register({ username: 'a' })
    expect(sent.map((c) => header(c, 'Authorization'))).toEqual([expected, expected, expected, expected])
  })

  it('reads the token at each request, not once', async () => {
    const { sent, adapter } = recorder()
    const api = createApiFun({ adapter })
    await api.post('/api/user')
    sessionStorage.setItem('token', 'fresh')
    await api.post('/api/user')
    sessionStorage.clear()
    await api.post('/api/user')
    expect(sent.map((c) => header(c, 'Authorization'))).toEqual([NO_TOKEN, 'Bearer fresh', NO_TOKEN])
  })

  it('sends JSON with its content type, log-in and registration to their paths', async () => {
    const { sent, adapter } = recorder()
    const api = createApiFun({ adapter })
    await api.post('/api/app')
    await api.login({ username: 'u', password: 'p' })
    await api.register({ username: 'u' })
    expect(sent.map((c) => [c.method, c.url, c.data])).toEqual([
      ['post', '/api/app', '{}'],
      ['post', '/api/login_pc', '{"username":"u","password":"p"}'],
      ['post', '/api/register', '{"username":"u"}'],
    ])
    for (const c of sent) expect(header(c, 'Content-Type')).toBe('application/json;charset=UTF-8')
  })

  it('leaves a form-data body to the multipart encoding', async () => {
    const { sent, adapter } = recorder()
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.png')
    await createApiFun({ adapter }).post('/api/uploadimg', form)
    expect(sent[0].data).toBe(form)
    expect(String(header(sent[0], 'Content-Type') ?? '')).not.toContain('application/json')
  })

  it('keeps the query of a GET, an empty category included', async () => {
    const { sent, adapter } = recorder()
    const api = createApiFun({ adapter })
    await api.get('/api/game/list', { category: '' })
    await api.get('/api/getVisitUrl')
    expect(
      sent.map((c) => (c.paramsSerializer as { serialize: typeof encodeParams }).serialize(c.params)),
    ).toEqual(['category=', ''])
  })

  it('fixes the time-out and the base address on the instance', async () => {
    const { sent, adapter } = recorder()
    await createApiFun({ baseURL: 'https://api.example.com', adapter }).post('/api/app')
    expect(sent[0].timeout).toBe(REQUEST_TIMEOUT_MS)
    expect(sent[0].baseURL).toBe('https://api.example.com')
  })

  it('resolves with the body of a refusal, 401 included, and fails on an error status', async () => {
    const { adapter } = recorder((c) =>
      c.url === '/api/balance' ? { data: { code: 401, message: 'expired' } } : { status: 500, data: 'boom' },
    )
    const api = createApiFun({ adapter })
    await expect(api.post('/api/balance')).resolves.toEqual({ code: 401, message: 'expired' })
    await expect(api.post('/api/user')).rejects.toBeInstanceOf(AxiosError)
  })

  it('fails when the transport times out', async () => {
    const adapter: AxiosAdapter = (config) =>
      Promise.reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config))
    await expect(createApiFun({ adapter }).post('/api/app')).rejects.toMatchObject({ code: 'ECONNABORTED' })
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
