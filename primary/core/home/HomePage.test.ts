/*
 * Mounts the home page in the frame's route table over a fake network and checks what a site
 * record and stored game lists make it draw. The mounted cases go through `home`, which hands over
 * the stored data, mounts, commits the game lists to the store and waits a tick before anything is
 * asserted. The page is read by role and name, and what a tap leads to is read from the root's
 * recorded calls through `named`. The order and flag rules of `sections.ts` are also tested
 * directly, without mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { frameRoutes } from '@/core/frame/routes.test-kit.ts'
import {
  allByRole,
  byRole,
  byText,
  mountScreens,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'
import type { CategoryGame } from '@/core/types.ts'
import { reactive } from 'vue'
import { GAME_LIST_LOAD, type GameListLoad } from '@/core/gameListLoad.ts'
import HomePage from './HomePage.vue'
import { FIRST_BADGE, flagSet, sectionOrder } from './sections.ts'

useFakeNetwork()

const SECTIONS = ['体育', '电竞', '真人', '棋牌', '彩票', '电子游艺']
/** A game tile carries the first-tile badge. */
const badged = (tile: ReturnType<typeof byRole>) =>
  tile.findAll('img').some((i) => i.attributes('src') === FIRST_BADGE)
/**
 * Matches only the start of the name, since the site title follows it, and asks for visibility, so
 * a popup that is in the DOM but hidden counts as closed.
 */
const welcomeOpen = (wrapper: Mounted['wrapper']) =>
  allByRole(wrapper, 'dialog', { name: /^欢迎来到/ }).some((d) => d.isVisible())
/** The red-packet button and its close picture, both gone once closed. */
const packetShown = (wrapper: Mounted['wrapper']) =>
  allByRole(wrapper, 'button', { name: '抢红包' }).length +
    allByRole(wrapper, 'img', { name: '关闭' }).length >
  0

function routes() {
  const table = frameRoutes()
  // The `!` marks rely on the first record having children and on one of them being named `index`;
  // without either, this line throws before anything is mounted.
  table[0].children!.find((r) => r.name === 'index')!.component = HomePage
  return table
}

const game = (category_id: string, platform_name: string, game_code: string, name: string): CategoryGame => ({
  category_id,
  platform_name,
  game_code,
  name,
  app_state: 1,
  api_logo_img: `https://logos.example/${platform_name}.png`,
})

/** Mounts the home page with a site record and, optionally, game lists stored and committed. */
async function home(
  appInfo: Record<string, unknown> = {},
  lists: Record<string, CategoryGame[]> = {},
  gameList?: GameListLoad,
) {
  // `site_state: 1` comes before the spread, so a case can override it. The lists are spread
  // beside `appInfo` as keys of their own, such as `sportList`.
  const page = await mountScreens({
    routes: routes(),
    stored: { appInfo: { site_state: 1, ...appInfo }, ...lists },
    provide: gameList ? { [GAME_LIST_LOAD]: gameList } : {},
  })
  // The commit comes after the mount, so the page has to follow a store change; the tick lets that
  // change reach the DOM before a case looks for tiles.
  page.store.commit('changGameList')
  await page.wrapper.vm.$nextTick()
  return page
}

describe('home sections', () => {
  it('shows the six headers in order before any game list arrives', async () => {
    const { wrapper } = await home()
    expect(allByRole(wrapper, 'heading').map((h) => h.text())).toEqual([
      '体育',
      '电竞',
      '真人',
      '棋牌',
      '彩票',
      '电子游艺',
    ])
    // The buttons of all six regions are gathered into one list, so a single tile in any of them
    // fails the case.
    expect(SECTIONS.flatMap((name) => allByRole(byRole(wrapper, 'region', { name }), 'button'))).toHaveLength(
      0,
    )
  })

  it('says why the game list failed above the empty sections, and asks again on a tap', async () => {
    // The provided load is reactive, so setting its fields after the mount redraws the page.
    // `retry` is a spy and changes nothing itself; the case sets `asking` and `failure` by hand.
    const load = reactive({ failure: '服务器异常，请稍后再试', asking: false, retry: vi.fn() })
    const { wrapper } = await home({}, {}, load)
    expect(byRole(wrapper, 'alert').text()).toBe('服务器异常，请稍后再试')
    expect(allByRole(wrapper, 'heading')).toHaveLength(6)
    await byRole(wrapper, 'button', { name: '重新加载' }).trigger('click')
    expect(load.retry).toHaveBeenCalledTimes(1)

    load.asking = true
    await wrapper.vm.$nextTick()
    expect(byRole(wrapper, 'button', { name: '重新加载' }).attributes('disabled')).toBeDefined()
    load.failure = ''
    await wrapper.vm.$nextTick()
    expect(allByRole(wrapper, 'alert')).toHaveLength(0)
  })

  it('swaps the first and the last section in the other order, each header with its own list', () => {
    // Only the ends trade places: 体育 goes from first to last, 电子游艺 from last to first, and the
    // four between stay. Header and list are compared as pairs, so swapping the headers alone
    // would fail.
    expect(sectionOrder('concise-first').map((s) => [s.header, s.list])).toEqual([
      ['电子游艺', 'conciseList'],
      ['电竞', 'gamingList'],
      ['真人', 'realbetList'],
      ['棋牌', 'jokerList'],
      ['彩票', 'lotteryList'],
      ['体育', 'sportList'],
    ])
  })

  it('badges the first tile of each section and launches with code, then category', async () => {
    const { wrapper, named } = await home(
      {},
      {
        sportList: [game('sport', 'yb', 'yb_sport', '亚博体育'), game('sport', 'ibc', '', '沙巴体育')],
        lotteryList: [game('lottery', 'vr', 'vr1', 'VR彩票')],
      },
    )
    const sport = allByRole(byRole(wrapper, 'region', { name: '体育' }), 'button')
    expect(sport.map((t) => t.text())).toEqual(['亚博体育', '沙巴体育'])
    expect(sport.map(badged)).toEqual([true, false])
    expect(allByRole(byRole(wrapper, 'region', { name: '彩票' }), 'button').map(badged)).toEqual([true])
    // The expected values are platform, game code, then category. The second game has an empty
    // code, which must be passed on as it is.
    await sport[0].trigger('click')
    await sport[1].trigger('click')
    expect(named('openGamePage')).toEqual([
      ['openGamePage', 'yb', 'yb_sport', 'sport'],
      ['openGamePage', 'ibc', '', 'sport'],
    ])
  })
})

