/*
 * Runs the app's router and guard against a fake network, mostly over a table whose screens are
 * stubs, to check who gets in where and what a failed language request does. Cases about later
 * navigations go through `start`, which signs the visitor in, builds store and router, and settles
 * on the home tab with popup and messages reset. Cases about the first navigation build store and
 * router themselves, because `start` would already have used it up. Both ways fill the shared
 * `store` and `router` that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import {
  createMemoryHistory,
  isNavigationFailure,
  NavigationFailureType,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import { removeToken, setToken } from '../api/authToken.ts'
import { createAppStore, type AppStore } from '../store/index.ts'
import { platform, stayHere } from '../platform/index.ts'
import th from '@/catalogues/packs/th.ts'
import { ok, settle, useFakeNetwork, type FakeAnswer } from '../testing/index.ts'
import { ui } from '../ui.ts'
import { createAppRouter, DEMO_REFUSAL, routes } from './index.ts'

/**
 * A component object, not a loader function, so the router has nothing to fetch for it.
 */
const Stub = defineComponent({ render: () => null })

/** The real table with every screen replaced by a stub, so the guard is tested alone. */
const stubbed = (records: RouteRecordRaw[]): RouteRecordRaw[] =>
  records.map(
    (record) =>
      ({
        ...record,
        ...('component' in record && record.component ? { component: Stub } : {}),
        ...(record.children ? { children: stubbed(record.children) } : {}),
      }) as RouteRecordRaw,
  )

/**
 * The answer the language request gets unless a test replaces it with `net.answer`.
 */
const net = useFakeNetwork({ language: ok({ default: 'zh_cn', list: { zh_cn: '简体中文' } }) })

/**
 * Built anew by each test that navigates, so no route or store state passes from one to the next.
 */
let store: AppStore
let router: Router

type Visitor = 'visitor' | 'member' | 'demo'

/**
 * Leaves the router on the home tab, so the next push has a real route behind it and the guard
 * answers a refusal with `false` instead of sending it home.
 */
async function start(who: Visitor, table = stubbed(routes)) {
  if (who !== 'visitor') setToken('tok')
  store = createAppStore()
  // The number 1, because the guard compares with `=== 1`.
  if (who === 'demo') store.commit('member/SET_IS_DEMO', 1)
  router = createAppRouter(store, createMemoryHistory(), table)
  // The home tab carries no `requiresAuth`, so this passes for all three kinds of visitor.
  await router.push('/Main/home')
  // Popup flag and message calls start from nothing, so what a test then sees comes from its own
  // push.
  store.commit('common/CHANGE_LOGIN_STATUS', false)
  vi.mocked(ui.fail).mockClear()
}

beforeEach(() => {
  // Some tests store a language under `qd_lang`; left behind, it would change the language later
  // tests start in.
  localStorage.clear()
  removeToken()
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  // The router scrolls through this after a navigation; the last test reads its calls.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
})

afterEach(() => {
  // After a failed language request the guard waits forever while `isLeaving()` holds, so that
  // state must not reach the next test.
  stayHere()
  removeToken()
})

const OPEN = 'open'
const LOGIN = 'login popup'
const REFUSED = 'refused'

// Each case is a path, the outcome and, for an opened page, the route name reached. Some paths
// differ from the table in letter case, and `/Member` goes through its redirect: a member lands on
// `MemberInfo`, a demo player is refused there. `/Member/Transfer` opens for a demo player
// although its parent `/Member` is closed to them, since the guard reads the innermost record
// alone.
describe.each<[Visitor, [string, string, string?][]]>([
  [
    'visitor',
    [
      ['/Main/center', OPEN, 'center'],
      ['/Credit/Index', OPEN, 'CreditIndex'],
      ['/Activity', OPEN, 'Act'],
      ['/Register?i=7', OPEN, 'Register'],
      ['/Main/recommendGame/PT/3', OPEN, 'RecommendGame'],
      ['/Member/Card', LOGIN],
      ['/Member', LOGIN],
      ['/loginToSupplier?api_code=AG', LOGIN],
      ['/RedBag', LOGIN],
      ['/dailybonus/log', LOGIN],
    ],
  ],
  [
    'member',
    [
      ['/Member', OPEN, 'MemberInfo'],
      ['/Member/Card', OPEN, 'Card'],
      ['/RedBag', OPEN, 'RedBag'],
      ['/dailybonus', OPEN, 'DailyBonus'],
      ['/LoginToSupplier?api_code=AG', OPEN, 'loginToSupplier'],
    ],
  ],
  [
    'demo',
    [
      ['/Member/Transfer', OPEN, 'Transfer'],
      ['/Member/Promotion', OPEN, 'Promotion'],
      ['/Member/Notice', OPEN, 'Notice'],
      ['/loginToSupplier?api_code=QD', OPEN, 'loginToSupplier'],
      ['/Member/Card', REFUSED],
      ['/Member', REFUSED],
      ['/RedBag', REFUSED],
      ['/dailybonus', REFUSED],
      ['/dailybonus/log', REFUSED],
    ],
  ],
])('a %s', (who, cases) => {
  it.each(cases)('asking for %s: %s %s', async (path, outcome, name) => {
    await start(who)
    // The app's `push` resolves either way: with the current route on success, with the failure on
    // a refusal.
    const result = await router.push(path)
    const route = router.currentRoute.value
    if (outcome === OPEN) {
      expect(result).toBe(route)
      expect(route.name).toBe(name)
    } else {
      // `start` has already left the first page, so the guard returns `false`: the push ends as
      // aborted and the home tab stays.
      expect(isNavigationFailure(result, NavigationFailureType.aborted)).toBe(true)
      expect(route.name).toBe('home')
      // A demo player is logged in, so a refusal must show the message and leave the popup closed;
      // a visitor gets the reverse.
      expect(store.state.common.showLogin).toBe(outcome === LOGIN)
      if (outcome === REFUSED) expect(ui.fail).toHaveBeenCalledWith(DEMO_REFUSAL)
      else expect(ui.fail).not.toHaveBeenCalled()
    }
  })
})

