import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import { platform } from '@/core/platform'
import type { Core } from '@/core/setup.ts'
import { mountPage, RoutedPage, settle, useFakeNetwork } from '@/core/testing/index.ts'
import type { GameTypeEntry } from '@/core/types.ts'
import { tileAction, type GameTile } from './games.ts'

// A lazily loaded screen can take seconds to arrive on a loaded machine.
const LOADED = { timeout: 15000 }

const net = useFakeNetwork()

const tile = (game_type: string | number, api_name = 'AG', params = '{"code":"x1"}'): GameTile => ({
  title: `${api_name} ${game_type}`,
  mobile_pic: `https://cdn.example.com/${api_name}.png`,
  game_type,
  game_type_text: 'HOT',
  api_name,
  params,
})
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

async function showHome({ loggedIn = false, settings = {} as Record<string, unknown>, lang = 'zh_cn' } = {}) {
  if (loggedIn) Cookies.set(TOKEN_COOKIE, 'tok-1')
  localStorage.setItem('qd_lang', lang)
  net.answer('system/configs', { body: { status: 'success', data: { site_name: 'Lucky', ...settings } } })
  ;({ wrapper, core } = await mountPage('/Main/home', { root: RoutedPage, lang: null }))
  await vi.waitFor(() => expect(wrapper.find('.home').exists()).toBe(true), LOADED)
  await core.store.dispatch('common/getConfigs')
  await flushPromises()
}

beforeEach(() => {
  net.answer('games', { body: { status: 'success', data: categories } })
  net.answer('game/type', { body: { status: 'success', data: types } })
})

afterEach(() => {
  wrapper?.unmount()
  Cookies.remove(TOKEN_COOKIE)
  localStorage.clear()
  sessionStorage.clear()
  document.body.innerHTML = ''
})

describe('tileAction', () => {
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
  const tiles = () => wrapper.findAll('.home__tiles').filter((t) => t.isVisible())

  it('shows the tiles of the chosen category only, with its selected picture', async () => {
    await showHome()
    expect(wrapper.findAll('.home__tab img').map((i) => i.attributes('src'))).toEqual([
      '/a1.png',
      '/b0.png',
      '/c0.png',
    ])
    await wrapper.findAll('.home__tab')[1].trigger('click')
    expect(wrapper.findAll('.home__tab img').map((i) => i.attributes('src'))).toEqual([
      '/a0.png',
      '/b1.png',
      '/c0.png',
    ])
    expect(tiles()).toHaveLength(1)
    expect(tiles()[0].text()).toContain('MG 2')
  })

  it('opens the provider lobby for a lobby type, also for a visitor', async () => {
    await showHome()
    await wrapper.findAll('.home__tab')[1].trigger('click')
    await tiles()[0].find('.home__tile').trigger('click')
    await vi.waitFor(() => expect(core.router.currentRoute.value.name).toBe('RecommendGame'), LOADED)
    expect(core.router.currentRoute.value.params).toEqual({ api_code: 'MG', gametype: '2' })
  })

  it('asks a visitor to log in for a game that launches at once', async () => {
    await showHome()
    await tiles()[0].findAll('.home__tile')[0].trigger('click')
    expect(core.store.state.common.showLogin).toBe(true)
  })

  it('launches the game for a member in a new window', async () => {
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    await showHome({ loggedIn: true })
    await tiles()[0].findAll('.home__tile')[0].trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0]).toContain('/LoginToSupplier?code=x1&api_code=AG&isMobile=1')
  })

  it('does nothing for a type the list does not hold', async () => {
    const open = vi.spyOn(platform, 'open').mockReturnValue(null)
    await showHome({ loggedIn: true })
    await tiles()[0].findAll('.home__tile')[1].trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(core.store.state.common.showLogin).toBe(false)
    expect(core.router.currentRoute.value.name).toBe('home')
  })

  it('leaves the navigation empty when the categories are refused', async () => {
    net.answer('games', { body: { status: 'error', data: categories } })
    await showHome()
    expect(wrapper.findAll('.home__tab')).toHaveLength(0)
  })
})

describe('member panel', () => {
  it('invites a visitor to log in', async () => {
    await showHome()
    await wrapper.find('.home__login').trigger('click')
    expect(core.store.state.common.showLogin).toBe(true)
  })

  it('shows the balance in the member’s own currency even when the screen shows another language', async () => {
    net.answer('auth/me', {
      body: { status: 'success', data: { name: 'minh', money: '1234567.89', lang: 'vi', level: 3 } },
    })
    await showHome({ loggedIn: true, lang: 'en' })
    expect(wrapper.find('.home__balance').text()).toBe('₫1,234,567')
    expect(wrapper.find('.home__name').text()).toContain('minh')
    expect(wrapper.find('.home__level').text()).toBe('3')
  })

  it('reads 0 before the member record has arrived', async () => {
    net.answer('auth/me', { hang: true })
    await showHome({ loggedIn: true })
    expect(wrapper.find('.home__balance').text()).toBe('0')
  })

  it.each(['/Member/Recharge', '/Member/ApplyDrawing', '/Member/Vip'])(
    'a visitor tapping the button for %s gets the login popup and stays',
    async (path) => {
      await showHome()
      const index = ['/Member/Recharge', '/Member/ApplyDrawing', '/Member/Vip'].indexOf(path)
      await wrapper.findAll('.home__button')[index].trigger('click')
      await flushPromises()
      expect(core.store.state.common.showLogin).toBe(true)
      expect(core.router.currentRoute.value.name).toBe('home')
    },
  )
})

