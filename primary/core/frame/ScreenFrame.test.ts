/*
 * Mounts the shared frame of the full-screen pages and checks its title, service icon, bar look
 * and trailing pieces against a table of expected rows, then its taps and back arrow. The helpers
 * build a small page around the frame and reach it by navigation from home. Expected values are
 * written out here and not read from `FRAME_ROWS`, so a changed row there fails its case.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { topPages } from '@/core/router/routes.ts'
import ScreenFrame from './ScreenFrame.vue'
import ServiceSpacer from './ServiceSpacer.vue'
import { FRAME_ROWS, SERVICE_ICON, type FramePage } from './screenFrame.ts'
import { allByRole, barTitle, byRole, mountScreens, probes, useFakeNetwork } from '@/core/testing/index.ts'

useFakeNetwork()

/** A full-screen page drawing the frame with some content and a dialog after the trailing pieces. */
const pageOf = (page: FramePage, type?: string) =>
  defineComponent({
    name: page,
    // Fills both slots with elements of a known class, so the order check can tell the page's
    // content and dialog from the frame's own pieces.
    render: () =>
      h(
        ScreenFrame,
        { page, type },
        { default: () => h('p', { class: 'content' }), after: () => h('i', { class: 'dialog' }) },
      ),
  })

/**
 * Arrives by navigation instead of mounting at the page, so the history holds an earlier entry.
 * The back-arrow test depends on that.
 */
async function showPage(page: FramePage, type?: string) {
  const probe = probes()
  const at = await mountScreens({
    routes: [
      { path: '/', name: 'index', component: probe.page('index') },
      { path: `/${page}`, name: page, component: pageOf(page, type) },
    ],
  })
  await at.go(`/${page}`)
  return at
}

