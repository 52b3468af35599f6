// The calls a page asks before its HTTP library has come (the first screen's own).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, timeoutOf, useFakeNetwork, type FakeAnswer } from '../testing/index.ts'

/**
 * The fake network gets a function rather than a value, so a test can swap the reply just before
 * it asks.
 */
let answer: FakeAnswer
const net = useFakeNetwork({ '*': () => answer })

type Client = typeof import('./request.ts')
type Toasts = (typeof import('../ui.ts'))['ui']
let client: Client
let ui: Toasts

// A fresh client whose library never comes.
beforeEach(async () => {
  answer = { body: { status: 'success', data: ['b1'] } }
  vi.resetModules()
  // A promise that never settles keeps the `ky` import pending, so a call can be answered here
  // only by a path that does without it. The mock must stand before the client is imported.
  vi.doMock('ky', () => new Promise(() => {}))
  // Client and `ui` are both imported after the reset, so they share one `ui` instance. Spies on a
  // statically imported `ui` would see none of the client's toasts.
  client = await import('./request.ts')
  ;({ ui } = await import('../ui.ts'))
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
})

afterEach(() => {
  vi.doUnmock('ky')
  // A cookie is removed only under the path it was set with, hence `path=/` again.
  document.cookie = 'loginTokenCookie=; max-age=0; path=/'
})

describe('a GET asked before the HTTP library has come', () => {
  it('leaves at once, with the bearer, and is read as the library’s call is', async () => {
    document.cookie = 'loginTokenCookie=tok-1; path=/'
    client.linkRequest({ token: () => 'tok-1', renewToken() {}, logout() {} })
    await expect(client.request({ url: '/banners?group=mobile1' })).resolves.toEqual({
      status: 'success',
      data: ['b1'],
    })
    expect(net.last('banners').headers.authorization).toBe('Bearer tok-1')
    expect(net.last('banners').query).toEqual({ group: 'mobile1' })
    expect(ui.loading).toHaveBeenCalledTimes(1)
  })

  // The last row has status 200: a body that is no answer envelope fails as well, with the general
  // text.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', { drop: true }, '网络超时'],
    ['a refusal with a message', { status: 500, body: { message: '维护中' } }, '维护中'],
    ['a page that is no answer', { status: 200, body: '<html></html>' }, '操作失败'],
  ])('fails as the library’s call would on %s', async (_case, reply, text) => {
    answer = reply
    await expect(client.request({ url: '/banners' })).rejects.toThrow()
    expect(ui.fail).toHaveBeenCalledWith(text, 3000)
  })

  it('gives up after the client’s time-out and ends the call', async () => {
    expect(await timeoutOf(net, () => client.request({ url: '/banners' }))).toBe(client.DEFAULT_TIMEOUT)
    await vi.waitFor(() => expect(net.last('banners').aborted).toBe(true))
  })

  it('leaves a POST to wait for the library', async () => {
    // Not awaited, because with the library pending this promise would hold the test up.
    void client.request({ url: '/auth/login', method: 'post', data: { name: 'a' } })
    await settle()
    expect(net.to('auth/login')).toHaveLength(0)
  })
})
