/*
 * Mounts the app at the home address and checks, through what a user sees and taps, the game
 * navigation, member panel, floating parts, banner, notice dialog and language picker. `showHome`
 * prepares cookie, language and settings, mounts the page and waits for the lazily loaded home,
 * leaving the result in `wrapper` and `core`. `beforeEach` supplies categories and game types; a
 * test that needs other answers sets them before it calls `showHome`. `tileAction` is also tested
 * alone, as it decides between lobby, game, login popup and nothing.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import { prefetchLateKit } from '@/core/lateKit.ts'
import { platform } from '@/core/platform'
import type { Core } from '@/core/setup.ts'
import {
  allByRole,
  byRole,
  dialogWith,
  mountPage,
  RoutedPage,
  settle,
  showsText,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import type { GameTypeEntry } from '@/core/types.ts'
import { tileAction, type GameTile } from './games.ts'

// A lazily loaded screen can take seconds to arrive on a loaded machine.
const LOADED = { timeout: 15000 }

const net = useFakeNetwork()

/**
 * The title joins platform and type, as in `AG 1` or `MG 2`, and the tests tap tiles by that text.
 */
const tile = (game_type: string | number, api_name = 'AG', params = '{"code":"x1"}'): GameTile => ({
  title: `${api_name} ${game_type}`,
  mobile_pic: `https://cdn.example.com/${api_name}.png`,
  game_type,
  game_type_text: 'HOT',
  api_name,
  params,
})
/**
 * One key is a number and the other a string, so the comparison as text is tried both ways. Type 9
 * is absent, which makes `PT 9` a tile without an action.
 */
const types: GameTypeEntry[] = [
  { key: 1, value: 'live', isLobbyPage: false },
  { key: '2', value: 'slots', isLobbyPage: true },
]
const categories = [
  { title: 'Live', icon_before: '/a0.png', icon_after: '/a1.png', child: [tile(1), tile(9, 'PT')] },
  { title: 'Slots', icon_before: '/b0.png', icon_after: '/b1.png', child: [tile('2', 'MG')] },
  { title: 'Lottery', icon_before: '/c0.png', icon_after: '/c1.png', child: [tile(1, 'QD', '')] },
]

let wrapper: VueWrapper
let core: Core

/** The home screen is up once its language button is (named in Chinese, else in English). */
const langButton = () => byRole(wrapper, 'button', /^(选择语言|Language)$/)
const homeShown = () => allByRole(wrapper, 'button', /^(选择语言|Language)$/).length === 1
const categoryTabs = () => allByRole(wrapper, 'tab')
const tapCategory = (title: string) => byRole(wrapper, 'tab', title).trigger('click')
/** The shown category's tiles, each tapped by its title. */
const tiles = () => byRole(wrapper, 'tabpanel')
/**
 * Searching inside the tab panel means a tile can be tapped only while its category is chosen: `MG
 * 2` needs `tapCategory('Slots')` first.
 */
const tapTile = (title: string) => textIn(tiles(), title).trigger('click')
/** The notice list while shown: a dialog holding the first notice's heading. */
const noticeList = () => dialogWith('heading', 'First')

async function showHome({ loggedIn = false, settings = {} as Record<string, unknown>, lang = 'zh_cn' } = {}) {
  if (loggedIn) Cookies.set(TOKEN_COOKIE, 'tok-1')
  // The language goes through local storage and `mountPage` gets `lang: null`, so the app starts
  // from a stored choice, under the same key the picker writes.
  localStorage.setItem('qd_lang', lang)
  net.answer('system/configs', { body: { status: 'success', data: { site_name: 'Lucky', ...settings } } })
  ;({ wrapper, core } = await mountPage('/Main/home', { root: RoutedPage, lang: null }))
  // The mount can finish before the lazily loaded home is there; without this wait the lookups in
  // the tests could run against a page that has no home yet.
  await vi.waitFor(() => expect(homeShown()).toBe(true), LOADED)
  await core.store.dispatch('common/getConfigs')
  await flushPromises()
}

// These are defaults: answering the same path again replaces them, as the refused-categories test
// does with `games`.
beforeEach(() => {
  net.answer('games', { body: { status: 'success', data: categories } })
  net.answer('game/type', { body: { status: 'success', data: types } })
})

