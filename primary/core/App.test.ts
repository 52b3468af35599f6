/*
 * Mounts the root component with the real route table, guard, store and API layer, and checks what
 * it draws, sends, stores and announces. Screens are replaced by stubs that log their creation,
 * and the network is a fake whose answers a test supplies per path. A test first writes storage,
 * then calls start, which navigates, mounts and waits, and then works through vm, the root's own
 * methods, or through the drawn page. Notices, dialogs and page changes go to spies set up before
 * each test. A signed-in member starts a balance poll, which closeDaoTime, unmounting or the end
 * of the session stops.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import App from './App.vue'
import { createApiFun } from './api/index.ts'
import { platform } from './platform/index.ts'
import { authGuard } from './router/guards.ts'
import { routes } from './router/routes.ts'
import { BLACKLISTED_TEXT } from './rules/member.ts'
import { createAppStore } from './store/index.ts'
import type { ApiResult } from './types.ts'
import { settle, useFakeNetwork } from './testing/network.ts'
import { allByRole, allByText, byRole, byText } from './testing/queries.ts'
import { GAME_LIST_LOAD } from './gameListLoad.ts'
import { ui } from './ui.ts'

// ---- harness -------------------------------------------------------------------------------

interface Call {
  method: 'get' | 'post'
  path: string
  /** The JSON body of a POST, the query of a GET. */
  body: unknown
}
/**
 * An Error returned and a rejected promise have the same effect: fakeApi drops the connection for
 * both.
 */
type Answer = ApiResult | Error | Promise<ApiResult>
type Responder = (body: unknown) => Answer

const net = useFakeNetwork()

/** Answers each path at the network from its responder (an Error drops the connection). */
function fakeApi(answers: Record<string, Responder> = {}) {
  for (const [path, responder] of Object.entries(answers)) {
    net.answer(path, async (request) => {
      try {
        const answer = await responder(request.method === 'GET' ? request.query : request.body)
        return answer instanceof Error ? { drop: true } : { body: answer }
      } catch {
        return { drop: true }
      }
    })
  }
  // The list is worked out anew from net.seen at each property read, so a test may take calls
  // right after start and still see requests sent later.
  const calls = new Proxy([] as Call[], {
    get: (_target, key) => {
      const list: Call[] = net.seen.map((r) => ({
        method: r.method.toLowerCase() as Call['method'],
        path: r.path,
        body: r.method === 'GET' ? r.query : (r.body ?? {}),
      }))
      const value = Reflect.get(list, key) as unknown
      // Array methods are bound to the fresh list. Left on the proxy, filter or slice would ask
      // the empty target which indexes exist and skip every entry.
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(list) : value
    },
  })
  const to = (path: string) => calls.filter((c) => c.path === path)
  return { calls, answers, to }
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Every screen replaced by a stub that logs its creation under the route name it was made for. */
const created: string[] = []
const stubFor = (label: string) =>
  defineComponent({
    name: label,
    // A kept screen that is shown again is not created again, so created counts instances and not
    // visits. The route name is read from $route at that moment, not from the label.
    created() {
      created.push(String(this.$route.name))
    },
    render() {
      return h('div', { role: 'region', 'aria-label': label }, `${label}:${String(this.$route.name)}`)
    },
  })
/** The stub screens drawn, each a region named after its route. */
const screens = (scope: Parameters<typeof allByRole>[0]) => allByRole(scope, 'region')
/** The overlay's text. */
const LOADING = '加载中...'
/**
 * Redirect records carry no screen and pass unchanged. A stub draws no router view of its own, so
 * under a parent record the parent's stub is what appears: /message gives the text Main:message.
 */
const stubbed = (records: RouteRecordRaw[]): RouteRecordRaw[] =>
  records.map((r) =>
    'redirect' in r && r.redirect
      ? r
      : ({
          ...r,
          component: stubFor(String(r.name)),
          ...(r.children ? { children: stubbed(r.children) } : {}),
        } as RouteRecordRaw),
  )

const site = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'ok',
  data: { site_state: 1, ...fields },
})
const member = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: { username: 'demo', current_vip: 'VIP2', isblack: 0, status: 1, balance: '10.00', ...fields },
})

/** The ways a start-up request fails, with the words each is told in (a refusal carries `message`). */
const startFaults = (message: string): [string, Responder, string][] => [
  ['refused', () => ({ code: 500, message }), message],
  [
    'answered with a page that is not JSON',
    () => '<html>502</html>' as unknown as ApiResult,
    '服务器异常，请稍后再试',
  ],
  ['lost', () => new Error('network'), '服务器异常，请稍后再试'],
]

