/*
 * Exercises the request client against a fake network that records what was sent and gives canned
 * answers. The main suite runs twice: an undefined transport falls to the default parameter and so
 * to the HTTP library, while viaFetch uses the platform's fetch. Both must put the same request on
 * the wire and fail the same way. Session storage feeds the token, so a test stores it before
 * sending and then compares the recorded requests. The last two suites call readBaseURL and
 * encodeParams directly, without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, reply, settle, useFakeNetwork } from '../testing/network.ts'
import {
  createApiFun,
  encodeParams,
  readBaseURL,
  RequestError,
  REQUEST_TIMEOUT_MS,
  viaFetch,
} from './index.ts'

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
  // Both storages outlive a single test, so a token or base address left behind would change the
  // next test's headers or result.
  localStorage.clear()
  sessionStorage.clear()
})

// The start-up requests go with the platform's fetch, the others with the HTTP library: both alike.
describe.each([
  ['the HTTP library', undefined],
  ["the platform's fetch", viaFetch],
])('request client through %s', (_through, transport) => {
  it.each([
    ['absent', null, NO_TOKEN],
    ['empty', '', NO_TOKEN],
    ['stored', 'tk_1_abc', 'Bearer tk_1_abc'],
  ])('sends the bearer header with the token %s', async (_label, token, expected) => {
    // Null leaves the key unset; passing it to setItem would store the text "null" and send it as
    // a token.
    if (token !== null) sessionStorage.setItem('token', token)
    const api = createApiFun({ transport })
    await api.send('getVisitUrl')
    await api.send('user')
    await api.send('login_pc', { username: 'a' })
    await api.send('register', { username: 'a' })
    expect(net.seen.map((r) => r.headers.authorization)).toEqual([expected, expected, expected, expected])
  })

  it('reads the token at each request, not once', async () => {
    const api = createApiFun({ transport })
    await api.send('user')
    sessionStorage.setItem('token', 'fresh')
    await api.send('user')
    sessionStorage.clear()
    await api.send('user')
    expect(net.seen.map((r) => r.headers.authorization)).toEqual([NO_TOKEN, 'Bearer fresh', NO_TOKEN])
  })

  it('sends JSON with its content type, log-in and registration to their paths', async () => {
    const api = createApiFun({ transport })
    // Without data, send falls back to an empty record. That default keeps the request a POST,
    // because the method is chosen by whether a body is undefined.
    await api.send('app')
    await api.send('login_pc', { username: 'u', password: 'p' })
    await api.send('register', { username: 'u' })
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
    await createApiFun({ transport }).send('uploadimg', form)
    const sent = net.last('/api/uploadimg')
    expect([...(sent.body as FormData).keys()]).toEqual(['file'])
    // Only a part is compared, since the browser appends a boundary to the type. Setting the JSON
    // type here would lose that boundary, and the body could not be split into its fields.
    expect(sent.headers['content-type']).toContain('multipart/form-data')
  })

  it('keeps the query of a GET, an empty category included, and sends no body', async () => {
    const api = createApiFun({ transport })
    await api.send('gameList', { category: '' })
    await api.send('getVisitUrl')
    expect(net.seen.map((r) => [r.method, r.query, r.body])).toEqual([
      ['GET', { category: '' }, undefined],
      ['GET', {}, undefined],
    ])
    expect(net.seen[0].headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a GET row takes its data as the query',
      () => createApiFun({ transport }).send('userredpacket', { page: 2 }),
      'GET',
      '/api/userredpacket',
      { page: '2' },
    ],
    [
      'a POST row without data sends an empty record',
      () => createApiFun({ transport }).send('balance'),
      'POST',
      '/api/balance',
      {},
    ],
    [
      'a POST row sends its data as the body',
      () => createApiFun({ transport }).send('transfer', { amount: '5' }),
      'POST',
      '/api/transfer',
      { amount: '5' },
    ],
    [
      'a coded row keeps its code one segment',
      () => createApiFun({ transport }).send('userapimoney', {}, 'A G/1'),
      'POST',
      '/api/userapimoney/A%20G%2F1',
      {},
    ],
  ])('sends by name: %s', async (_label, call, method, path, data) => {
    net.answer(path, ok())
    await call()
    // Query values come back as text, so page 2 is expected as '2'. The coded path is compared
    // still encoded: 'A G/1' becomes 'A%20G%2F1', as a bare slash would start another segment.
    expect(net.seen.map((r) => [r.method, r.path, r.method === 'GET' ? r.query : r.body])).toEqual([
      [method, path, data],
    ])
  })

  it('takes only the names of the table, a coded one with its code', async () => {
    // The throw is synchronous, not a rejection: send is no async function, and endpointPath fails
    // on the absent row before a promise exists.
    const api = createApiFun({ transport })
    // @ts-expect-error a name the table does not hold
    expect(() => api.send('balnce')).toThrow()
    // At run time the absent code defaults to empty text, leaving the bare path with its closing
    // slash.
    net.answer('/api/userapimoney/', ok())
    // @ts-expect-error a coded row needs its code
    await api.send('userapimoney')
  })

  it('sends to the base address when one is given', async () => {
    // The slashes where base and path meet are trimmed to one, and the base's own /sub is kept.
    net.answer('/sub/api/app', ok())
    await createApiFun({ baseURL: 'http://api.example.com/sub/', transport }).send('app')
    expect(net.seen[0].path).toBe('/sub/api/app')
  })

  it('resolves with the body of a refusal, 401 included, and fails on an error status', async () => {
    // This 401 is the code inside the body. The client rejects on the HTTP status alone, so
    // callers must check the code themselves.
    net.answer('/api/balance', reply(401, undefined, 'expired'))
    net.answer('/api/user', { status: 500, body: 'boom' })
    const api = createApiFun({ transport })
    await expect(api.send('balance')).resolves.toMatchObject({ code: 401, message: 'expired' })
    await expect(api.send('user')).rejects.toMatchObject({ name: 'RequestError', status: 500 })
  })

  it('hands over a 200 that is not JSON as its text, and keeps the body of an error status', async () => {
    net.answer('/api/app', { raw: '<html>502</html>' })
    net.answer('/api/user', { status: 500, body: { code: 500, message: '维护中' } })
    const api = createApiFun({ transport })
    await expect(api.send('app')).resolves.toBe('<html>502</html>')
    await expect(api.send('user')).rejects.toMatchObject({ status: 500, body: { message: '维护中' } })
  })

  it('fails on a dropped connection', async () => {
    net.answer('/api/app', { drop: true })
    await expect(createApiFun({ transport }).send('app')).rejects.toBeInstanceOf(RequestError)
  })

  it('gives up after 30 s without an answer, not before', async () => {
    // Faked before the send, so that the time-out is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      net.answer('/api/app', { hang: true })
      let failed: unknown
      void createApiFun({ transport })
        .send('app')
        .catch((error: unknown) => (failed = error))
      // The time-out starts only once the transport runs, which may wait for the library to load;
      // moving the clock earlier could miss it.
      await settle()
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
      await settle()
      expect(failed).toBeUndefined()
      // 29999 ms have passed without failure; this last one makes 30000.
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(failed).toBeInstanceOf(RequestError)
      // No response arrived, so there is no status, which tells a time-out from an error status.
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
  // Only null and undefined are dropped: empty text and 0 stay. In the third row é becomes its two
  // UTF-8 bytes, %C3%A9.
  it.each([
    [{}, ''],
    [{ category: '' }, 'category='],
    [{ a: 'x y', b: 'é:$,[]' }, 'a=x%20y&b=%C3%A9%3A%24%2C%5B%5D'],
    [{ a: undefined, b: null, c: 0 }, 'c=0'],
  ])('%j → %s', (params, expected) => {
    expect(encodeParams(params)).toBe(expected)
  })
})