describe('full-screen page frame', () => {
  it('has a row for every top-level page but the sign-in and game pages', () => {
    const fullScreen = topPages.map((p) => p.name).filter((n) => n !== 'login' && n !== 'gamePage')
    // Comparing sorted name lists catches both a top-level route without a row and a row without a
    // route, whatever order either side uses.
    expect(Object.keys(FRAME_ROWS).sort()).toEqual([...fullScreen].sort())
  })

  it.each([
    ['wallet', '卡片管理', 'tappable', 'rounded', true],
    ['addBankCard', '添加银行卡', 'tappable', 'rounded', true],
    ['addUsdtCard', '添加虚拟币地址', 'tappable', 'rounded', true],
    ['addVelmora', '添加Velmora地址', 'tappable', 'rounded', true],
    ['withdrawal', '提现', 'tappable', 'rounded', true],
    ['recharge', '充值', 'tappable', 'rounded', true],
    ['payInfo', '充值信息', 'tappable', 'rounded', true],
    ['userInfo', '个人资料', 'absent', 'rounded', true],
    ['password', '修改密码', 'tappable', 'rounded', true],
    ['userCent', '个人信息', 'shown', 'transparent', true],
    ['transRecord', '资金明细', 'tappable', 'rounded', true],
    ['betRecord', '投注记录', 'tappable', 'rounded', true],
    ['fanshui', '返水记录', 'tappable', 'rounded', true],
    ['welfare', '福利中心', 'tappable', 'rounded', true],
    ['activityRecord', '活动申请记录', 'tappable', 'rounded', true],
    ['vip', 'VIP详情', 'absent', 'plain', true],
    ['applyagent', '代理申请', 'absent', 'plain', true],
    ['sponsor', '赞助信息', 'absent', 'rounded', true],
    ['sponsor1', '赞助信息', 'absent', 'rounded', true],
    ['sponsor2', '赞助信息', 'absent', 'rounded', true],
    ['vipstu', '会员教程', 'absent', 'rounded', false],
    ['usdtstu', '虚拟货币支付', 'absent', 'plain', true],
    ['usdtstu1', '购买虚拟币', 'absent', 'plain', true],
    ['usdtstu2', '虚拟币提现', 'absent', 'plain', true],
    ['help', '帮助中心', 'absent', 'plain', true],
    ['gamerule', '游戏规则', 'absent', 'plain', true],
    ['boutNorvane', '', 'absent', 'transparent', true],
  ] as const)('/%s: "%s", icon %s, %s bar, trailing pieces %s', async (page, title, icon, look, trailing) => {
    const { wrapper } = await showPage(page)
    const heading = barTitle(wrapper)
    expect(heading.text()).toBe(title)
    const root = wrapper.findComponent(ScreenFrame)
    // The look class is expected on the root's first child, the bar, which the order check below
    // skips for the same reason.
    expect(root.element.firstElementChild?.classList.contains(`look-${look}`)).toBe(true)
    const service = allByRole(wrapper, 'img', { name: '客服' })
    const tappable = allByRole(wrapper, 'button', { name: '客服' })
    // The image query also finds an icon inside a button, so the difference counts icons that are
    // only shown. `payInfo` has one image and one button, giving tappable 1 and shown 0;
    // `userCent` has one image and no button, giving 0 and 1.
    expect({ tappable: tappable.length, shown: service.length - tappable.length }).toEqual({
      tappable: icon === 'tappable' ? 1 : 0,
      shown: icon === 'shown' ? 1 : 0,
    })
    // Makes sure the counted button wraps the counted image, and that they are not two separate
    // elements.
    if (icon === 'tappable') expect(tappable[0].find('img').element).toBe(service[0].element)
    // The shown icon sits beside the title, the tappable one apart from it.
    if (icon !== 'absent') {
      expect(heading.element.parentElement!.contains(service[0].element)).toBe(icon === 'shown')
      expect(service[0].attributes('src')).toBe(SERVICE_ICON)
    }
    expect(wrapper.findComponent(ServiceSpacer).exists()).toBe(trailing)
    // Content, then the trailing pieces, then what the page puts after them.
    const order = [...root.element.children].map((el) => el.className || el.tagName)
    // The slice drops the bar. Elements without a class are listed by tag name, which is why a
    // bare `SPAN` stands among the class names.
    expect(order.slice(1)).toEqual(
      trailing
        ? ['content', 'screen-frame__empty', 'screen-frame__kefu', 'SPAN', 'service-spacer', 'dialog']
        : ['content', 'dialog'],
    )
  })

  it.each([
    [undefined, '修改密码'],
    ['1', '修改密码'],
    ['2', '设置提现密码'],
    ['x', '设置提现密码'],
  ])('password page with type %s is titled "%s"', async (type, title) => {
    // The type is compared as a number, so '1' matches while 'x' becomes NaN and takes the second
    // title. `passwordTitle` would give undefined the second title too, so the first row depends
    // on the frame filling in a missing type.
    const { wrapper } = await showPage('password', type)
    expect(barTitle(wrapper).text()).toBe(title)
  })

  it('opens customer service from the tappable icon, through the root', async () => {
    const { wrapper, named } = await showPage('payInfo')
    await byRole(wrapper, 'button', { name: '客服' }).trigger('click')
    // A record holds the service name followed by its arguments, so the lone name also shows that
    // the click event is not passed along.
    expect(named('openKefu')).toEqual([['openKefu']])
  })

  it('takes no tap on an icon that is only shown', async () => {
    const { wrapper, calls } = await showPage('userCent')
    await byRole(wrapper, 'img', { name: '客服' }).trigger('click')
    // The title is clicked as well because the shown icon sits beside it; a handler on either
    // would leave a record in `calls`.
    await barTitle(wrapper).trigger('click')
    expect(allByRole(wrapper, 'button', { name: '客服' })).toHaveLength(0)
    expect(calls).toEqual([])
  })

  it('goes home in place of a page opened first, which has no earlier page to go back to', async () => {
    const probe = probes()
    // Mounts directly at `/help`, so the arrow finds no earlier entry and must take its other
    // path, home.
    const { wrapper, router } = await mountScreens({
      routes: [
        { path: '/', name: 'index', component: probe.page('index') },
        { path: '/help', name: 'help', component: pageOf('help') },
      ],
      at: '/help',
    })
    await byRole(wrapper, 'button', { name: '返回' }).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    // The path alone would not tell a replace from a push; a push would have recorded `/help` as
    // the entry behind home.
    expect(router.options.history.state.back).toBeNull()
  })

  it('steps back in the history with the arrow', async () => {
    const { wrapper, router } = await showPage('help')
    await byRole(wrapper, 'button', { name: '返回' }).trigger('click')
    // A step back in the history can finish in a later task, so flushing promises alone could
    // still read the old route. The timer lets the step happen, and the flush then completes the
    // navigation.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })
})