async function start(path = '/', answers: Record<string, Responder> = {}, table = stubbed(routes)) {
  // The given answers are spread last, so a test can replace the open site that is there by
  // default.
  const fake = fakeApi({ '/api/app': () => site(), ...answers })
  const router = createRouter({ history: createMemoryHistory(), routes: table })
  // The guard is registered before the first push, so the opening address is subject to it as
  // well.
  router.beforeEach(authGuard)
  await router.push(path)
  await router.isReady()
  // The store is made here and not shared, so values a test wrote to storage before start are in
  // place when it is built.
  const store = createAppStore()
  const wrapper = mount(App, {
    global: { plugins: [router, store], config: { globalProperties: { $apiFun: createApiFun() } as never } },
    attachTo: document.body,
  })
  // Lets the start-up requests that already have an answer take effect. One held by a deferred
  // stays open, and the test resolves it later.
  await settle()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const vm = wrapper.vm as any
  return { ...fake, router, store, wrapper, vm }
}

let notify: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>
let alert: ReturnType<typeof vi.spyOn>
let assign: ReturnType<typeof vi.spyOn>
let replace: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  // Emptied in place, since the stubs hold on to this very array.
  created.length = 0
  window.configs = { dev: false, isOld: false }
  notify = vi.spyOn(ui, 'notify').mockImplementation(() => {})
  // By default the visitor agrees to every question; a test for the other answer sets false before
  // it acts.
  confirm = vi.spyOn(ui, 'confirm').mockResolvedValue(true)
  alert = vi.spyOn(ui, 'alert').mockResolvedValue(undefined)
  assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
  replace = vi.spyOn(platform, 'replace').mockImplementation(() => {})
  vi.spyOn(platform, 'scrollToTop').mockImplementation(() => {})
})

afterEach(() => {
  // Done here and not in the tests, so that faked timers go away after a failed test too.
  vi.useRealTimers()
})

// ---- root view -------------------------------------------------------------------------------

