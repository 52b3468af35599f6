/*
 * Mounts the picture tutorials under their three routes, and the index page that leads to them. A
 * tutorial's position is read from two sides: `marked` finds the selected tab and `shown` asks the
 * strip for its active picture, and the two must agree after a tap or a swipe. The strip moves
 * over animation frames, so every move has to be followed by `frames`, which `click` does itself,
 * before either is read.
 */
import { describe, expect, it } from 'vitest'
import {
  allByRole,
  barTitle,
  byRole,
  byText,
  mountScreens,
  settle,
  type Mounted,
} from '@/core/testing/index.ts'
import { WITHDRAWAL_NOTES } from './tutorials.ts'
import Usdtstu from './Usdtstu.vue'
import Vipstu from './Vipstu.vue'

/**
 * One component serves three routes, so the route alone decides which tutorial is drawn.
 */
const routes = [
  { path: '/vipstu', name: 'vipstu', component: Vipstu },
  { path: '/usdtstu', name: 'usdtstu', component: Usdtstu },
  { path: '/usdtstu1', name: 'usdtstu1', component: Usdtstu },
  { path: '/usdtstu2', name: 'usdtstu2', component: Usdtstu },
]

const open = (at: string) => mountScreens({ routes, at })
const tabs = (page: Mounted) => allByRole(page.wrapper, 'tab')
/**
 * Gives -1 when no tab is selected, so expecting 0 also proves that the first tab is marked.
 */
const marked = (page: Mounted) => tabs(page).findIndex((t) => t.attributes('aria-selected') === 'true')
/** The index of the picture the strip shows. */
const strip = (page: Mounted) =>
  page.wrapper.findComponent(Usdtstu).vm.$refs.strip as { next(): void; state: { active: number } }
const shown = (page: Mounted) => strip(page).state.active
/** The swipe moves after two animation frames; frames queued later run after its own. */
const frames = async (count = 3) => {
  // Each turn requests its frame only after the last one ran, so three turns span three successive
  // frames, one more than the swipe needs.
  for (let n = 0; n < count; n++) await new Promise((done) => requestAnimationFrame(done))
  await settle()
}
const click = async (page: Mounted, index: number) => {
  // The index counts from 0 and includes disabled tabs: 2 taps step 3.
  await tabs(page)[index].trigger('click')
  await frames()
}

describe('picture tutorials', () => {
  // The buying tutorial has six tabs but five pictures, because its last tab is disabled and has
  // none.
  it.each([
    ['/usdtstu', '虚拟货币支付', 7, 7, 'zhifu'],
    ['/usdtstu1', '购买虚拟币', 6, 5, 'goumai'],
    ['/usdtstu2', '虚拟币提现', 6, 6, 'tixian'],
  ])('%s is titled %s with %i tabs over %i pictures', async (at, title, tabCount, pictures, prefix) => {
    const page = await open(at)
    expect(barTitle(page.wrapper).text()).toBe(title)
    expect(tabs(page)).toHaveLength(tabCount)
    // Each picture is named after its step's tab.
    const shownPictures = allByRole(page.wrapper, 'img').map((img) => [
      img.attributes('alt'),
      img.attributes('src'),
    ])
    // Pairs picture n with the text of tab n and the file number n + 1, so `/usdtstu` starts at
    // `zhifu1.png`. Comparing whole lists also fixes the number of pictures.
    expect(shownPictures).toEqual(
      Array.from({ length: pictures }, (_, n) => [
        tabs(page)[n].text(),
        `/static/image/${prefix}${n + 1}.png`,
      ]),
    )
    expect(marked(page)).toBe(0)
  })

  it('moves the strip to a chosen tab and marks the tab of a swiped-to picture', async () => {
    const page = await open('/usdtstu')
    await click(page, 2)
    expect([marked(page), shown(page)]).toEqual([2, 2])
    // Moves the strip without touching a tab, as a swipe does, so the mark has to follow the
    // strip.
    strip(page).next()
    await frames()
    expect([marked(page), shown(page)]).toEqual([3, 3])
    // Tapping the tab that is already chosen must leave both sides where they are.
    await click(page, 3)
    expect([marked(page), shown(page)]).toEqual([3, 3])
  })

  it('keeps the empty last tab of the buying tutorial out of reach', async () => {
    const page = await open('/usdtstu1')
    expect(tabs(page)[5].attributes('aria-disabled')).toBe('true')
    expect(tabs(page)[4].attributes('aria-disabled')).toBeUndefined()
    await click(page, 5)
    expect([marked(page), shown(page)]).toEqual([0, 0])
    await click(page, 4)
    expect([marked(page), shown(page)]).toEqual([4, 4])
    // Tried again from step 5: from the first tab alone, staying put could not be told from
    // falling back to 0.
    await click(page, 5)
    expect([marked(page), shown(page)]).toEqual([4, 4])
  })

  it('shows the withdrawal lead and notes only on the withdrawal tutorial', async () => {
    const withdrawal = await open('/usdtstu2')
    expect(withdrawal.wrapper.text()).toContain('提现前，请先确保您已成功登录账号。')
    // The path stands on its own, drawn in red.
    expect(byText(withdrawal.wrapper, '登录平台-个人信息-卡片管理-添加数字货币地址').classes()).toContain(
      'tutorial-red',
    )
    // Trimmed because the first note starts and ends with a space, which the rendered text need
    // not keep.
    for (const note of WITHDRAWAL_NOTES) expect(withdrawal.wrapper.text()).toContain(note.trim())
    withdrawal.wrapper.unmount()
    const paying = await open('/usdtstu')
    expect(paying.wrapper.text()).not.toContain('提现前')
    for (const note of WITHDRAWAL_NOTES) expect(paying.wrapper.text()).not.toContain(note.trim())
  })

  it('starts at step 1 again on the next visit', async () => {
    const page = await open('/usdtstu')
    // Leaves from step 5, so a position kept between visits would show as 4 instead of 0.
    await click(page, 4)
    await page.go('/vipstu')
    await page.go('/usdtstu')
    expect([marked(page), shown(page)]).toEqual([0, 0])
  })
})

describe('tutorial index', () => {
  it('opens with both groups closed, opens one alone and leads to each tutorial', async () => {
    const page = await open('/vipstu')
    /** The group headers, each a button telling whether its group is open. */
    const groups = () =>
      allByRole(page.wrapper, 'button').filter((b) => b.attributes('aria-expanded') !== undefined)
    // Reads the headers afresh on each call, since their state changes with every tap.
    const opened = () => groups().map((g) => [g.text(), g.attributes('aria-expanded')])
    expect(opened()).toEqual([
      ['充值教程', 'false'],
      ['提现教程', 'false'],
    ])
    await byRole(page.wrapper, 'button', { name: '提现教程' }).trigger('click')
    await settle()
    expect(opened()).toEqual([
      ['充值教程', 'false'],
      ['提现教程', 'true'],
    ])
    await byRole(page.wrapper, 'button', { name: '虚拟币提现' }).trigger('click')
    await settle()
    expect(page.named('goNav')).toEqual([['goNav', '/usdtstu2']])
    expect(page.router.currentRoute.value.path).toBe('/usdtstu2')
  })
})
