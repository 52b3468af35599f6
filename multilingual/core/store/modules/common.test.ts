/*
 * Checks how the site-wide module merges settings, loads notices and links once, settles on a
 * language and keeps the first-visit flag. Each test sets the reply through the shared answer
 * variable, dispatches on a new app store, then reads state, getters, browser storage or the
 * requests seen. Language and first-visit flag are read from storage when a store is created, so a
 * test that seeds storage must build its store afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform/index.ts'
import { type FakeAnswer, ok, type SeenRequest, useFakeNetwork } from '../../testing/index.ts'
import { ui } from '../../ui.ts'
import { createAppStore, type AppStore } from '../index.ts'

/**
 * The reply is looked up at request time, so a test can change answer between two dispatches
 * without rebuilding the network.
 */
const net = useFakeNetwork({ '*': (req) => answer(req) })
const last = () => net.seen[net.seen.length - 1]

let answer: (req: SeenRequest) => FakeAnswer
let store: AppStore

const LANGS = { default: 'en', list: { zh_cn: '简体中文', en: 'English', vi: 'Tiếng Việt' } }

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  answer = () => ok([])
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  // Fixes the host name that getConfigs sends as its url parameter.
  vi.spyOn(platform, 'hostname').mockReturnValue('m.example.com')
  // Must follow the clearing of both storages: the initial state reads them, and a leftover
  // language or flag would leak into the next test.
  store = createAppStore()
})

describe('settings', () => {
  it('asks for the system group when none is named, and merges each group over the held settings', async () => {
    answer = () => ok({ site_pc: 'pc.example.com', flag: '1' })
    await store.dispatch('common/getConfigs', '')
    expect(last().query.group).toBe('system')
    expect(last().query.url).toBe('m.example.com')
    answer = () => ok({ flag: 0, site_title: 'T' })
    await store.dispatch('common/getConfigs', 'site')
    // The later group wins for each key: flag goes from "1" to 0, site_pc survives from the first
    // group and site_title is added.
    expect(store.state.common.systemConfigs).toEqual({ site_pc: 'pc.example.com', flag: 0, site_title: 'T' })
  })

  // A key that is held gives its own value even when that is 0 or null; only an absent key gives
  // the empty text.
  it.each([
    ['a key no group sent', 'missing', ''],
    ['a key sent as 0', 'zero', 0],
    ['a key sent as null', 'nothing', null],
    ['a key sent as the text "1"', 'on', '1'],
  ])('getConfig of %s', (_case, key, value) => {
    store.commit('common/ADD_CONFIG', { zero: 0, nothing: null, on: '1' })
    expect(store.getters['common/getConfig'](key)).toBe(value)
  })

  it('an answer without data merges nothing and still resolves', async () => {
    store.commit('common/ADD_CONFIG', { a: 1 })
    answer = () => ({ body: { status: 'success' } })
    await expect(store.dispatch('common/getConfigs', 'site')).resolves.toBeTruthy()
    // ADD_CONFIG is still committed, with undefined, and ignores it because it is not a plain map.
    expect(store.state.common.systemConfigs).toEqual({ a: 1 })
  })
})

describe('notices and links load once', () => {
  it('an empty notice list counts as loaded: the next dispatch asks nothing and gives nothing', async () => {
    answer = () => ok([], { alert: [] })
    await store.dispatch('common/getNotice')
    // An empty array is truthy, so the guard in getNotice returns at once, and dispatch wraps its
    // undefined in a resolved promise.
    await expect(store.dispatch('common/getNotice')).resolves.toBeUndefined()
    expect(net.seen).toHaveLength(1)
    expect(store.state.common.systemNoticeList).toEqual([])
  })

  it('a notices answer without data stores nothing, so the next dispatch asks again', async () => {
    // With no array in the answer the list stays null, which is the mark of "not loaded" that lets
    // the second dispatch ask again.
    answer = () => ({ body: { status: 'error', message: '' } })
    await store.dispatch('common/getNotice')
    await store.dispatch('common/getNotice')
    expect(net.seen).toHaveLength(2)
  })

  it('getLink gives an empty list before the links load, then the named link or nothing', async () => {
    expect(store.getters['common/getLink']('app')).toEqual([])
    answer = () => ok([{ name: 'app', url: 'u' }])
    await store.dispatch('common/getSysLinks')
    expect(store.getters['common/getLink']('app')).toEqual({ name: 'app', url: 'u' })
    // Names are matched exactly, case included.
    expect(store.getters['common/getLink']('App')).toBeUndefined()
  })
})

