/*
 * Runs the script text the page carries, then starts a core, and checks that the start-up takes
 * over the language request and the token read which that script made. The order of calls is the
 * point: `pageAsksEarly` first, then `start`, then `getLanguage`. The two sides meet in
 * `window.__earlyAsk`, which is deleted after each test. Counting the requests to `language` tells
 * an answer taken over from one asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createCore, type Core } from '../setup.ts'
import { settle, timeoutOf, useFakeNetwork, type FakeAnswer } from '../testing/index.ts'
import { ui } from '../ui.ts'
import { removeToken, setToken } from './authToken.ts'
import { joinBase } from './base.ts'
import { EARLY_PATH, earlyScript } from './early.ts'
import { DEFAULT_TIMEOUT, linkRequest, requestSettings, TRANSPORT_FAILURE_TEXT } from './request.ts'

const LANGUAGES = { default: 'en', list: { zh_cn: '简体中文', en: 'English' } }

/**
 * Read through a function at request time, so a test can swap the answer until the script asks.
 */
let languageAnswer: FakeAnswer
const net = useFakeNetwork({ language: () => languageAnswer })
let core: Core

/** What the page's inline script does before the entry arrives (the build writes the same text). */
function pageAsksEarly(): void {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the script text the page carries
  new Function(earlyScript(joinBase(requestSettings.baseURL, EARLY_PATH)))()
}

function start(): Core {
  // Kept in the shared variable so that `getLanguage` dispatches on the newest core.
  core = createCore({ history: createMemoryHistory() })
  return core
}

const getLanguage = () => core.store.dispatch('common/getLanguage')

beforeEach(() => {
  removeToken()
  localStorage.clear()
  languageAnswer = { body: { status: 'success', message: '', data: LANGUAGES } }
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
})

afterEach(() => {
  // An early answer left untaken would otherwise be picked up by the next test's start-up.
  delete window.__earlyAsk
  linkRequest(null)
  removeToken()
})

describe('the language list asked for by the page', () => {
  // The script has to send the token itself: a member's early request carries `Bearer tok-1`, a
  // visitor's has no such header. One request in total means the start-up did not ask again.
  it.each([
    ['a visitor', undefined, undefined],
    ['a member', 'tok-1', 'Bearer tok-1'],
  ])('is asked once for %s, and the start-up takes its answer', async (_who, token, header) => {
    if (token) setToken(token)
    pageAsksEarly()
    await settle()
    start()
    await getLanguage()
    expect(net.to('language')).toHaveLength(1)
    expect(net.last('language').headers.authorization).toBe(header)
    expect(core.store.state.common.lang).toBe('en')
    expect(core.store.state.common.lang_list.map((l) => l.key)).toEqual(['zh_cn', 'en'])
  })

  // One early request and one from the second dispatch make 2; an answer kept for reuse would
  // leave it at 1.
  it('is taken once: the next navigation asks again', async () => {
    pageAsksEarly()
    start()
    await getLanguage()
    await getLanguage()
    expect(net.to('language')).toHaveLength(2)
  })

  it('shows no loading toast once its answer is here, and one while it is on its way', async () => {
    pageAsksEarly()
    await settle()
    start()
    await getLanguage()
    expect(ui.loading).not.toHaveBeenCalled()

    // Starts a second round with a held answer. Now the start-up has something to wait for, so the
    // toast shows; the total of 2 is one early request per round.
    delete window.__earlyAsk
    net.hold('language')
    pageAsksEarly()
    const asked = getLanguage()
    await settle()
    expect(ui.loading).toHaveBeenCalledTimes(1)
    await net.release('language', { body: { status: 'success', message: '', data: LANGUAGES } })
    await asked
    expect(net.to('language')).toHaveLength(2)
  })

  // The early call bypasses the client, yet its failures must look the same: a rejection, one
  // message for 3000 ms, and no second attempt.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', { drop: true }, TRANSPORT_FAILURE_TEXT],
    ['a refusal with a message', { status: 500, body: { message: '维护中' } }, '维护中'],
  ])('fails as the client’s own call would on %s', async (_case, answer, text) => {
    languageAnswer = answer
    pageAsksEarly()
    start()
    await expect(getLanguage()).rejects.toThrow()
    expect(ui.fail).toHaveBeenCalledWith(text, 3000)
    expect(net.to('language')).toHaveLength(1)
  })

  it('gives up after the client’s own time-out', async () => {
    languageAnswer = { hang: true }
    start()
    // The early request is sent inside the measured call, so its wait is timed from the beginning.
    const waited = await timeoutOf(net, () => {
      pageAsksEarly()
      return getLanguage()
    })
    expect(waited).toBe(DEFAULT_TIMEOUT)
    expect(ui.fail).toHaveBeenCalledWith(TRANSPORT_FAILURE_TEXT, 3000)
    expect(net.to('language')).toHaveLength(1)
    // Given up is ended: the call does not stay open for the rest of the page's life.
    await vi.waitFor(() => expect(net.last('language').aborted).toBe(true))
  })
})

describe('the login token at start-up', () => {
  it.each([
    ['none', undefined, null],
    ['a plain one', 'tok-1', 'tok-1'],
    ['one written encoded', 'Bearer a b;c', 'Bearer a b;c'],
    ['one quoted by its writer', '"tok-3"', 'tok-3'],
  ])('is the one the page read, as the cookie reads: %s', (_case, cookie, held) => {
    // Written by hand because `setToken` would encode the quotes; the store must still hold
    // `tok-3` without them.
    if (cookie?.startsWith('"')) document.cookie = `loginTokenCookie=${cookie}`
    else if (cookie) setToken(cookie)
    pageAsksEarly()
    expect(start().store.state.member.token).toBe(held)
  })

  // The script found no token, so the store starts logged out although `tok-2` is in the cookie by
  // then. That keeps the first screen in step with the early request, sent without a header.
  // `syncToken` then follows the cookie both ways, logging in and out.
  it('is taken from the page once; a log-in in another tab meanwhile is taken after the first screen', async () => {
    pageAsksEarly()
    setToken('tok-2')
    start()
    expect(core.store.getters.isLogin).toBe(false)
    await getLanguage()
    expect(net.to('language').map((r) => r.headers.authorization)).toEqual([undefined])
    core.syncToken()
    expect(core.store.state.member.token).toBe('tok-2')
    removeToken()
    core.syncToken()
    expect(core.store.getters.isLogin).toBe(false)
    // A later store reads the cookie itself.
    setToken('tok-4')
    expect(start().store.state.member.token).toBe('tok-4')
  })
})