describe('root view', () => {
  it('draws nothing until a site record is known', async () => {
    const record = deferred<ApiResult>()
    const { wrapper } = await start('/', { '/api/app': () => record.promise })
    expect(wrapper.element.children).toHaveLength(0)
    expect(created).toEqual([])
  })

  it.each(startFaults('站点维护'))(
    'says so on a first visit whose site record is %s, and asks again on a tap',
    async (_how, fault, words) => {
      const record = deferred<ApiResult>()
      const answers: Responder[] = [fault, () => record.promise]
      // The first request takes the fault and the second the open promise. A third would find the
      // list empty, throw in the responder and be dropped, and the count of two below would fail.
      const { wrapper, to } = await start('/', { '/api/app': (body) => answers.shift()!(body) })
      expect(byRole(wrapper, 'alert').text()).toBe(words)
      expect(created).toEqual([])
      const retry = byRole(wrapper, 'button', { name: '重新加载' })
      await retry.trigger('click')
      await settle()
      expect(to('/api/app')).toHaveLength(2)
      // While the new request is out a second tap sends nothing.
      expect(retry.attributes('disabled')).toBeDefined()
      await retry.trigger('click')
      await settle()
      expect(to('/api/app')).toHaveLength(2)
      record.resolve(site())
      await settle()
      expect(allByRole(wrapper, 'alert')).toHaveLength(0)
      expect(created).toEqual(['index'])
    },
  )

  it('keeps a stored site record in force when the fresh one fails, with no failure block', async () => {
    // Stored before start, as after an earlier visit; the screens are drawn from it although the
    // request fails.
    localStorage.setItem('appInfo', JSON.stringify({ site_state: 1 }))
    const { wrapper } = await start('/', { '/api/app': () => new Error('network') })
    expect(allByText(wrapper, '重新加载')).toHaveLength(0)
    expect(created).toEqual(['index'])
  })

  it.each(startFaults('站点维护'))('says so when the site record is %s', async (_how, answer, text) => {
    await start('/', { '/api/app': answer })
    expect(notify).toHaveBeenCalledWith('danger', text)
  })

  it('draws nothing for a site state other than 1 or 0', async () => {
    const { wrapper } = await start('/', { '/api/app': () => site({ site_state: 2 }) })
    expect(wrapper.element.children).toHaveLength(0)
  })

  it('shows only the maintenance screen, its text as text, and no overlay', async () => {
    // Were the tips inserted as HTML, the page would contain a b element and its text would be
    // only 升级中. Finding the whole string with its tags proves that it was inserted as text.
    const tips = '<b onclick="x()">升级中</b>'
    const { wrapper, vm, router } = await start('/', {
      '/api/app': () => site({ site_state: 0, repair_tips: tips }),
    })
    // The loading flag is set and another route is pushed on purpose: neither may bring the
    // overlay or a screen through the maintenance view.
    vm.showLoading()
    await router.push('/concise')
    await settle()
    expect(byText(wrapper, tips).text()).toBe(tips)
    expect(wrapper.find('b').exists()).toBe(false)
    expect(screens(wrapper)).toHaveLength(0)
    expect(allByText(wrapper, LOADING)).toHaveLength(0)
    expect(created).toEqual([])
  })

  it('opens the site for site_state "1" and shows the overlay as one flag', async () => {
    const { wrapper, vm } = await start('/', { '/api/app': () => site({ site_state: '1' }) })
    expect(screens(wrapper)).toHaveLength(1)
    vm.showLoading()
    // Two calls to show and one to hide: a counter would still stand at 1 after hideLoading and
    // leave the overlay up.
    vm.showLoading()
    await settle()
    expect(allByText(wrapper, LOADING)).toHaveLength(1)
    vm.hideLoading()
    await settle()
    expect(allByText(wrapper, LOADING)).toHaveLength(0)
  })

  it('replaces the screens of a stored open site by the maintenance screen of the fresh record', async () => {
    localStorage.setItem('appInfo', JSON.stringify({ site_state: 1 }))
    const answer = deferred<ApiResult>()
    const { wrapper } = await start('/', { '/api/app': () => answer.promise })
    expect(screens(wrapper)).toHaveLength(1)
    answer.resolve(site({ site_state: 0, repair_tips: '维护' }))
    await settle()
    expect(screens(wrapper)).toHaveLength(0)
    expect(byText(wrapper, '维护').text()).toBe('维护')
  })

  it('keeps one frame per kept route and brings it back', async () => {
    const { router } = await start('/')
    await router.push('/concise')
    await router.push('/')
    await router.push('/concise')
    await settle()
    // Four visits, two creations: the second stay on each route reuses the kept frame.
    expect(created).toEqual(['index', 'concise'])
  })

  it('builds a new instance on a query change and for another route', async () => {
    sessionStorage.setItem('token', 'tk')
    const { router, wrapper } = await start('/abouts?type=5', {
      '/api/user': () => member(),
    })
    // Same path, other query: type=5 and type=6 are separate instances, hence two entries for
    // abouts.
    await router.push('/abouts?type=6')
    await settle()
    expect(created).toEqual(['abouts', 'abouts'])
    await router.push('/message')
    await settle()
    expect(created).toEqual(['abouts', 'abouts', 'message'])
    expect(screens(wrapper).map((r) => r.text())).toEqual(['Main:message'])
    // Ends the balance poll that the stored token started.
    wrapper.unmount()
  })

  it('brings the kept member centre back after a full-screen page', async () => {
    const { router } = await start('/mine')
    await router.push('/login')
    await router.push('/mine')
    await settle()
    expect(created).toEqual(['mine', 'login'])
  })
})

// ---- start-up -----------------------------------------------------------------------------

