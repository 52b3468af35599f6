/*
 * Runs the exported API calls against a fake network and checks the request each one produces.
 * Most tests are tables: a row holds a label, a function that makes the call and the expected
 * result, and the shared body awaits the call before reading the newest recorded request. The
 * tables cover the method and address, the body, the time-out and the loading toast in turn. The
 * stored language is shared state that ends up in most addresses, so it is set before each test
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { timeoutOf, useFakeNetwork } from '../testing/index.ts'
import { ui } from '../ui.ts'
import * as api from './index.ts'

// Every path answers with an empty success.
const net = useFakeNetwork({ '*': { body: { status: 'success', message: '', data: [] } } })
/**
 * Reads the newest request at the time of use, so the call has to be awaited first; before any
 * request it gives undefined.
 */
const last = () => net.seen[net.seen.length - 1]

beforeEach(() => {
  localStorage.setItem('qd_lang', 'zh_hk')
  // The stub returns a function because `ui.loading` hands one back to its caller; it also records
  // the calls that the toast tests count.
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
})

afterEach(() => {
  // Removes the codes some tests store themselves, such as `th` or `x&y=z`.
  localStorage.clear()
})

/**
 * Label, call, method, address. The call is wrapped in a function because the table is built while
 * tests are being collected; made directly, it would go out before `beforeEach` had stored the
 * language.
 */
type Case = [string, () => Promise<unknown>, string, string]