describe('a member link as the first page', () => {
  it.each(['/Member/Card', '/RedBag'])(
    'a visitor opening %s gets the home tab under the login popup',
    async (path) => {
      // No `start` here: the guard must see `START_LOCATION` as the origin. It then redirects to
      // `home`, an unmarked route that passes the guard's second run.
      store = createAppStore()
      router = createAppRouter(store, createMemoryHistory(), stubbed(routes))
      await router.push(path)
      expect(router.currentRoute.value.name).toBe('home')
      expect(store.state.common.showLogin).toBe(true)
    },
  )

  it('a member opening it gets the page', async () => {
    setToken('tok')
    store = createAppStore()
    router = createAppRouter(store, createMemoryHistory(), stubbed(routes))
    await router.push('/Member/Card')
    expect(router.currentRoute.value.name).toBe('Card')
  })
})

it('a demo flag held as the text "1" counts as an ordinary member', async () => {
  await start('member')
  // `'1' === 1` is false, so the guard's demo check does not hold and `Card`, closed to demo
  // players, opens.
  store.commit('member/SET_IS_DEMO', '1')
  await router.push('/Member/Card')
  expect(router.currentRoute.value.name).toBe('Card')
})

describe('paths', () => {
  it.each([
    ['/', 'home'],
    ['/main', 'home'],
    ['/login', 'Login'],
    ['/main/CENTER', 'center'],
    ['/Credit', 'Credit'],
  ])('%s opens %s', async (path, name) => {
    await start('visitor')
    // Moves off the home tab first; otherwise the cases that end at `home` would pass without any
    // navigation.
    await router.push('/Welcome')
    await router.push(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  // The param is matched in a path of another letter case: `/activity/42` fits `/Activity/:id` and
  // gives `id` as the text `42`.
  it('"/activity/" and an id open the promotion with that id', async () => {
    await start('visitor')
    await router.push('/activity/42')
    expect(router.currentRoute.value).toMatchObject({ name: 'ActDetail', params: { id: '42' } })
  })

  // `Act` is a route's name, not its path. With no record matched the guard finds no marks and
  // lets the navigation through, so the push resolves with a route whose `matched` is empty.
  it.each(['/Act', '/Index'])('%s matches no record and reports nothing', async (path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start('visitor')
    const result = await router.push(path)
    expect(result).toBe(router.currentRoute.value)
    expect(router.currentRoute.value.matched).toHaveLength(0)
    // Only the router's own development notice.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining(`No match found for location with path "${path}"`),
    ])
  })

  it('pushing the route shown changes nothing and does not fail', async () => {
    await start('visitor')
    // The router spots the same location before it runs any guard and returns a duplicated
    // failure.
    const result = await router.push('/Main/home')
    expect(isNavigationFailure(result, NavigationFailureType.duplicated)).toBe(true)
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('a screen that cannot load fails its navigation quietly', async () => {
    // A loader that rejects stands in for a screen whose chunk does not arrive.
    const broken = [
      ...stubbed(routes),
      { path: '/broken', component: () => Promise.reject(new Error('chunk failed')) },
    ] as RouteRecordRaw[]
    // With no `onError` handler registered, the router itself writes a warning and the error to
    // the console; both are caught here and checked below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await start('visitor', broken)
    // The router's own push would reject here; the app's wrapper resolves with the error, so
    // callers that ignore the result cause no unhandled rejection.
    await expect(router.push('/broken')).resolves.toBeInstanceOf(Error)
    expect(router.currentRoute.value.name).toBe('home')
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining('uncaught error during route navigation'),
    ])
    expect(error.mock.calls.map(([e]) => (e as Error).message)).toEqual(['chunk failed'])
  })
})

describe('language list', () => {
  it('is asked for before every navigation', async () => {
    await start('visitor')
    // Drops the request made by the navigation in `start`, leaving one for each of the two pushes
    // below.
    net.forget()
    await router.push('/Main/center')
    await router.push('/Main/home')
    expect(net.paths()).toEqual(['language', 'language'])
  })

  // The server's message is shown when there is one, otherwise a general text; a dropped request
  // has its own text. All are in `zh_cn`, the language held since the first navigation.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', { drop: true }, '网络超时'],
    ['an HTTP error', { status: 500, text: '' }, '操作失败'],
    ['an HTTP error with a message', { status: 500, body: { message: '维护中' } }, '维护中'],
    ['a refusal', { body: { status: 'error', message: '稍后再试', data: [] } }, '稍后再试'],
    ['a refusal without a message', { body: { status: 'error', data: [] } }, '操作失败'],
    ['a list without data', { body: { status: 'success', message: '' } }, '操作失败'],
    ['a page that is no answer', { text: '<html>Please wait</html>' }, '操作失败'],
  ])(
    'a failure after the first screen on %s is said, and the screen asked for opens',
    async (_case, answer, text) => {
      await start('visitor')
      net.answer('language', answer)
      await router.push('/Main/center')
      expect(router.currentRoute.value.name).toBe('center')
      expect(store.state.common.lang).toBe('zh_cn')
      // The request client tells a failed request and the guard tells an unusable answer; exactly
      // one call shows that the two do not both speak.
      await vi.waitFor(() => expect(ui.fail).toHaveBeenCalledTimes(1))
      expect(vi.mocked(ui.fail).mock.calls[0][0]).toBe(text)
    },
  )

  it.each<[string, FakeAnswer]>([
    ['an HTTP error', { status: 500, text: '' }],
    ['a refusal without a message', { body: { status: 'error', data: [] } }],
    ['a page that is no answer', { text: '' }],
  ])('a failure at start-up on %s is said in the stored language', async (_case, answer) => {
    // Stored before the store is built, so the start language is already `th` when the first
    // request fails.
    localStorage.setItem('qd_lang', 'th')
    net.answer('language', answer)
    store = createAppStore()
    router = createAppRouter(store, createMemoryHistory(), stubbed(routes))
    await router.push('/Main/center')
    expect(router.currentRoute.value.name).toBe('center')
    await vi.waitFor(() => expect(ui.fail).toHaveBeenCalledTimes(1))
    // Compared with the `th` pack's own text: the message must not fall back to the start language
    // just because no list came.
    expect(vi.mocked(ui.fail).mock.calls[0][0]).toBe(th.m.common.action_err)
  })

  it('a maintenance redirect answered during Back leaves the page: the history is not moved back', async () => {
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    await start('visitor')
    await router.push('/Main/center')
    // An answer that sends the whole page elsewhere, which makes `isLeaving()` true in the guard's
    // catch.
    net.answer('language', { status: 503, body: { redirect: 'https://maintenance.example.com/' } })
    // Back moves the history first and runs the guard afterwards. Had the guard refused, the
    // router would step the history forward again to `/Main/center`; its promise stays pending
    // instead, so the location below remains `/Main/home`.
    router.back()
    await settle()
    expect(assign).toHaveBeenCalledWith('https://maintenance.example.com/')
    expect(router.options.history.location).toBe('/Main/home')
  })

  // With nothing stored the guard commits `START_LOCALE`; a stored `vi` is kept, because the guard
  // commits only when no language is held.
  it.each([
    [null, 'zh_cn'],
    ['vi', 'vi'],
  ])(
    'a failure on the first navigation goes on with the stored code %s, else zh_cn',
    async (stored, lang) => {
      if (stored) localStorage.setItem('qd_lang', stored)
      net.answer('language', { drop: true })
      store = createAppStore()
      router = createAppRouter(store, createMemoryHistory(), stubbed(routes))
      await router.push('/Main/center')
      expect(router.currentRoute.value.name).toBe('center')
      expect(store.state.common.lang).toBe(lang)
    },
  )
})

