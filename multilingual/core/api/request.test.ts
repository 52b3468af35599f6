/*
 * Runs `request` against a fake network with a real store and router, and checks what leaves
 * (address, headers, body, time-out) and what follows an answer (toast, redirect, logout, renewed
 * token). A test calls `start`, sets `answer` to the reply it wants, makes the call, then reads
 * the recorded traffic or the spies. The stored token must be in place before `start`, as the
 * store takes it while it is created. Cookie, local storage and links are shared between tests, so
 * the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { setLocale, translate } from '@/catalogues/index.ts'
import { platform, stayHere } from '../platform/index.ts'
import { createCore, type Core } from '../setup.ts'
import { timeoutOf, useFakeNetwork, type FakeAnswer } from '../testing/index.ts'
import { ui } from '../ui.ts'
import { getToken, removeToken, setToken } from './authToken.ts'
import { linkRequest, request } from './request.ts'

// A lazily loaded screen can take seconds to arrive on a loaded machine.
const LOADED = { timeout: 15000 }

/**
 * A valid language list, so that a start-up call for it succeeds and shows no failure toast of its
 * own.
 */
const LANGUAGES = { body: { status: 'success', data: { default: 'zh_cn', list: { zh_cn: '简体中文' } } } }

let core: Core
let answer: () => FakeAnswer

/**
 * The arrow reads `answer` when a call comes in, so a test can replace it after this line and
 * between two calls.
 */
const net = useFakeNetwork({ language: LANGUAGES, '*': () => answer() })
/**
 * The newest recorded call; it is undefined before the first one, so read it after awaiting a
 * request.
 */
const last = () => net.seen[net.seen.length - 1]

function start({ storedToken }: { storedToken?: string } = {}) {
  // Has to come before `createCore`: a cookie set afterwards does not reach the store, and
  // `request` sends no bearer header while the store's token is empty.
  if (storedToken) setToken(storedToken)
  core = createCore({ history: createMemoryHistory() })
}

// Runs before `start`, so a core never begins with the token or language of the test before it.
beforeEach(() => {
  removeToken()
  localStorage.clear()
  answer = () => ({ body: { status: 'success', data: [] } })
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  vi.spyOn(platform, 'assign').mockImplementation(() => {})
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
})

afterEach(() => {
  stayHere()
  // Puts the inert links back, so a call made without a core cannot reach the store of the
  // finished test.
  linkRequest(null)
  removeToken()
})

// The prefix test is `includes('Bearer ')`, not a check of the start of the text; that is why
// "xBearer abc" goes out as it stands.
describe('bearer header', () => {
  it.each([
    ['a stored token without the prefix gets it', 'abc123', 'Bearer abc123'],
    ['a stored token with the prefix goes unchanged', 'Bearer abc123', 'Bearer abc123'],
    ['"Bearer " anywhere counts as the prefix', 'xBearer abc', 'xBearer abc'],
  ])('%s', async (_case, stored, header) => {
    start({ storedToken: stored })
    await request({ url: '/auth/me', method: 'post' })
    expect(last().headers.authorization).toBe(header)
  })

  it('sends no header while the store holds no token, whatever the cookie holds', async () => {
    start()
    // Set after `start` on purpose: cookie and store now disagree, and the store's empty token
    // decides.
    setToken('cookie-only')
    await request({ url: '/auth/me', method: 'post' })
    expect(last().headers.authorization).toBeUndefined()
  })
})

describe('renewed token', () => {
  // The refusal here is HTTP 200 with a proper envelope, so `request` resolves and leaves `status:
  // 'error'` to the caller. The header is stored whatever that status says, and the second call
  // shows that the new token is used from then on, with its prefix not doubled.
  it('stores the authorization header of a refused answer and resolves with the body', async () => {
    start({ storedToken: 'old' })
    const body = { status: 'error', message: 'no', data: [] }
    answer = () => ({ body, headers: { authorization: 'Bearer renewed' } })
    await expect(request({ url: '/auth/me', method: 'post' })).resolves.toEqual(body)
    expect(core.store.state.member.token).toBe('Bearer renewed')
    expect(getToken()).toBe('Bearer renewed')

    answer = () => ({ body: { status: 'success', data: [] } })
    await request({ url: '/auth/me', method: 'post' })
    expect(last().headers.authorization).toBe('Bearer renewed')
  })
})