// The page itself is taken down by the mount helper.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('tileAction', () => {
  // Types are compared as text, so tile `'1'` finds key 1 and tile 2 finds key `'2'`. The lobby is
  // decided before the login, so a visitor gets it too; 9 matches no entry and gives `none` even
  // for a member.
  it.each([
    [tile(1), true, 'play'],
    [tile('1'), false, 'login'],
    [tile(2), false, 'lobby'],
    [tile('2'), true, 'lobby'],
    [tile(9), true, 'none'],
  ])('%j logged in %s: %s', (t, loggedIn, kind) => {
    expect(tileAction(t, types, loggedIn).kind).toBe(kind)
  })

  it('does nothing before the game types have arrived', () => {
    expect(tileAction(tile(2), [], true).kind).toBe('none')
  })
})

describe('game navigation', () => {
  it('shows the tiles of the chosen category only, with its selected picture', async () => {
    await showHome()
    // Read again at each call. The chosen tab carries its `icon_after` and the others their
    // `icon_before`, so a change to Slots turns `/a1.png` back into `/a0.png` and `/b0.png` into
    // `/b1.png`.
    const shownTabs = () =>
      categoryTabs().map((t) => [t.text(), t.find('img').attributes('src'), t.attributes('aria-selected')])
    expect(shownTabs()).toEqual([
      ['Live', '/a1.png', 'true'],
      ['Slots', '/b0.png', 'false'],
      ['Lottery', '/c0.png', 'false'],
    ])
    await tapCategory('Slots')
    expect(shownTabs()).toEqual([
      ['Live', '/a0.png', 'false'],
      ['Slots', '/b1.png', 'true'],
      ['Lottery', '/c0.png', 'false'],
    ])
    expect(allByRole(wrapper, 'tabpanel')).toHaveLength(1)
    expect(tiles().text()).toContain('MG 2')
    expect(tiles().text()).not.toContain('AG 1')
  })

  it('opens the provider lobby for a lobby type, also for a visitor', async () => {
    await showHome()
    await tapCategory('Slots')
    await tapTile('MG 2')
    await vi.waitFor(() => expect(core.router.currentRoute.value.name).toBe('RecommendGame'), LOADED)
    expect(core.router.currentRoute.value.params).toEqual({ api_code: 'MG', gametype: '2' })
  })

  it('asks a visitor to log in for a game that launches at once', async () => {
    await showHome()
    await tapTile('AG 1')
    expect(core.store.state.common.showLogin).toBe(true)
  })

  it('launches the game for a member in a new window', async () => {
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    await showHome({ loggedIn: true })
    await tapTile('AG 1')
    expect(open).toHaveBeenCalledTimes(1)
    // The tile's `params` is JSON text whose fields end up in the query: a `code` of `x1` gives
    // `code=x1`, followed by the tile's `api_name` as `api_code`.
    expect(open.mock.calls[0][0]).toContain('/LoginToSupplier?code=x1&api_code=AG&isMobile=1')
  })

  it('does nothing for a type the list does not hold', async () => {
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    await showHome({ loggedIn: true })
    await tapTile('PT 9')
    // The three other outcomes are ruled out one by one: no game window, no login popup and no
    // move to a lobby.
    expect(open).not.toHaveBeenCalled()
    expect(core.store.state.common.showLogin).toBe(false)
    expect(core.router.currentRoute.value.name).toBe('home')
  })

  it('leaves the navigation empty when the categories are refused', async () => {
    // The body still carries valid categories, so the `error` status alone has to be the reason
    // for the empty navigation.
    net.answer('games', { body: { status: 'error', data: categories } })
    await showHome()
    expect(homeShown()).toBe(true)
    expect(categoryTabs()).toHaveLength(0)
  })
})