describe('language', () => {
  it('stores the server default when none is held, in the state and under qd_lang', async () => {
    answer = () => ok(LANGS)
    await store.dispatch('common/getLanguage')
    expect(`/${last().address}`).toBe('/language')
    expect(store.state.common.lang).toBe('en')
    expect(localStorage.getItem('qd_lang')).toBe('en')
    expect(store.state.common.lang_list).toEqual([
      { key: 'zh_cn', value: '简体中文' },
      { key: 'en', value: 'English' },
      { key: 'vi', value: 'Tiếng Việt' },
    ])
  })

  it('never replaces a held language with the default', async () => {
    localStorage.setItem('qd_lang', 'th')
    // Rebuilt so that the initial state picks up the language stored one line above.
    store = createAppStore()
    answer = () => ok(LANGS)
    await store.dispatch('common/getLanguage')
    expect(store.state.common.lang).toBe('th')
  })

  // In the second case the stored "zh-CN" counts as none, so the server's "th" is taken. In the
  // third neither "en-US" nor "EN" is a known code, so the start language zh_cn is chosen and
  // overwrites the old code in storage.
  it.each([
    ['a server default outside the five', null, 'zh-CN', 'zh_cn'],
    ['an old stored code outside the five', 'zh-CN', 'th', 'th'],
    ['an old stored code and an unknown default', 'en-US', 'EN', 'zh_cn'],
  ])('keeps only the five codes: %s', async (_case, stored, serverDefault, lang) => {
    if (stored) localStorage.setItem('qd_lang', stored)
    store = createAppStore()
    answer = () => ok({ ...LANGS, default: serverDefault })
    await store.dispatch('common/getLanguage')
    expect(store.state.common.lang).toBe(lang)
    expect(localStorage.getItem('qd_lang')).toBe(lang)
  })

  it('offers only the five codes from the list', async () => {
    answer = () => ok({ default: 'en', list: { 'zh-CN': '中文', en: 'English' } })
    await store.dispatch('common/getLanguage')
    expect(store.state.common.lang_list).toEqual([{ key: 'en', value: 'English' }])
  })

  it('a code outside the five falls back to the held one', () => {
    store.commit('common/SET_LANG', 'vi')
    // "vi-VN" is not one of the codes, so the held "vi" is kept and written again.
    store.commit('common/SET_LANG', 'vi-VN')
    expect(store.state.common.lang).toBe('vi')
    expect(localStorage.getItem('qd_lang')).toBe('vi')
  })

  // Unlike the quiet loaders, getLanguage passes its failure on. The refusal carries a usable
  // default and list, so only the status check keeps them from being committed.
  it.each<[string, FakeAnswer]>([
    ['a failed request', { drop: true }],
    ['an answer without data', { body: { status: 'error', message: '' } }],
    [
      'a refusal',
      { body: { status: 'error', message: 'busy', data: { default: 'en', list: { en: 'English' } } } },
    ],
  ])('rejects on %s and commits nothing', async (_case, reply) => {
    answer = () => reply
    await expect(store.dispatch('common/getLanguage')).rejects.toBeTruthy()
    expect(store.state.common.lang).toBeNull()
    expect(store.state.common.lang_list).toEqual([])
  })
})

it('the first-visit flag is written to per-tab storage, and a new tab starts with "true"', () => {
  expect(store.state.common.is_first).toBe('true')
  store.commit('common/SET_FIRST_STATUS', 'false')
  expect(sessionStorage.getItem('is_first')).toBe('false')
  // A second store over the same session storage reads back the flag just written.
  expect(createAppStore().state.common.is_first).toBe('false')
})
