/*
 * Mounts the main and member frames on a small table of stub pages and checks the header, the tab
 * bar, the start-up requests and the rebate bar; `goBack`, `rebateSum` and `rebateBarShown` are
 * also tested directly. The frame tests call `show` first, which fills the shared `wrapper`,
 * `core` and `router` that the lookups and `go` then work on. The fake network answers the
 * requests, so an answer a test depends on has to be set before `show` mounts the page. Log-in and
 * log-out are then imitated by store commits, without a new mount.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw, Router } from 'vue-router'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import type { Core } from '@/core/setup.ts'
import { goBack } from '@/core/tools/goBack.ts'
import { allByRole, byRole, mountPage, RoutedPage, textIn, useFakeNetwork } from '@/core/testing/index.ts'
import MainFrame from './MainFrame.vue'
import MemberFrame from './MemberFrame.vue'
import { rebateBarShown, rebateSum } from './rebate.ts'

const net = useFakeNetwork()

/** A page that announces its title when it is created. */
const titled = (title: string) =>
  defineComponent({
    emits: ['setTitle'],
    created() {
      this.$emit('setTitle', title)
    },
    render: () => h('p', title),
  })
const silent = defineComponent({ render: () => h('p', 'silent') })

/**
 * The leaf pages are stubs, the two frames are the real components. The paths are written with a
 * capital while the tabs and some tests use `/main/...`: vue-router ignores case unless told
 * otherwise. The route names matter, since `tabActive` compares names and not paths.
 */
const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/Main/home' },
  {
    path: '/Main',
    component: MainFrame,
    redirect: '/Main/home',
    children: [
      { path: '/Main/home', name: 'home', component: titled('site') },
      { path: '/Main/recommendGame/:api_code/:gametype', name: 'RecommendGame', component: silent },
      { path: '/Main/activity', name: 'activity', component: silent },
      { path: '/Main/server', name: 'server', component: silent },
      { path: '/Main/center', name: 'center', component: silent },
    ],
  },
  {
    path: '/Member',
    component: MemberFrame,
    children: [
      { path: '/Member/Card', name: 'Card', component: titled('Cards') },
      { path: '/Member/Vip', name: 'Vip', component: titled('VIP') },
      { path: '/Member/Collect', name: 'Collect', component: titled('Favourites') },
      { path: '/Member/Silent', name: 'Silent', component: silent },
      { path: '/Member/Fsnow', name: 'Fsnow', component: silent },
    ],
  },
]

let wrapper: VueWrapper
let core: Core
let router: Router

async function show(
  path: string,
  { loggedIn = false, settings = {} as Record<string, unknown>, lang = 'zh_cn' } = {},
) {
  // The cookie has to exist before the mount, as the frame asks for the member's data at its
  // start.
  if (loggedIn) Cookies.set(TOKEN_COOKIE, 'tok-1')
  net.answer('system/configs', { body: { status: 'success', data: settings } })
  ;({ wrapper, core, router } = await mountPage(path, { root: RoutedPage, routes, lang }))
  await core.store.dispatch('common/getConfigs')
  await flushPromises()
}

/** The title bar's heading, and the bar that holds it. */
const title = () => byRole(wrapper, 'heading').text()
const titleBar = () => byRole(wrapper, 'heading').element.parentElement!
/** The rebate bar: its link with the sum to claim. */
const rebateBar = () => allByRole(wrapper, 'link', '您还有返水12.50可领取！')