describe('member panel', () => {
  it('invites a visitor to log in', async () => {
    await showHome()
    expect(showsText(wrapper, '未登录')).toBe(true)
    await textIn(wrapper, '登录后查看').trigger('click')
    expect(core.store.state.common.showLogin).toBe(true)
  })

  it('shows the balance in the member’s own currency even when the screen shows another language', async () => {
    net.answer('auth/me', {
      body: { status: 'success', data: { name: 'minh', money: '1234567.89', lang: 'vi', level: 3 } },
    })
    await showHome({ loggedIn: true, lang: 'en' })
    // The `vi` in the member record decides the currency, not the English screen. The amount
    // 1234567.89 is cut to whole dong; rounding would give 1,234,568.
    expect(showsText(wrapper, '₫1,234,567')).toBe(true)
    expect(showsText(wrapper, 'minh')).toBe(true)
    expect(showsText(wrapper, '3')).toBe(true)
  })

  it('reads 0 before the member record has arrived', async () => {
    // The request stays unanswered, so the panel is seen in the state between log-in and member
    // record.
    net.answer('auth/me', { hang: true })
    await showHome({ loggedIn: true })
    expect(showsText(wrapper, '0')).toBe(true)
  })

  it.each([
    ['/Member/Recharge', '存款'],
    ['/Member/ApplyDrawing', '取款'],
    ['/Member/Vip', 'VIP'],
  ])('a visitor tapping the button for %s (%s) gets the login popup and stays', async (_path, label) => {
    await showHome()
    await textIn(wrapper, label).trigger('click')
    await flushPromises()
    expect(core.store.state.common.showLogin).toBe(true)
    expect(core.router.currentRoute.value.name).toBe('home')
  })
})

describe('floating parts', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('shows the red-packet button while is_redbag_open is %j', async (value, shown) => {
    await showHome({ settings: { is_redbag_open: value } })
    expect(allByRole(wrapper, 'img', '红包雨')).toHaveLength(shown ? 1 : 0)
  })

  it('links the app bar only to an http(s) address, and its cross closes it', async () => {
    await showHome({ settings: { wap_app_link: 'javascript:alert(1)' } })
    // Found by its text and not by the link role, because it is also read while it has no `href`.
    const appLink = () => textIn(wrapper, '立即下载')
    expect(appLink().attributes('href')).toBeUndefined()
    core.store.commit('common/ADD_CONFIG', { wap_app_link: 'https://app.example.com/get' })
    await flushPromises()
    expect(byRole(wrapper, 'link', '立即下载').attributes('href')).toBe('https://app.example.com/get')
    expect(appLink().attributes('target')).toBe('_blank')
    await byRole(wrapper, 'button', '取消').trigger('click')
    expect(showsText(wrapper, '下载APP，体验更多精彩！')).toBe(false)
    expect(showsText(wrapper, '立即下载')).toBe(false)
  })

  it('announces the site name as its title once, when it is mounted', async () => {
    localStorage.setItem('qd_lang', 'zh_cn')
    ;({ wrapper, core } = await mountPage('/Main/home', {
      root: RoutedPage,
      // The name has to be in the store before the home is mounted, as the title is announced once
      // at that moment. `showHome` would not do here, since it waits for the settings only after
      // the home is up.
      prepare: (c) => c.store.commit('common/ADD_CONFIG', { site_name: 'Lucky' }),
      lang: null,
    }))
    await vi.waitFor(() => expect(homeShown()).toBe(true), LOADED)
    expect(wrapper.findComponent({ name: 'Home' }).emitted('setTitle')).toEqual([['Lucky']])
  })
})

describe('banner', () => {
  const twoBanners = () =>
    net.answer('banners', {
      body: { status: 'success', data: [{ url: '/static/b1.png' }, { url: '/static/b2.png' }] },
    })
  /** The first picture as the browser loads and shows it. */
  async function firstPictureShown() {
    await vi.waitFor(() => expect(allByRole(wrapper, 'img', '横幅 1')).toHaveLength(1), LOADED)
    await byRole(wrapper, 'img', '横幅 1').trigger('load')
  }

  // The first banner is fetched with high priority and not lazily; the second is lazy and has no
  // priority. The first picture's load event comes before either lookup, since the second banner
  // appears only after it.
  it.each([
    ['横幅 1', 'high', undefined],
    ['横幅 2', undefined, 'lazy'],
  ])('%s asks for its picture with priority %s and loading %s', async (name, priority, loading) => {
    twoBanners()
    await showHome()
    await firstPictureShown()
    await vi.waitFor(() => expect(allByRole(wrapper, 'img', name)).toHaveLength(1), LOADED)
    const picture = byRole(wrapper, 'img', name)
    expect([picture.attributes('fetchpriority'), picture.attributes('loading')]).toEqual([priority, loading])
  })

  it('keeps its first picture, named, in place until it is on the screen; the carousel comes then', async () => {
    twoBanners()
    await showHome()
    await vi.waitFor(() => expect(allByRole(wrapper, 'img', '横幅 1')).toHaveLength(1), LOADED)
    const first = byRole(wrapper, 'img', '横幅 1').element
    // The carousel's code is here: it still waits for the picture.
    await prefetchLateKit()
    await flushPromises()
    expect(allByRole(wrapper, 'img', '横幅 2')).toHaveLength(0)
    // `toBe` compares the element itself, so a redrawn copy with the same name would fail.
    expect(byRole(wrapper, 'img', '横幅 1').element).toBe(first)
    await firstPictureShown()
    await vi.waitFor(() => expect(allByRole(wrapper, 'img', '横幅 2')).toHaveLength(1), LOADED)
  })
})