describe('failures', () => {
  // The third value is the expected toast; null means none. Without an answer the transport text
  // shows; otherwise the body's message does, or the general text when that message is blank or
  // missing. Bodies that are no envelope fail even with HTTP 200, by the same path.
  it.each<[string, FakeAnswer, string | null]>([
    ['no answer', { drop: true }, '网络超时'],
    ['HTTP 422 with a message', { status: 422, body: { message: '金额不正确' } }, '金额不正确'],
    ['HTTP 500 with an empty body', { status: 500, body: '' }, '操作失败'],
    ['HTTP 502 with a page for a body', { status: 502, body: '<html>Bad Gateway</html>' }, '操作失败'],
    ['HTTP 500 with an empty message', { status: 500, body: { message: ' ' } }, '操作失败'],
    ['HTTP 503 without redirect', { status: 503, body: {} }, null],
    ['HTTP 200 with an empty body', { text: '' }, '操作失败'],
    ['HTTP 200 with a page for a body', { body: '<html>Please wait</html>' }, '操作失败'],
    ['HTTP 200 with a list for a body', { body: [] }, '操作失败'],
    ['HTTP 200 with null for a body', { body: null }, '操作失败'],
    ['HTTP 200 with a record without status', { body: { data: [] } }, '操作失败'],
    ['HTTP 200 without status but with a message', { body: { message: '稍后再试' } }, '稍后再试'],
  ])('%s: toast %j for 3000 ms, the call rejects', async (_case, reply, toast) => {
    start()
    answer = () => reply
    await expect(request({ url: '/x' })).rejects.toBeTruthy()
    if (toast) expect(ui.fail).toHaveBeenCalledWith(toast, 3000)
    else expect(ui.fail).not.toHaveBeenCalled()
    expect(platform.assign).not.toHaveBeenCalled()
  })

  // With `envelope: false` the shape check is skipped. The body is still tried as JSON first, so
  // these pages arrive as text only because they do not parse.
  it.each<[string, FakeAnswer, unknown]>([
    ['a page of HTML', { text: '<h3>Five</h3>' }, '<h3>Five</h3>'],
    ['an empty page', { text: '' }, ''],
  ])('a call whose answer is no envelope takes %s as it came', async (_case, reply, body) => {
    start()
    answer = () => reply
    await expect(request({ url: '/activity/5', envelope: false })).resolves.toBe(body)
    expect(ui.fail).not.toHaveBeenCalled()
  })

  // The address comes from the answer's body, so only http and https are followed; a script
  // address or a relative path is ignored. The call rejects in all four cases.
  it.each([
    ['https://maintenance.operator-site.example/', true],
    ['http://mirror.operator-site.example/', true],
    ['javascript:alert(1)', false],
    ['/relative', false],
  ])('HTTP 503 with redirect %s: followed only when http(s), no toast', async (redirect, followed) => {
    start()
    answer = () => ({ status: 503, body: { redirect } })
    await expect(request({ url: '/x' })).rejects.toBeTruthy()
    if (followed) expect(platform.assign).toHaveBeenCalledWith(redirect)
    else expect(platform.assign).not.toHaveBeenCalled()
    expect(ui.fail).not.toHaveBeenCalled()
  })

  it('HTTP 401 logs out without a toast: cookie gone, state reset, home shown', async () => {
    start({ storedToken: 'tok' })
    // Gives the state something to lose; without it the empty name checked below would not show
    // that logging out resets the state.
    core.store.commit('member/SET_NAME', 'player01')
    answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } })
    await expect(request({ url: '/auth/me', method: 'post' })).rejects.toBeTruthy()
    expect(ui.fail).not.toHaveBeenCalled()
    expect(getToken()).toBeUndefined()
    expect(core.store.getters.isLogin).toBe(false)
    expect(core.store.state.member.name).toBe('')
    // Going home is asynchronous and its screen may still have to load, so the route is polled
    // rather than read at once.
    await vi.waitFor(() => expect(core.router.currentRoute.value.name).toBe('home'), LOADED)
  })
})

