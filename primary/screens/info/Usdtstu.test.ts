import { describe, expect, it } from 'vitest'
import { mountScreens, settle, type Mounted } from '@/core/testing/index.ts'
import Usdtstu from './Usdtstu.vue'
import Vipstu from './Vipstu.vue'

const routes = [
  { path: '/vipstu', name: 'vipstu', component: Vipstu },
  { path: '/usdtstu', name: 'usdtstu', component: Usdtstu },
  { path: '/usdtstu1', name: 'usdtstu1', component: Usdtstu },
  { path: '/usdtstu2', name: 'usdtstu2', component: Usdtstu },
]

const open = (at: string) => mountScreens({ routes, at })
const tabs = (page: Mounted) => page.wrapper.findAll('.van-tab')
const marked = (page: Mounted) => tabs(page).findIndex((t) => t.classes('van-tab--active'))
/** The index of the picture the strip shows. */
const strip = (page: Mounted) =>
  page.wrapper.findComponent(Usdtstu).vm.$refs.strip as { next(): void; state: { active: number } }
const shown = (page: Mounted) => strip(page).state.active
/** The swipe moves after two animation frames; frames queued later run after its own. */
const frames = async (count = 3) => {
  for (let n = 0; n < count; n++) await new Promise((done) => requestAnimationFrame(done))
  await settle()
}
const click = async (page: Mounted, index: number) => {
  await tabs(page)[index].trigger('click')
  await frames()
}

describe('picture tutorials', () => {
  it.each([
    ['/usdtstu', '虚拟货币支付', 7, 7, 'zhifu'],
    ['/usdtstu1', '购买虚拟币', 6, 5, 'goumai'],
    ['/usdtstu2', '虚拟币提现', 6, 6, 'tixian'],
  ])('%s is titled %s with %i tabs over %i pictures', async (at, title, tabCount, pictures, prefix) => {
    const page = await open(at)
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(tabs(page)).toHaveLength(tabCount)
    const sources = page.wrapper.findAll('.van-swipe-item img').map((img) => img.attributes('src'))
    expect(sources).toEqual(Array.from({ length: pictures }, (_, n) => `/static/image/${prefix}${n + 1}.png`))
    expect(marked(page)).toBe(0)
  })

  it('moves the strip to a chosen tab and marks the tab of a swiped-to picture', async () => {
    const page = await open('/usdtstu')
    await click(page, 2)
    expect([marked(page), shown(page)]).toEqual([2, 2])
    strip(page).next()
    await frames()
    expect([marked(page), shown(page)]).toEqual([3, 3])
    await click(page, 3)
    expect([marked(page), shown(page)]).toEqual([3, 3])
  })

  it('keeps the empty last tab of the buying tutorial out of reach', async () => {
    const page = await open('/usdtstu1')
    expect(tabs(page)[5].classes()).toContain('van-tab--disabled')
    await click(page, 5)
    expect([marked(page), shown(page)]).toEqual([0, 0])
    await click(page, 4)
    expect([marked(page), shown(page)]).toEqual([4, 4])
    await click(page, 5)
    expect([marked(page), shown(page)]).toEqual([4, 4])
  })

  it('shows the withdrawal lead and notes only on the withdrawal tutorial', async () => {
    const withdrawal = await open('/usdtstu2')
    expect(withdrawal.wrapper.text()).toContain('提现前，请先确保您已成功登录账号。')
    expect(withdrawal.wrapper.find('.tutorial-red').text()).toBe(
      '登录平台-个人信息-卡片管理-添加数字货币地址',
    )
    withdrawal.wrapper.unmount()
    const paying = await open('/usdtstu')
    expect(paying.wrapper.text()).not.toContain('提现前')
    expect(paying.wrapper.find('.tutorial-notes').exists()).toBe(false)
  })

  it('starts at step 1 again on the next visit', async () => {
    const page = await open('/usdtstu')
    await click(page, 4)
    await page.go('/vipstu')
    await page.go('/usdtstu')
    expect([marked(page), shown(page)]).toEqual([0, 0])
  })
})

describe('tutorial index', () => {
  it('opens with both groups closed, opens one alone and leads to each tutorial', async () => {
    const page = await open('/vipstu')
    const groups = page.wrapper.findAll('.van-collapse-item')
    expect(groups.map((g) => g.find('.van-collapse-item__title').text())).toEqual(['充值教程', '提现教程'])
    expect(
      groups.map((g) => g.find('.van-collapse-item__title').classes('van-collapse-item__title--expanded')),
    ).toEqual([false, false])
    await groups[1].find('.van-collapse-item__title').trigger('click')
    await settle()
    expect(
      groups.map((g) => g.find('.van-collapse-item__title').classes('van-collapse-item__title--expanded')),
    ).toEqual([false, true])
    const entry = page.wrapper.findAll('.van-cell').find((c) => c.text() === '虚拟币提现')!
    await entry.trigger('click')
    await settle()
    expect(page.named('goNav')).toEqual([['goNav', '/usdtstu2']])
    expect(page.router.currentRoute.value.path).toBe('/usdtstu2')
  })
})