describe('addresses', () => {
  // Addresses are compared as whole strings, so the order of the query pairs is part of the check:
  // `lang` comes last for the notices but first for the game log-in. The type rows show that a
  // missing, 0 or empty type becomes 1, while 5 is kept. An empty `pid` adds no segment, and 42
  // adds `/42`. Values are percent-encoded, so the id `a/b?c` stays one segment as `a%2Fb%3Fc` and
  // a space is `%20`.
  it.each<Case>([
    [
      'log-in',
      () => api.postLogin({ name: 'a', password: 'b', captcha: '', key: 'k' }),
      'post',
      '/auth/login?lang=zh_hk',
    ],
    [
      'path without its "/"',
      () => api.postMemberInfo({ email: 'a@b.c' }),
      'post',
      '/auth/info/update?lang=zh_hk',
    ],
    [
      'notices: mobile mark before lang',
      () => api.fetchNotices(),
      'get',
      '/system/notices?isMobile=1&lang=zh_hk',
    ],
    ['banners', () => api.fetchBanners(), 'get', '/banners?group=mobile1&lang=zh_hk'],
    [
      'settings: group, host, is_mobile, lang',
      () => api.fetchConfigs('register', 'm.example.com'),
      'get',
      '/system/configs?group=register&url=m.example.com&is_mobile=1&lang=zh_hk',
    ],
    ['about without a type', () => api.fetchAbouts(), 'get', '/abouts?type=1&lang=zh_hk'],
    ['about with type 0', () => api.fetchAbouts(0), 'get', '/abouts?type=1&lang=zh_hk'],
    ['about with an empty type', () => api.fetchAbouts(''), 'get', '/abouts?type=1&lang=zh_hk'],
    ['about with type 5', () => api.fetchAbouts(5), 'get', '/abouts?type=5&lang=zh_hk'],
    ['language list: no lang', () => api.fetchLanguages(), 'get', '/language'],
    [
      'activity id stays one segment',
      () => api.fetchActivityDetail('a/b?c'),
      'get',
      '/activity/a%2Fb%3Fc?lang=zh_hk',
    ],
    [
      'new message',
      () => api.sendMessage({ title: 't', content: 'c', pid: '' }),
      'post',
      '/member/message/send?lang=zh_hk',
    ],
    [
      'reply',
      () => api.sendMessage({ title: 't', content: 'c', pid: 42 }),
      'post',
      '/member/message/send/42?lang=zh_hk',
    ],
    ['message delete', () => api.removeMessages({ ids: [3] }), 'delete', '/member/message/delete?lang=zh_hk'],
    [
      'game log-in: lang, then the launcher query in order',
      () => api.fetchGameLogin({ gameId: 7, gameCode: 'bib', api_code: 'PT', isMobile: 1 }),
      'get',
      '/game/login?lang=zh_hk&gameId=7&gameCode=bib&api_code=PT&isMobile=1',
    ],
    ['favourites page', () => api.fetchFavorList(), 'get', '/favor/list?lang=zh_hk'],
    [
      'favourites of a lobby',
      () => api.fetchFavorList({ game_type: 3 }),
      'get',
      '/favor/list?lang=zh_hk&game_type=3',
    ],
    ['platform balance', () => api.fetchGameBalance({ api_code: 'AG' }), 'post', '/game/balance?lang=zh_hk'],
    [
      'application results: lang first, the four pairs after it',
      () => api.fetchApplyResult({ member_name: 'a b', activity_id: 2, page: 1, limit: 20 }),
      'get',
      '/act/apply/result?lang=zh_hk&member_name=a%20b&activity_id=2&page=1&limit=20',
    ],
    [
      'level search: name before lang',
      () => api.searchLiveLevel('a b&c'),
      'get',
      '/levelup/live/search?name=a%20b%26c&lang=zh_hk',
    ],
    [
      'slot level search',
      () => api.searchSlotLevel('bob'),
      'get',
      '/levelup/slot/search?name=bob&lang=zh_hk',
    ],
    ['promotion application', () => api.postActApply({ key: 'k' }, 7), 'post', '/act/apply/7?lang=zh_hk'],
    [
      'team performance query',
      () => api.fetchPerformanceDetail({ game_type: 1, is_direct: 0, page: 1, limit: 10 }),
      'get',
      '/team/performanceDetail?lang=zh_hk&game_type=1&is_direct=0&page=1&limit=10',
    ],
    ['deposit list', () => api.fetchRechargeList({ page: 1 }), 'post', '/recharge/list?lang=zh_hk'],
  ])('%s', async (_case, call, method, address) => {
    await call()
    expect(last().method).toBe(method)
    // The recorded address has no leading slash, so one is added to match the table.
    expect(`/${last().address}`).toBe(address)
  })

  // The code is looked up per call and not kept from the first one, so a language change takes
  // effect on the next request. With nothing stored, the query carries the literal text `null`.
  it('reads the stored code at each call, and sends "null" while none is stored', async () => {
    await api.fetchMemberInfo()
    localStorage.setItem('qd_lang', 'th')
    await api.fetchMemberInfo()
    localStorage.removeItem('qd_lang')
    await api.fetchMemberInfo()
    expect(net.seen.map((r) => r.query.lang)).toEqual(['zh_hk', 'th', 'null'])
  })

  // Unencoded, `x&y=z` would split into a second pair `y=z`; encoded, it stays the one value of
  // `lang`.
  it('puts a language code that needs it through percent-encoding', async () => {
    localStorage.setItem('qd_lang', 'x&y=z')
    await api.fetchActList()
    expect(last().address).toBe('act/list?lang=x%26y%3Dz')
  })
})

describe('bodies', () => {
  // Covers what the address table can't show: a reply sends its `pid` in the body as well as in
  // the path, a DELETE keeps its body, and GET calls send none even when handed one.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a reply carries the whole form, pid included',
      () => api.sendMessage({ title: 't', content: 'c', pid: 42 }),
      { title: 't', content: 'c', pid: 42 },
    ],
    [
      'DELETE carries its body',
      () => api.removeMessages({ ids: [3], message: true }),
      { ids: [3], message: true },
    ],
    [
      'GET application results send no body',
      () => api.fetchApplyResult({ member_name: 'a', activity_id: 1, page: 1, limit: 20 }),
      undefined,
    ],
    ['GET team calls drop a body handed to them', () => api.fetchFdInfo({ x: 1 }), undefined],
  ])('%s', async (_case, call, body) => {
    await call()
    expect(last().body).toEqual(body)
  })

  // The body is read back as `FormData`, not compared as JSON, and its keys show that the part
  // keeps its name and that no other is added.
  it('uploads the receipt as a multipart form with its one part "file"', async () => {
    const form = new FormData()
    form.append('file', new Blob(['png']), 'receipt.png')
    await api.uploadRechargePicture(form)
    const sent = last().body as FormData
    expect([...sent.keys()]).toEqual(['file'])
  })
})