// Uses the real table, not the stubs, so a wrong import path or a screen without a default export
// fails here.
it('every route record loads a screen', async () => {
  const loaders: (() => Promise<unknown>)[] = []
  const collect = (records: RouteRecordRaw[]) => {
    for (const record of records) {
      // Records that only redirect have no component and are passed over.
      if ('component' in record && typeof record.component === 'function') {
        loaders.push(record.component as () => Promise<unknown>)
      }
      if (record.children) collect(record.children)
    }
  }
  collect(routes)
  const screens = await Promise.all(loaders.map((load) => load()))
  // The router takes a lazy screen from its module's default export. Importing all the screens is
  // slow, hence the longer time limit below.
  for (const screen of screens) expect((screen as { default?: unknown }).default).toBeTruthy()
}, 20000)

it('leaves the first screen where the page opened and brings every later one, back too, to the top', async () => {
  store = createAppStore()
  router = createAppRouter(store, createMemoryHistory(), stubbed(routes))
  await router.push('/Main/home')
  // Scrolling comes after the navigation has resolved, so each check waits for things to settle
  // first.
  await settle()
  expect(window.scrollTo).not.toHaveBeenCalled()
  await router.push('/Main/center')
  await settle()
  expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 0 })
  // Without this, the call made for `/Main/center` would satisfy the check after Back.
  vi.mocked(window.scrollTo).mockClear()
  router.back()
  await settle()
  expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 0 })
})
