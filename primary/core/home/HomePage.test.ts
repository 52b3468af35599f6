import { describe, expect, it, vi } from 'vitest'
import { frameRoutes } from '@/core/frame/routes.test-kit.ts'
import { mountScreens, useFakeNetwork } from '@/core/testing/index.ts'
import type { CategoryGame } from '@/core/types.ts'
import HomePage from './HomePage.vue'
import { FIRST_BADGE, flagSet, sectionOrder } from './sections.ts'

useFakeNetwork()

function routes() {
  const table = frameRoutes()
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
async function home(appInfo: Record<string, unknown> = {}, lists: Record<string, CategoryGame[]> = {}) {
  const page = await mountScreens({
    routes: routes(),
    stored: { appInfo: { site_state: 1, ...appInfo }, ...lists },
  })
  page.store.commit('changGameList')
  await page.wrapper.vm.$nextTick()
  return page
}

describe('home sections', () => {
  it('shows the six headers in order before any game list arrives', async () => {
    const { wrapper } = await home()
    expect(wrapper.findAll('.section-header').map((h) => h.text())).toEqual([
      '体育',
      '电竞',
      '真人',
      '棋牌',
      '彩票',
      '电子游艺',
    ])
    expect(wrapper.findAll('[data-test=tile]')).toHaveLength(0)
  })

  it('swaps the first and the last section in the other order, each header with its own list', () => {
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
    const sections = wrapper.findAll('[data-test=section]')
    const sport = sections[0].findAll('[data-test=tile]')
    expect(sport.map((t) => t.find('.tile-name').text())).toEqual(['亚博体育', '沙巴体育'])
    expect(sport.map((t) => t.find('[data-test=badge]').exists())).toEqual([true, false])
    expect(sport[0].find('[data-test=badge]').attributes('src')).toBe(FIRST_BADGE)
    expect(sections[4].find('[data-test=badge]').exists()).toBe(true)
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
  const drawn = (wrapper: { find(selector: string): { exists(): boolean } }, selector: string) =>
    vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true), { timeout: 10_000 })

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
    await drawn(wrapper, '.welcome-title')
    expect(wrapper.find('.welcome-title').text()).toBe('欢迎来到演示娱乐')
    const body = wrapper.find('.welcome-body').element.innerHTML
    expect(body).toContain('<p>欢迎<img src="x" style="max-width:100%;height:auto"></p>')
    expect(body).not.toMatch(/onerror|script/)
    await wrapper.find('[data-test=welcome-close]').trigger('click')
    expect(wrapper.find('.welcome-popup').isVisible()).toBe(false)
    await go('/concise')
    await go('/')
    expect(wrapper.find('.welcome-popup').isVisible()).toBe(false)
  })

  it.each([
    [0, 1],
    [1, 0],
    [undefined, '1'],
  ])('follows a fresh site record: index_modal %o, then %o', async (before, after) => {
    const { wrapper, store } = await home({ index_modal: before })
    const open = () => wrapper.find('.welcome-popup').exists() && wrapper.find('.welcome-popup').isVisible()
    if (flagSet(before)) await drawn(wrapper, '.welcome-popup')
    expect(open()).toBe(flagSet(before))
    localStorage.setItem('appInfo', JSON.stringify({ site_state: 1, index_modal: after }))
    store.commit('changappInfo')
    await wrapper.vm.$nextTick()
    if (flagSet(after)) await drawn(wrapper, '.welcome-popup')
    expect(open()).toBe(flagSet(after))
  })

  it('closes on a tap of the dimmed overlay', async () => {
    const { wrapper } = await home({ index_modal: 1 })
    await drawn(wrapper, '.van-overlay')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.find('.welcome-popup').isVisible()).toBe(false)
  })
})

describe('red-packet button', () => {
  it('leads to the red packets through the guarded navigation and hides for good when closed', async () => {
    const { wrapper, named } = await home({ redpacket_switch: 1 })
    await wrapper.find('[data-test=packet]').trigger('click')
    expect(named('goNav')).toEqual([['goNav', '/hongbao']])
    await wrapper.find('[data-test=packet-close]').trigger('click')
    expect(wrapper.find('#redPacket').exists()).toBe(false)
  })

  it.each([[0], [undefined]])('is absent while red packets are %s', async (redpacket_switch) => {
    const { wrapper } = await home({ redpacket_switch })
    expect(wrapper.find('#redPacket').exists()).toBe(false)
  })
})