describe('sending', () => {
  // A GET goes out by the platform's fetch until the HTTP library has loaded and through the
  // library afterwards; both must keep the same limit and end in the same toast.
  it('waits up to 50000 ms unless the call names its own time-out', async () => {
    start()
    expect(await timeoutOf(net, () => request({ url: '/a' }))).toBe(50000)
    expect(await timeoutOf(net, () => request({ url: '/a', timeout: 100000 }))).toBe(100000)
    expect(ui.fail).toHaveBeenCalledWith('网络超时', 3000)
  })

  // The text shows only when the stored code equals the shown one. Stored "en" with "zh_cn" shown
  // gives empty text, and so does nothing stored, as null equals no code. The toast itself is
  // still asked for.
  it.each([
    ['the stored language is shown', 'en', 'en', 'Loading...'],
    ['the stored language is not yet shown', 'en', 'zh_cn', ''],
    ['no language is stored yet', null, 'zh_cn', ''],
  ])('loading text when %s', async (_case, stored, shown, text) => {
    if (stored) localStorage.setItem('qd_lang', stored)
    setLocale(shown)
    start()
    try {
      await request({ url: '/a' })
      expect(ui.loading).toHaveBeenCalledWith(text)
    } finally {
      // The locale belongs to the module, not to the core, so it would carry over into later tests
      // if an expectation failed before this.
      setLocale('zh_cn')
    }
  })

  it.each<[string, FakeAnswer]>([
    ['an answer', { body: { status: 'success', data: [] } }],
    ['a refusal', { body: { status: 'error' } }],
    ['an HTTP error', { status: 500, body: '' }],
    ['no answer', { drop: true }],
  ])('says the loading call has settled after %s', async (_case, reply) => {
    // Stands for the function that `ui.loading` returns. Exactly one call is expected, whether the
    // request resolves or rejects, since a missed one would leave the toast waiting.
    const settled = vi.fn()
    vi.mocked(ui.loading).mockImplementation(() => settled)
    start()
    answer = () => reply
    // The HTTP error and the dropped call reject; that is swallowed here because only the settling
    // is being tested.
    await request({ url: '/a' }).catch(() => {})
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('shows the masked loading toast with the current language text unless loading is false or 0', async () => {
    localStorage.setItem('qd_lang', 'zh_cn')
    start()
    await request({ url: '/a' })
    expect(ui.loading).toHaveBeenCalledWith(translate('m.wap.is_loading'))
    // Forgets the first call's toast, so the last check covers just the two calls that suppress
    // it.
    vi.mocked(ui.loading).mockClear()
    await request({ url: '/a', loading: false })
    await request({ url: '/a', loading: 0 })
    expect(ui.loading).not.toHaveBeenCalled()
  })

  it('joins base and path with one "/" whether or not the path has its own', async () => {
    start()
    await request({ url: 'game/balance', method: 'post' })
    await request({ url: '/game/balance', method: 'post' })
    // Compares the whole record, so an extra call would fail this test as well as a wrong address.
    expect(net.seen.map((r) => r.address)).toEqual(['game/balance', 'game/balance'])
  })

  it('appends query objects behind the address query, percent-encoded, and sends no body with GET', async () => {
    start()
    // The address already has a "?", so the extra pairs are joined with "&". The space becomes %20
    // and the "&" inside the name %26, which keeps it from starting a new pair. `data` is given
    // only to show that a GET drops it.
    await request({ url: '/game/login?lang=en', params: { name: 'a b&c', api_code: 'AG' }, data: { x: 1 } })
    expect(last().address).toBe('game/login?lang=en&name=a%20b%26c&api_code=AG')
    expect(last().body).toBeUndefined()
  })

  it('sends a record as JSON and form data as a multipart form', async () => {
    start()
    // DELETE is used here because it must keep its body; GET is the one method that loses it.
    await request({ url: '/a', method: 'delete', data: { ids: [1] } })
    expect(last().body).toEqual({ ids: [1] })
    expect(last().headers['content-type']).toContain('application/json')
    const form = new FormData()
    form.append('file', new Blob(['x']), 'r.png')
    // Form data is passed on as the raw body and no content type is set by hand: the platform
    // writes that header itself, with the boundary the server needs to split the parts.
    await request({ url: '/up', method: 'post', data: form })
    expect([...(last().body as FormData).keys()]).toEqual(['file'])
    expect(last().headers['content-type'] ?? '').toContain('multipart/form-data')
  })
})