describe('floating parts', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('shows the red-packet button while is_redbag_open is %j', async (value, shown) => {
    await showHome({ settings: { is_redbag_open: value } })
    expect(wrapper.find('.home__redbag').exists()).toBe(shown)
  })

  it('links the app bar only to an http(s) address, and its cross closes it', async () => {
    await showHome({ settings: { wap_app_link: 'javascript:alert(1)' } })
    expect(wrapper.find('.home__app-link').attributes('href')).toBeUndefined()
    core.store.commit('common/ADD_CONFIG', { wap_app_link: 'https://app.example.com/get' })
    await flushPromises()
    expect(wrapper.find('.home__app-link').attributes('href')).toBe('https://app.example.com/get')
    expect(wrapper.find('.home__app-link').attributes('target')).toBe('_blank')
    await wrapper.find('.home__app-close').trigger('click')
    expect(wrapper.find('.home__app-bar').exists()).toBe(false)
  })

  it('announces the site name as its title once, when it is mounted', async () => {
    localStorage.setItem('qd_lang', 'zh_cn')
    ;({ wrapper, core } = await mountPage('/Main/home', {
      root: RoutedPage,
      prepare: (c) => c.store.commit('common/ADD_CONFIG', { site_name: 'Lucky' }),
      lang: null,
    }))
    await vi.waitFor(() => expect(wrapper.find('.home').exists()).toBe(true), LOADED)
    expect(wrapper.findComponent({ name: 'Home' }).emitted('setTitle')).toEqual([['Lucky']])
  })
})

describe('notice-list dialog', () => {
  const notices = [
    { title: 'First', content: 'one' },
    { title: 'Second', content: 'two' },
  ]

  it('exists only once notices with entries are loaded, and opens then', async () => {
    await showHome()
    expect(wrapper.find('.home__notice').exists()).toBe(false)
    core.store.commit('common/SET_NOTICE', notices)
    await flushPromises()
    const dialog = wrapper.find('.home__notice')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.findAll('h3').map((t) => t.text())).toEqual(['First', 'Second'])
  })

  it('its cross writes is_first "false" and closes it until the flag is set again', async () => {
    await showHome()
    core.store.commit('common/SET_NOTICE', notices)
    await flushPromises()
    await wrapper.find('.home__notice-close').trigger('click')
    await flushPromises()
    expect(sessionStorage.getItem('is_first')).toBe('false')
    expect(core.store.state.member.is_show_notice).toBe(false)
    core.store.commit('member/SET_IS_SHOW_NOTICE', true)
    await flushPromises()
    expect(wrapper.find('.home__notice').isVisible()).toBe(true)
  })

  it('closes itself when the notices were loaded empty before the tab', async () => {
    vi.useFakeTimers()
    try {
      localStorage.setItem('qd_lang', 'zh_cn')
      ;({ wrapper, core } = await mountPage('/test', { root: RoutedPage, lang: null }))
      core.store.commit('common/SET_NOTICE', [])
      void core.router.push('/Main/home')
      // The lazy home arrives on real turns; the fake clock stays where it is until moved below.
      for (let turn = 0; turn < 2000 && !wrapper.find('.home').exists(); turn++) await settle()
      expect(wrapper.find('.home').exists()).toBe(true)
      expect(core.store.state.member.is_show_notice).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(core.store.state.member.is_show_notice).toBe(false)
      expect(sessionStorage.getItem('is_first')).toBe('false')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('language picker', () => {
  // The picker's list lies under the body (its dim layer covers the whole page).
  const items = () => [...document.querySelectorAll<HTMLElement>('.lang-select__item')]

  it('lays its dim layer over the whole page, not inside the home tab', async () => {
    await showHome()
    await wrapper.find('.lang-select__current').trigger('click')
    await flushPromises()
    const home = wrapper.find('.home').element
    expect(document.querySelector('.lang-select__popup')).not.toBeNull()
    expect(document.querySelector('.van-overlay')).not.toBeNull()
    expect(home.contains(document.querySelector('.lang-select__popup'))).toBe(false)
    expect(home.contains(document.querySelector('.van-overlay'))).toBe(false)
  })

  it('lists the offered languages with their flags and marks the current one', async () => {
    await showHome({ lang: 'en' })
    expect(wrapper.find('.lang-select__current img').attributes('src')).toBe('/static/img/lang/en.png')
    await wrapper.find('.lang-select__current').trigger('click')
    expect(items().map((i) => i.textContent!.trim())).toEqual(['简体中文', 'English', 'Tiếng Việt'])
    expect(items()[1].classList).toContain('lang-select__item--active')
  })

  it.each(['vi', 'en'])('stores %s, switches the catalogue and reloads the page', async (code) => {
    const reload = vi.spyOn(platform, 'reload').mockImplementation(() => {})
    await showHome({ lang: 'en' })
    await wrapper.find('.lang-select__current').trigger('click')
    items()
      .find((i) => i.textContent!.includes(code === 'vi' ? 'Tiếng' : 'English'))!
      .click()
    await flushPromises()
    expect(localStorage.getItem('qd_lang')).toBe(code)
    expect(core.getLocale()).toBe(code)
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
