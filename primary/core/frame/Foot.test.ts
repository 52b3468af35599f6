/*
 * Checks which tab a path lights up, first through `activeTab` alone and then in the mounted tab
 * bar. The mounted cases read the state back from the drawn links, so the attribute, the class and
 * the picture are tested together with the route that drives them.
 */
import { describe, expect, it } from 'vitest'
import { frameRoutes } from './routes.test-kit.ts'
import { activeTab, TABS } from './tabs.ts'
import { allByRole, byRole, mountScreens, useFakeNetwork, type Mounted } from '@/core/testing/index.ts'

useFakeNetwork()

describe('active tab', () => {
  // The number is the tab's place in the bar, counted from 0. The path must match exactly: another
  // case or a trailing slash gives null, and so does `/activityInfo`, although it begins like a
  // tab path.
  it.each([
    ['/concise', 0],
    ['/', 1],
    ['/activity', 2],
    ['/transfer', 3],
    ['/mine', 4],
    ['/activityInfo', null],
    ['/hongbao', null],
    ['/message', null],
    ['/abouts', null],
    ['/Mine', null],
    ['/mine/', null],
  ])('%s → %s', (path, tab) => {
    expect(activeTab(path)).toBe(tab)
  })
})

describe('tab bar', () => {
  // Trimmed because `text()` trims too; the labels themselves carry blanks on both sides.
  const LABELS = TABS.map((t) => t.label.trim())
  const tabs = (wrapper: Mounted['wrapper']) =>
    allByRole(wrapper, 'link').filter((l) => LABELS.includes(l.text()))
  const state = (wrapper: Mounted['wrapper']) =>
    tabs(wrapper).map((t) => ({
      active: t.attributes('aria-current') === 'page',
      icon: t.find('img').attributes('src'),
    }))

  it('shows the labels with their blanks and one active picture on a tab path, a query aside', async () => {
    const { wrapper } = await mountScreens({ routes: frameRoutes(), at: '/?pid=abc' })
    // `textContent` is used here because `text()` would drop the blanks this case is about.
    expect(tabs(wrapper).map((t) => t.element.textContent)).toEqual([
      ' 捕鱼专区 ',
      ' 分类游戏 ',
      ' 活动 ',
      ' 转账 ',
      ' 我的 ',
    ])
    expect(state(wrapper).map((t) => t.active)).toEqual([false, true, false, false, false])
    expect(tabs(wrapper).map((t) => t.classes('active'))).toEqual([false, true, false, false, false])
    expect(state(wrapper)[1].icon).toBe('/static/image/tabbar/club-active.svg')
    expect(state(wrapper)[0].icon).toBe('/static/image/tabbar/ball-idle.svg')
  })

  it('shows every tab idle on a frame page that is no tab', async () => {
    const { wrapper } = await mountScreens({ routes: frameRoutes(), at: '/hongbao', token: 't' })
    expect(state(wrapper)).toHaveLength(5)
    expect(state(wrapper).every((t) => !t.active && t.icon?.endsWith('-idle.svg'))).toBe(true)
  })

  it('hands a tap to the guarded navigation and follows the route, not the tap', async () => {
    const { wrapper, named, go } = await mountScreens({ routes: frameRoutes(), at: '/mine' })
    await byRole(wrapper, 'link', { name: '转账' }).trigger('click')
    expect(named('goNav')).toEqual([['goNav', '/transfer']])
    // The route now goes somewhere other than the tapped tab, and the active mark has to go with
    // it.
    await go('/concise')
    expect(state(wrapper).map((t) => t.active)).toEqual([true, false, false, false, false])
    await go('/mine')
    expect(state(wrapper).map((t) => t.active)).toEqual([false, false, false, false, true])
  })
})