async function go(path: string) {
  await router.push(path)
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('Member frame and Header', () => {
  it('shows the title the page announces, and the previous one until the next page announces its own', async () => {
    await show('/Member/Collect')
    expect(title()).toBe('Favourites')
    // `Silent` emits no title, so `Favourites` has to survive the change of page inside the same
    // frame.
    await go('/Member/Silent')
    expect(title()).toBe('Favourites')
    await go('/Member/Vip')
    expect(title()).toBe('VIP')
  })

  it('takes the VIP look only on the VIP page', async () => {
    await show('/Member/Vip')
    expect(titleBar().classList).toContain('header--vip')
    await go('/Member/Collect')
    expect(titleBar().classList).not.toContain('header--vip')
  })

  // The VIP page is visited first, so a plain step back would end there; arriving at
  // `/Main/center` shows that the button ignores the history here.
  it('leads from the cards page to the member centre, whatever page came before', async () => {
    await show('/Member/Vip')
    await go('/Member/Card')
    await byRole(wrapper, 'button', '返回').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Main/center')
  })

  it('goes one step back everywhere else', async () => {
    // Two entries is the smallest length in the `goBack` table below that takes a step back and
    // not a push to `/`.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(2)
    await show('/Member/Vip')
    const back = vi.spyOn(router, 'back')
    await byRole(wrapper, 'button', '返回').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('goBack', () => {
  it.each([
    [0, 'push'],
    [1, 'push'],
    [2, 'back'],
    [5, 'back'],
  ])('with %i history entries goes %s', (length, way) => {
    const router = { push: vi.fn(() => Promise.resolve()), back: vi.fn() }
    const result = goBack(router, length)
    if (way === 'push') {
      expect(router.push).toHaveBeenCalledWith('/')
      expect(result).toBe(false)
    } else {
      expect(router.back).toHaveBeenCalled()
      expect(router.push).not.toHaveBeenCalled()
    }
  })
})

describe('Main frame tab bar', () => {
  // A function, so that each call reads the bar as it is drawn now. Picture, label class and
  // `aria-current` are read separately because one could change without the others.
  const tabs = () =>
    allByRole(byRole(wrapper, 'navigation'), 'link').map((tab) => ({
      picture: tab.find('img').attributes('src'),
      labelActive: textIn(tab, tab.text().trim()).classes().includes('footer__label--active'),
      current: tab.attributes('aria-current') === 'page',
    }))

  // Three ways to one route: `/` is redirected, `/Main/home` matches as written and `/main/HOME`
  // matches because case is ignored. They all end at the route named `home`, so the first tab
  // shows `tab/home-active.png`.
  it.each(['/', '/Main/home', '/main/HOME'])(
    'reached through %s colours the home label with its picture',
    async (path) => {
      await show(path)
      expect(tabs()[0]).toEqual({
        picture: '/static/img/tab/home-active.png',
        labelActive: true,
        current: true,
      })
      expect(
        tabs()
          .slice(1)
          .map((t) => t.picture),
      ).toEqual(['/static/img/tab/activity.png', '/static/img/tab/server.png', '/static/img/tab/center.png'])
    },
  )

  it('reached through the tab bar colours the label too', async () => {
    await show('/')
    await byRole(byRole(wrapper, 'navigation'), 'link', '我的').trigger('click')
    await flushPromises()
    // `footerTabs` writes the address in lower case, and the current path keeps that form although
    // the route is declared as `/Main/center`.
    expect(router.currentRoute.value.path).toBe('/main/center')
    expect(tabs()[3]).toEqual({
      picture: '/static/img/tab/center-active.png',
      labelActive: true,
      current: true,
    })
    expect(tabs()[0]).toEqual({ picture: '/static/img/tab/home.png', labelActive: false, current: false })
  })

  it('is absent on the provider lobby page and back on the tabs', async () => {
    await show('/Main/recommendGame/AG/live')
    expect(allByRole(wrapper, 'navigation')).toHaveLength(0)
    await go('/main/home')
    expect(allByRole(wrapper, 'navigation')).toHaveLength(1)
  })

  // The home stub does emit `setTitle`, so this shows that the main frame draws no heading from
  // it.
  it('shows no title of the pages inside', async () => {
    await show('/Main/home')
    expect(allByRole(wrapper, 'heading')).toHaveLength(0)
  })
})

describe('Main frame loads', () => {
  it('the member record and the rebate list at start for a member, nothing for a visitor', async () => {
    await show('/Main/home', { loggedIn: true })
    expect(net.paths().filter((p) => p === 'auth/me')).toHaveLength(1)
    expect(net.paths()).toContain('fsnow/list')
    // The visitor half needs a fresh start: the old page gone, no token cookie and an empty
    // request record, or the member's requests would still be in `paths()`.
    wrapper.unmount()
    Cookies.remove(TOKEN_COOKIE)
    net.forget()
    await show('/Main/home')
    expect(net.paths()).not.toContain('auth/me')
    expect(net.paths()).not.toContain('fsnow/list')
  })

  it('both again after a log-in made while a tab is open, without a reload', async () => {
    await show('/Main/home')
    core.store.commit('member/SET_TOKEN', 'tok-2')
    await flushPromises()
    expect(net.paths()).toContain('auth/me')
    expect(net.paths()).toContain('fsnow/list')
  })
})

describe('rebate bar', () => {
  // Text and numbers mix: `'10'` becomes 10, and 2.5 more gives 12.5. One `n/a` turns the whole
  // sum into NaN, which `toBe` can match because it compares with `Object.is`.
  it.each([
    [[{ fs_money: '10' }, { fs_money: 2.5 }], 12.5],
    [[], 0],
    [[{ fs_money: '1' }, { fs_money: 'n/a' }], NaN],
  ])('sums %j to %d', (rows, sum) => {
    expect(rebateSum(rows)).toBe(sum)
  })

  // Each hidden row spoils one condition. The last row shows that the sum is tested for being
  // zero, not for being positive: -3 still shows the bar.
  it.each([
    [12.5, true, true, '1', true],
    [12.5, true, true, 1, true],
    [12.5, true, true, '0', false],
    [12.5, true, true, undefined, false],
    [0, true, true, 1, false],
    [NaN, true, true, 1, false],
    [12.5, false, true, 1, false],
    [12.5, true, false, 1, false],
    [-3, true, true, 1, true],
  ])('sum %d, logged in %s, open %s, mode %j: shown %s', (sum, loggedIn, open, mode, shown) => {
    expect(rebateBarShown(sum, loggedIn, open, mode)).toBe(shown)
  })

  // The answer is set before `show` because the list is fetched as the frame starts. An omitted
  // `lang` is passed on as undefined, so the default `zh_cn` in `show` applies and the Chinese
  // text in `rebateBar` matches.
  async function withRebate(lang?: string) {
    net.answer('fsnow/list', { body: { status: 'success', data: [{ fs_money: '10' }, { fs_money: '2.5' }] } })
    await show('/Main/home', { loggedIn: true, settings: { is_realtime_fs_mode: '1' }, lang })
  }

  it('shows the sum with two decimals, also in Vietnamese, and leads to the rebate page', async () => {
    await withRebate('vi')
    expect(byRole(wrapper, 'link', 'Bạn có 12.50 tiền hoàn trả đang chờ nhận!').attributes('href')).toBe(
      '/Member/Fsnow',
    )
  })

  it('stays closed across tabs once closed, and shows again when the frame is next created', async () => {
    await withRebate()
    await byRole(wrapper, 'button', '取消').trigger('click')
    expect(rebateBar()).toHaveLength(0)
    // Changing tabs keeps the main frame, and with it the closed state. `/Member/Collect` replaces
    // it with the member frame, so the way back creates a new main frame whose bar is open again.
    await go('/main/activity')
    expect(rebateBar()).toHaveLength(0)
    await go('/Member/Collect')
    await go('/main/home')
    expect(rebateBar()).toHaveLength(1)
  })

  it('hides at once on a log-out', async () => {
    await withRebate()
    core.store.commit('member/HANDLE_LOGOUT')
    await flushPromises()
    expect(rebateBar()).toHaveLength(0)
  })
})