describe('notice-list dialog', () => {
  const notices = [
    { title: 'First', content: 'one' },
    { title: 'Second', content: 'two' },
  ]

  it('exists only once notices with entries are loaded, and opens then', async () => {
    await showHome()
    expect(allByRole(wrapper, 'heading', 'First')).toHaveLength(0)
    core.store.commit('common/SET_NOTICE', notices)
    await flushPromises()
    expect(allByRole(noticeList(), 'heading').map((t) => t.text())).toEqual(['First', 'Second'])
  })

  it('its cross writes is_first "false" and closes it until the flag is set again', async () => {
    await showHome()
    core.store.commit('common/SET_NOTICE', notices)
    await flushPromises()
    await byRole(noticeList(), 'button', '取消').trigger('click')
    await flushPromises()
    expect(sessionStorage.getItem('is_first')).toBe('false')
    expect(core.store.state.member.is_show_notice).toBe(false)
    core.store.commit('member/SET_IS_SHOW_NOTICE', true)
    await flushPromises()
    expect(noticeList()).not.toBeUndefined()
  })

  it('closes itself when the notices were loaded empty before the tab', async () => {
    // The fake clock must be in place before the mount, so that the dialog's timer is created on
    // it. `vi.waitFor` would push that clock forward at each check, so this test polls with
    // `settle()` instead.
    vi.useFakeTimers()
    try {
      localStorage.setItem('qd_lang', 'zh_cn')
      ;({ wrapper, core } = await mountPage('/test', { root: RoutedPage, lang: null }))
      // The empty list is stored while `/test` is open, so the notices are already loaded, without
      // entries, when the home is created.
      core.store.commit('common/SET_NOTICE', [])
      void core.router.push('/Main/home')
      // The lazy home arrives on real turns; the fake clock stays where it is until moved below.
      for (let turn = 0; turn < 2000 && !homeShown(); turn++) await settle()
      expect(homeShown()).toBe(true)
      // Arriving on the home tab does not lower the flag by itself; it falls once the clock moves
      // by 1 ms, which shows that the closing waits for a timer.
      expect(core.store.state.member.is_show_notice).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(core.store.state.member.is_show_notice).toBe(false)
      expect(sessionStorage.getItem('is_first')).toBe('false')
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the later tests with a
      // stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('language picker', () => {
  // The picker's list lies under the body (its dim layer covers the whole page).
  const picker = () => dialogWith('list')
  const items = () => allByRole(picker(), 'listitem')

  it('lays its dim layer over the whole page, not inside the home tab', async () => {
    await showHome()
    await langButton().trigger('click')
    await flushPromises()
    const home = wrapper.findComponent({ name: 'Home' }).element
    // The dim layer is the kit's, drawn beside its popup, with no name of its own.
    const dim = document.querySelector('.van-overlay')
    expect(picker()).not.toBeUndefined()
    expect(dim).not.toBeNull()
    expect(home.contains(picker()!.element)).toBe(false)
    expect(home.contains(dim)).toBe(false)
  })

  it('lists the offered languages with their flags and marks the current one', async () => {
    await showHome({ lang: 'en' })
    expect(langButton().find('img').attributes('src')).toBe('/static/img/lang/en.png')
    await langButton().trigger('click')
    expect(items().map((i) => i.text())).toEqual(['简体中文', 'English', 'Tiếng Việt'])
    expect(items().map((i) => i.classes().includes('lang-select__item--active'))).toEqual([
      false,
      true,
      false,
    ])
  })

  // `en` is the language already in use, so that row shows that choosing the current one reloads
  // the page too.
  it.each(['vi', 'en'])('stores %s, switches the catalogue and reloads the page', async (code) => {
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => {})
    await showHome({ lang: 'en' })
    await langButton().trigger('click')
    await byRole(picker(), 'listitem', code === 'vi' ? 'Tiếng Việt' : 'English').trigger('click')
    await flushPromises()
    expect(localStorage.getItem('qd_lang')).toBe(code)
    expect(core.getLocale()).toBe(code)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