describe('welcome popup', () => {
  // The popup is a part of its own, fetched once a site has a welcome text.
  const drawn = (wrapper: Mounted['wrapper']) =>
    vi.waitFor(() => expect(welcomeOpen(wrapper)).toBe(true), { timeout: 10_000 })

  // `true`, the number 1 and text that reads as 1 count as set. 2 is truthy and still gives false,
  // because the comparison is with 1.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [2, false],
  ])('a site flag %o counts as set: %s', (value, set) => {
    expect(flagSet(value)).toBe(set)
  })

  it('opens with the site title and the sanitised welcome text, and closes for the life of the page', async () => {
    const { wrapper, go } = await home({
      index_modal: '1',
      title: '演示娱乐',
      webcontent: '<p>欢迎<img src="x" onerror="window.hacked=1"></p><script>window.hacked=2</script>',
    })
    await drawn(wrapper)
    const popup = byRole(wrapper, 'dialog', { name: '欢迎来到演示娱乐' })
    expect(byText(popup, '欢迎来到演示娱乐').text()).toBe('欢迎来到演示娱乐')
    // The markup is compared, not the text: the paragraph and the picture with its `src` stay and
    // the picture gains a width limit, while the inline handler and the script tag must be gone.
    const body = popup.element.innerHTML
    expect(body).toContain('<p>欢迎<img src="x" style="max-width:100%;height:auto"></p>')
    expect(body).not.toMatch(/onerror|script/)
    await byRole(popup, 'img', { name: '关闭' }).trigger('click')
    expect(popup.isVisible()).toBe(false)
    // The stored record still has `index_modal` set, so only the earlier closing keeps the popup
    // shut after leaving and coming back.
    await go('/concise')
    await go('/')
    expect(welcomeOpen(wrapper)).toBe(false)
  })

  it.each([
    [0, 1],
    [1, 0],
    [undefined, '1'],
  ])('follows a fresh site record: index_modal %o, then %o', async (before, after) => {
    const { wrapper, store } = await home({ index_modal: before })
    const open = () => welcomeOpen(wrapper)
    // An open popup is drawn late and has to be waited for; with the flag off there is nothing to
    // wait for, and the state is checked at once.
    if (flagSet(before)) await drawn(wrapper)
    expect(open()).toBe(flagSet(before))
    // The commit below carries no payload, so the fresh record must be in storage before it.
    localStorage.setItem('appInfo', JSON.stringify({ site_state: 1, index_modal: after }))
    store.commit('changappInfo')
    await wrapper.vm.$nextTick()
    if (flagSet(after)) await drawn(wrapper)
    expect(open()).toBe(flagSet(after))
  })

  it('closes on a tap of the dimmed overlay', async () => {
    const { wrapper } = await home({ index_modal: 1 })
    await drawn(wrapper)
    // The overlay is found as a button named 关闭; the close picture has the same name but the role
    // `img`, so the role decides which one is tapped.
    await byRole(wrapper, 'button', { name: '关闭' }).trigger('click')
    expect(welcomeOpen(wrapper)).toBe(false)
  })
})

describe('red-packet button', () => {
  it('leads to the red packets through the guarded navigation and hides for good when closed', async () => {
    const { wrapper, named } = await home({ redpacket_switch: 1 })
    await byRole(wrapper, 'button', { name: '抢红包' }).trigger('click')
    expect(named('goNav')).toEqual([['goNav', '/hongbao']])
    await byRole(wrapper, 'img', { name: '关闭' }).trigger('click')
    expect(packetShown(wrapper)).toBe(false)
  })

  it.each([[0], [undefined]])('is absent while red packets are %s', async (redpacket_switch) => {
    const { wrapper } = await home({ redpacket_switch })
    expect(packetShown(wrapper)).toBe(false)
  })
})