describe('start-up', () => {
  const visit = (url: unknown) => () => ({ code: 200, data: { url } })

  it('sends the three requests, stores the referral code and opens the register tab', async () => {
    // The %20 in the address is decoded to a space for storage and for the route's query, and
    // encoded again in the address the visitor is sent to.
    const { calls, router } = await start('/?pid=ab%201', {
      '/api/getVisitUrl': visit('https://m.site.com/'),
    })
    expect(calls.slice(0, 3).map((c) => [c.method, c.path, c.body])).toEqual([
      ['get', '/api/getVisitUrl', {}],
      ['post', '/api/app', {}],
      ['get', '/api/game/list', { category: '' }],
    ])
    expect(localStorage.getItem('pid')).toBe('ab 1')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query).toEqual({ type: '1', pid: 'ab 1' })
    // In place of the page: Back must not come back to a page that sends the visitor on again.
    expect(replace).toHaveBeenCalledWith('https://m.site.com/register?pid=ab%201')
    expect(assign).not.toHaveBeenCalled()
  })

  it('opens the register tab and also starts the member side when a token is stored', async () => {
    sessionStorage.setItem('token', 'tk')
    const { to, router, vm } = await start('/?pid=p9', { '/api/user': () => member() })
    expect(router.currentRoute.value.fullPath).toBe('/login?type=1&pid=p9')
    expect(to('/api/user')).toHaveLength(1)
    // daoTime is not null while the poll runs; closing it keeps a real interval from outliving the
    // test.
    expect(vm.daoTime).not.toBeNull()
    vm.closeDaoTime()
  })

  it('stays while dev is set', async () => {
    window.configs = { dev: true }
    await start('/', { '/api/getVisitUrl': visit('https://m.site.com/') })
    expect(replace).not.toHaveBeenCalled()
  })

  it('leaves for the visit address in a build with the switches fixed, even while dev is set', async () => {
    vi.stubEnv('VITE_FIXED_SWITCHES', '1')
    window.configs = { dev: true }
    try {
      await start('/', { '/api/getVisitUrl': visit('https://m.site.com/') })
      expect(replace).toHaveBeenCalledWith('https://m.site.com/')
    } finally {
      // In finally, so that a failed expectation does not leave the stub set for later tests.
      vi.unstubAllEnvs()
    }
  })

  // None of these is an absolute http or https address. The last has no scheme and would take the
  // one of the current page, which leads to another host.
  it.each([['javascript:alert(1)'], [''], [undefined], ['//evil.example/']])(
    'does not follow the visit address %j',
    async (url) => {
      await start('/', { '/api/getVisitUrl': visit(url) })
      expect(replace).not.toHaveBeenCalled()
    },
  )

  it('keeps an earlier referral code when the address carries none', async () => {
    // A stored code alone does not open the register tab: the route stays at / and the code is
    // left untouched.
    localStorage.setItem('pid', 'old')
    const { router } = await start('/')
    expect(localStorage.getItem('pid')).toBe('old')
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it('stores the site record and sets the document title', async () => {
    const { store } = await start('/', { '/api/app': () => site({ title: '演示站' }) })
    expect(JSON.parse(localStorage.getItem('appInfo')!)).toEqual({ site_state: 1, title: '演示站' })
    expect(store.state.appInfo.title).toBe('演示站')
    expect(document.title).toBe('演示站')
  })

  it('splits the game list into the six stored lists', async () => {
    const game = (category_id: string, app_state: unknown, game_code: string) => ({
      category_id,
      app_state,
      game_code,
    })
    const { store } = await start('/', {
      '/api/game/list': () => ({
        code: 200,
        data: [
          game('sport', 1, 's1'),
          game('sport', 0, 'hidden'),
          game('poker', 1, 'odd'),
          game('joker', 1, 'j1'),
        ],
      }),
    })
    // s1 passes, hidden falls out through app_state 0, and odd, with the category poker, lands in
    // neither list checked here. No game belongs to lotteryList, which is still written, as an
    // empty array.
    expect(store.state.sportList.map((g) => g.game_code)).toEqual(['s1'])
    expect(store.state.jokerList.map((g) => g.game_code)).toEqual(['j1'])
    expect(JSON.parse(localStorage.getItem('lotteryList')!)).toEqual([])
  })

  it.each(startFaults('列表维护中'))(
    'hands the pages the words of a game list %s, and asks again when told',
    async (_how, fault, words) => {
      // The frame's place holds a page that shows what the root provides.
      const Shown = defineComponent({
        // The exclamation mark rests on the root providing GAME_LIST_LOAD: without it inject gives
        // undefined and render fails.
        setup: () => ({ load: inject(GAME_LIST_LOAD)! }),
        render() {
          return [
            h('p', { role: 'status' }, `${this.load.failure}|${String(this.load.asking)}`),
            h('button', { onClick: () => this.load.retry() }, '再试'),
          ]
        },
      })
      const table = stubbed(routes).map((r) =>
        r.name === 'Main' ? ({ ...r, component: Shown } as RouteRecordRaw) : r,
      )
      const list = deferred<ApiResult>()
      const answers: Responder[] = [fault, () => list.promise]
      const { wrapper, to } = await start('/', { '/api/game/list': (body) => answers.shift()!(body) }, table)
      // The text reads failure, a bar, then asking. It goes from the words with false, to the same
      // words with true during the second request, to an empty failure with false after success.
      expect(byRole(wrapper, 'status').text()).toBe(`${words}|false`)
      const retry = byRole(wrapper, 'button', { name: '再试' })
      await retry.trigger('click')
      await settle()
      expect(byRole(wrapper, 'status').text()).toBe(`${words}|true`)
      // Asked again while the request is out: nothing more is sent.
      await retry.trigger('click')
      await settle()
      expect(to('/api/game/list')).toHaveLength(2)
      list.resolve({
        code: 200,
        data: [{ category_id: 'sport', app_state: 1, platform_name: 'ib', name: '体育' }],
      })
      await settle()
      expect(byRole(wrapper, 'status').text()).toBe('|false')
      expect(JSON.parse(localStorage.getItem('sportList') ?? '[]')).toHaveLength(1)
    },
  )

  it('writes nothing for an empty game list and leaves earlier lists unread', async () => {
    localStorage.setItem('sportList', JSON.stringify([{ game_code: 'old' }]))
    // An empty answer differs from a list that merely has no game for a category: storage is not
    // overwritten. The old sportList stays there but is not read into the store, and jokerList is
    // absent instead of an empty array.
    const { store } = await start('/', { '/api/game/list': () => ({ code: 200, data: [] }) })
    expect(store.state.sportList).toEqual([])
    expect(localStorage.getItem('sportList')).toBe('[{"game_code":"old"}]')
    expect(localStorage.getItem('jokerList')).toBeNull()
  })

  it('loads the member record when a session token is stored', async () => {
    sessionStorage.setItem('token', 'tk')
    const { to, store, vm } = await start('/', { '/api/user': () => member() })
    expect(to('/api/user')).toHaveLength(1)
    // current_vip arrives as VIP2 and is kept as vip with the bare number, still as text.
    expect(store.state.userInfo).toMatchObject({ username: 'demo', vip: '2' })
    expect(vm.daoTime).not.toBeNull()
    vm.closeDaoTime()
  })

  it('asks for no member record without a token', async () => {
    const { to, vm } = await start('/')
    expect(to('/api/user')).toHaveLength(0)
    expect(vm.daoTime).toBeNull()
  })
})

// ---- member record and balance poll ---------------------------------------------------------

describe('member record', () => {
  it('refuses a blacklisted member: clears the session, then says why', async () => {
    sessionStorage.setItem('token', 'tk')
    localStorage.setItem('pid', 'p1')
    // The answer has code 200, so the refusal comes from the record itself. pid and the stored
    // site record go too, while the site record in the store stays at site_state 1.
    const { store, vm } = await start('/', { '/api/user': () => member({ isblack: 1, status: 0 }) })
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.length).toBe(0)
    expect(store.state.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    expect(store.state.appInfo.site_state).toBe(1)
    expect(notify).toHaveBeenCalledWith('danger', BLACKLISTED_TEXT)
    expect(vm.daoTime).toBeNull()
  })

  it('does not accept code "200" as text', async () => {
    sessionStorage.setItem('token', 'tk')
    // The spread comes first, then code: the record is complete and only the type of the code
    // differs, so a strict comparison must turn it away.
    const { store, vm } = await start('/', { '/api/user': () => ({ ...member(), code: '200' }) })
    expect(store.state.userInfo).toEqual({})
    vm.closeDaoTime()
  })

  it.each([
    ['a refusal', () => ({ code: 500, message: 'x' }), 'x'],
    ['a refusal without a message', () => ({ code: 500 }), '服务器异常，请稍后再试'],
    ['a failed request', () => new Error('network'), '服务器异常，请稍后再试'],
    ['a blacklisted member', () => member({ isblack: 1 }), BLACKLISTED_TEXT],
  ])('takes the overlay away after %s and says so, once', async (_label, answer, text) => {
    const { vm, wrapper } = await start('/', { '/api/user': answer })
    // Notices raised during start-up are dropped, so the list below holds just those of this one
    // request.
    notify.mockClear()
    vm.getUserInfoShowLoding()
    await settle()
    expect(vm.loading).toBe(false)
    expect(allByText(wrapper, LOADING)).toHaveLength(0)
    expect(notify.mock.calls).toEqual([['danger', text]])
    vm.closeDaoTime()
  })

  it('ignores a member record that arrives after the session ended', async () => {
    const answer = deferred<ApiResult>()
    sessionStorage.setItem('token', 'tk')
    const { vm, store } = await start('/', { '/api/user': () => answer.promise })
    // The session ends while the request is out, so the answer belongs to nobody: it must neither
    // store a record nor start the poll.
    vm.clearUser()
    answer.resolve(member())
    await settle()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(store.state.userInfo).toEqual({})
    expect(vm.daoTime).toBeNull()
  })

  it('logs out after the confirm, whatever the log-off answer', async () => {
    sessionStorage.setItem('token', 'tk')
    const { vm, to, router, store } = await start('/mine', {
      '/api/user': () => member(),
      '/api/logoff': () => new Error('network'),
    })
    // The log-off request is dropped, yet the session is cleared, the overlay removed and the
    // sign-in page opened: the outcome does not hang on the server.
    vm.outLogin()
    await settle()
    expect(confirm).toHaveBeenCalledWith('您确定要退出登录吗?', '提示')
    expect(to('/api/logoff')).toHaveLength(1)
    expect(sessionStorage.length).toBe(0)
    expect(store.state.token).toBe('')
    expect(vm.loading).toBe(false)
    expect(vm.daoTime).toBeNull()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('does nothing when the log-out is cancelled', async () => {
    confirm.mockResolvedValue(false)
    sessionStorage.setItem('token', 'tk')
    const { vm, to, router } = await start('/mine', { '/api/user': () => member() })
    vm.outLogin()
    await settle()
    expect(to('/api/logoff')).toHaveLength(0)
    expect(sessionStorage.getItem('token')).toBe('tk')
    expect(router.currentRoute.value.path).toBe('/mine')
    vm.closeDaoTime()
  })
})

describe('balance poll', () => {
  beforeEach(() => {
    // Only these four are faked; promises still settle on their own, so a test alternates between
    // advancing the clock and settle. The timers are faked before start, so the poll's interval is
    // a fake one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  })

  async function polling(balance: Responder) {
    sessionStorage.setItem('token', 'tk')
    return start('/', { '/api/user': () => member(), '/api/balance': balance })
  }

  it('sends its first request after 4300 ms and runs once however often it is started', async () => {
    const { vm, to } = await polling(() => ({ code: 200, data: { balance: '1', gameblance: '0' } }))
    // The poll already runs from start-up. A second timer from either call would make more than
    // one request at 4300 ms.
    vm.openDaoTime()
    vm.getUserInfo()
    await settle()
    // At 4299 ms nothing has gone out, at 4300 the first request and at 8600 the second.
    vi.advanceTimersByTime(4299)
    await settle()
    expect(to('/api/balance')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(to('/api/balance')).toHaveLength(1)
    vi.advanceTimersByTime(4300)
    await settle()
    expect(to('/api/balance')).toHaveLength(2)
    vm.closeDaoTime()
  })

  it('writes the balance into the stored member record', async () => {
    const { store, vm } = await polling(() => ({ code: 200, data: { balance: '88.50', gameblance: '3.00' } }))
    vi.advanceTimersByTime(4300)
    await settle()
    expect(store.state.userInfo).toMatchObject({ username: 'demo', balance: '88.50', gameblance: '3.00' })
    expect(JSON.parse(localStorage.getItem('userInfo')!).balance).toBe('88.50')
    vm.closeDaoTime()
  })

  it('writes nothing while no member record is stored', async () => {
    sessionStorage.setItem('token', 'tk')
    const { vm } = await start('/', {
      '/api/user': () => ({ code: 500 }),
      '/api/balance': () => ({ code: 200, data: { balance: '1' } }),
    })
    vi.advanceTimersByTime(4300)
    await settle()
    // The member request was refused, so there is no record to update, and the balance alone must
    // not create one.
    expect(localStorage.getItem('userInfo')).toBeNull()
    vm.closeDaoTime()
  })

  it('ends an expired session at once, alerts once, then opens the sign-in screen', async () => {
    const closed = deferred<void>()
    alert.mockReturnValue(closed.promise)
    const first = deferred<ApiResult>()
    const second = deferred<ApiResult>()
    const answers = [first, second]
    const { vm, store, router, to } = await polling(() => answers.shift()!.promise)
    // 8600 ms are two ticks of 4300, so two requests are out before either is answered. Both then
    // report 401, and the second finds the session already ended and must not alert again.
    vi.advanceTimersByTime(8600)
    await settle()
    expect(to('/api/balance')).toHaveLength(2)
    first.resolve({ code: 401, message: 'expired' })
    second.resolve({ code: 401, message: 'expired' })
    await settle()
    expect(alert).toHaveBeenCalledOnce()
    expect(alert).toHaveBeenCalledWith('认证失败', '您的账号登陆过期，请重新登陆')
    // The alert is still open, as closed is unresolved: the session is gone already, but the route
    // stays at / until the dialog is dismissed.
    expect(sessionStorage.length).toBe(0)
    expect(localStorage.length).toBe(0)
    expect(store.state.token).toBe('')
    expect(vm.daoTime).toBeNull()
    expect(router.currentRoute.value.path).toBe('/')
    closed.resolve()
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    // Long enough for two further ticks; the count staying at two shows that the timer was
    // stopped.
    vi.advanceTimersByTime(10000)
    await settle()
    expect(to('/api/balance')).toHaveLength(2)
  })

  it('clears silently when no token is stored any more', async () => {
    // The token disappears while the request is being answered, as when the session ended
    // elsewhere. The 401 then clears what is left without a dialog.
    const { vm } = await polling(() => {
      sessionStorage.removeItem('token')
      return { code: 401 }
    })
    vi.advanceTimersByTime(4300)
    await settle()
    expect(alert).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
    expect(vm.daoTime).toBeNull()
  })

  it('ignores failures, an HTTP 401 included, and goes on', async () => {
    const { vm, to, store } = await polling(() => new Error('Request failed with status code 401'))
    vi.advanceTimersByTime(8600)
    await settle()
    expect(to('/api/balance')).toHaveLength(2)
    expect(store.state.token).toBe('tk')
    expect(alert).not.toHaveBeenCalled()
    vm.closeDaoTime()
  })

  it('lets a late answer of an ended session write nothing, even after a new sign-in', async () => {
    const late = deferred<ApiResult>()
    const { vm, store } = await polling(() => late.promise)
    vi.advanceTimersByTime(4300)
    vm.clearUser()
    sessionStorage.setItem('token', 'tk2')
    localStorage.setItem('userInfo', JSON.stringify({ username: 'next', balance: '5' }))
    // The commit carries no payload; afterwards the store holds the record just written to
    // storage.
    store.commit('changUserInfo')
    // The request was sent under tk. Applied to the session of tk2, its 401 would sign the new
    // member out, so it has to be dropped.
    late.resolve({ code: 401 })
    await settle()
    expect(alert).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('token')).toBe('tk2')
    expect(store.state.userInfo).toEqual({ username: 'next', balance: '5' })
  })

  it('stops when the root goes away', async () => {
    const { wrapper, to } = await polling(() => ({ code: 200, data: {} }))
    // Unmounted before the first tick, so no request may follow in 10000 ms, which would have held
    // two.
    wrapper.unmount()
    vi.advanceTimersByTime(10000)
    expect(to('/api/balance')).toHaveLength(0)
  })
})

// ---- page services ----------------------------------------------------------------------------

describe('goNav', () => {
  it('asks a visitor to log in for the transfer page and follows the confirm', async () => {
    const { vm, router } = await start('/')
    vm.goNav('/transfer')
    await settle()
    expect(confirm).toHaveBeenCalledWith('精彩内容等你来体验，快来登录吧！')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('stays when the visitor cancels', async () => {
    confirm.mockResolvedValue(false)
    const { vm, router } = await start('/')
    vm.goNav('/hongbao')
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('refuses closed red packets to a member', async () => {
    sessionStorage.setItem('token', 'tk')
    const { vm, router } = await start('/', {
      '/api/app': () => site({ redpacket_switch: 0 }),
      '/api/user': () => member(),
    })
    // The member passes the sign-in question, so it is redpacket_switch 0 that stops the
    // navigation.
    vm.goNav('/hongbao')
    await settle()
    expect(notify).toHaveBeenCalledWith('danger', '红包已关闭')
    expect(router.currentRoute.value.path).toBe('/')
    vm.closeDaoTime()
  })

  it('says so for the page already shown and navigates with a query otherwise', async () => {
    const { vm, router } = await start('/abouts?type=5')
    // The query is part of the comparison: type=5 is the page shown, type=6 is another.
    vm.goNav('/abouts?type=5')
    expect(notify).toHaveBeenCalledWith('danger', '已在当前页面！')
    vm.goNav('/abouts?type=6')
    await settle()
    expect(router.currentRoute.value.query).toEqual({ type: '6' })
  })

  it('opens customer service, and says so when it is already shown', async () => {
    const { vm, router } = await start('/')
    vm.openKefu()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/gamePage?dailiD=2')
    vm.openKefu()
    expect(notify).toHaveBeenCalledWith('danger', '已在当前页面！')
  })
})

describe('showTost', () => {
  // The flag is judged by truthiness: 1 and x count as success, 0 and the empty string as failure.
  it.each([
    [true, 'success'],
    [1, 'success'],
    ['x', 'success'],
    [false, 'danger'],
    [0, 'danger'],
    ['', 'danger'],
  ])('flag %j gives the %s style', async (flag, style) => {
    const { vm } = await start('/')
    vm.showTost(flag, '消息')
    expect(notify).toHaveBeenLastCalledWith(style, '消息')
  })
})

describe('openGamePage', () => {
  beforeEach(() => {
    // setInterval stays real here; only the delay that takes the overlay away has to be moved by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  const gameUrl = (answer: Responder) => {
    sessionStorage.setItem('token', 'tk')
    return start('/', { '/api/user': () => member(), '/api/getGameUrl': answer })
  }

  it('asks a visitor to log in and sends nothing', async () => {
    const { vm, to, router } = await start('/')
    vm.openGamePage('ag', 'g1', 'realbet')
    expect(notify).toHaveBeenCalledWith('danger', '请登录！')
    expect(to('/api/getGameUrl')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('opens the embedded page for avia without a request and takes the overlay away', async () => {
    const { vm, to, router } = await gameUrl(() => ({ code: 200 }))
    vm.openGamePage('avia', 'g1', 'gaming')
    await settle()
    expect(notify).toHaveBeenCalledWith('success', '跳转中...')
    expect(to('/api/getGameUrl')).toHaveLength(0)
    expect(vm.loading).toBe(false)
    expect(router.currentRoute.value.query).toEqual({ name: 'avia', type: 'g1', code: 'gaming' })
  })

  it('leaves for the game address and keeps the overlay for 1000 ms', async () => {
    const { vm, to } = await gameUrl(() => ({ code: 200, data: { url: 'https://games.example.com/play' } }))
    vm.openGamePage('ag', '', 'realbet')
    await settle()
    // The empty game type goes out as the number 0.
    expect(to('/api/getGameUrl')[0].body).toEqual({
      plat_name: 'ag',
      game_type: 0,
      game_code: 'realbet',
      is_mobile_url: 1,
    })
    expect(assign).toHaveBeenCalledWith('https://games.example.com/play')
    // The overlay outlasts the call to assign: it is still up after settle and goes at 1000 ms of
    // the faked clock.
    expect(vm.loading).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(vm.loading).toBe(false)
  })

  // An answer with code 200 but no usable address counts as a failure, and its own message, such
  // as 成功, is not shown. A lost request has other words than the general text.
  it.each([
    ['a refusal', () => ({ code: 400, message: '维护中' }), '维护中'],
    [
      'an address that is not http(s)',
      () => ({ code: 200, message: '成功', data: { url: 'javascript:alert(1)' } }),
      '服务器异常，请稍后再试',
    ],
    [
      'an accepted answer without an address',
      () => ({ code: 200, message: 'ok', data: {} }),
      '服务器异常，请稍后再试',
    ],
    ['a failed request', () => new Error('timeout'), '网络连接超时，请重试!'],
  ])('reports %s and takes the overlay away', async (_label, answer, text) => {
    const { vm } = await gameUrl(answer)
    vm.openGamePage('ag', 'g1', 'realbet')
    await settle()
    expect(assign).not.toHaveBeenCalled()
    expect(notify).toHaveBeenLastCalledWith('danger', text)
    expect(vm.loading).toBe(false)
  })
})

describe('doCopy', () => {
  it.each([
    [true, 'success', '复制成功！'],
    [false, 'danger', '复制失败'],
  ])('copy worked: %s → %s notice', async (worked, style, text) => {
    // The return value of platform.copy decides the notice, and the mock supplies it.
    const copy = vi.spyOn(platform, 'copy').mockReturnValue(worked)
    const { vm } = await start('/')
    vm.doCopy('BET-1')
    expect(copy).toHaveBeenCalledWith('BET-1')
    expect(notify).toHaveBeenLastCalledWith(style, text)
  })
})