describe('time-outs', () => {
  // `timeoutOf` takes the call unstarted and gives back the wait in milliseconds. Three limits
  // appear: 100000 for four of the game calls, 10000 for the transfer switch and the single
  // balance, and 50000 for the rest. The limit goes by call and not by subject: `fetchApiMoney`
  // waits 100000, `fetchApiMoneys` 50000.
  it.each<[string, () => Promise<unknown>, number]>([
    ['fetchGameLogin', () => api.fetchGameLogin({ api_code: 'AG' }), 100000],
    ['fetchApiMoney', () => api.fetchApiMoney({ api_code: 'AG' }), 100000],
    ['postGameDeposit', () => api.postGameDeposit({ api_code: 'AG', money: 1, money_type: 'money' }), 100000],
    ['postGameWithdrawal', () => api.postGameWithdrawal({ api_code: 'AG', money: 1 }), 100000],
    ['postChangeTrans', () => api.postChangeTrans({ status: 1 }), 10000],
    ['fetchGameBalance', () => api.fetchGameBalance({ api_code: 'AG' }), 10000],
    ['fetchApiMoneys', () => api.fetchApiMoneys(), 50000],
    ['fetchMemberInfo', () => api.fetchMemberInfo(), 50000],
    ['fetchGamesList', () => api.fetchGamesList({ tag: 'all' }), 50000],
  ])('%s waits up to %d ms', async (_name, call, timeout) => {
    expect(await timeoutOf(net, call)).toBe(timeout)
  })
})

describe('loading toast', () => {
  // Calls that must run without covering the screen with a toast. A call moved between this list
  // and the next changes what the member sees while waiting.
  const quiet: [string, () => Promise<unknown>][] = [
    ['fetchCaptcha', () => api.fetchCaptcha()],
    ['fetchMemberInfo', () => api.fetchMemberInfo()],
    ['fetchReceivedMessages', () => api.fetchReceivedMessages({ page: 1 })],
    ['sendMessage', () => api.sendMessage({ title: 't', content: 'c' })],
    ['sendSmsCode', () => api.sendSmsCode({ phone: '1' })],
    ['fetchFsList', () => api.fetchFsList()],
    ['fetchGameBalance', () => api.fetchGameBalance({ api_code: 'AG' })],
    ['fetchGameTypes', () => api.fetchGameTypes()],
    ['postFavorAdd', () => api.postFavorAdd({})],
    ['postFavorDelete', () => api.postFavorDelete({})],
    ['fetchOnlinePayments', () => api.fetchOnlinePayments()],
    ['fetchNormalPayments', () => api.fetchNormalPayments()],
    ['uploadRechargePicture', () => api.uploadRechargePicture(new FormData())],
  ]
  // A sample of the calls that do show the toast.
  const shown: [string, () => Promise<unknown>][] = [
    ['fetchLanguages', () => api.fetchLanguages()],
    ['postLogin', () => api.postLogin({ name: '', password: '', captcha: '', key: '' })],
    ['fetchApiMoney', () => api.fetchApiMoney({ api_code: 'AG' })],
    ['fetchFavorList', () => api.fetchFavorList()],
    ['postNormalRecharge', () => api.postNormalRecharge({})],
    ['fetchActList', () => api.fetchActList()],
    ['fetchTeamReport', () => api.fetchTeamReport({ created_at: [] })],
  ]

  it.each(quiet)('%s shows none', async (_name, call) => {
    await call()
    expect(ui.loading).not.toHaveBeenCalled()
  })

  it.each(shown)('%s shows it', async (_name, call) => {
    await call()
    // Exactly one, so a call that opened a second toast would fail too.
    expect(ui.loading).toHaveBeenCalledTimes(1)
  })
})
