/*
 * Checks the header in its forms: the logo with log-in and register for a visitor, the logo with
 * balance, refresh and recall for a member, the back bar on content pages, and nothing on pages
 * with their own top area. `headerFace` is tested alone first, then the mounted frame. Mounted
 * cases read the calls made on the root from `calls` or `named`, and the recall cases steer the
 * network through `net`.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_LOGO, headerFace } from './header.ts'
import { frameRoutes } from './routes.test-kit.ts'
import {
  allByRole,
  byRole,
  byText,
  mountScreens,
  settle,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'

/**
 * Shared by all cases; the recall cases use it to look at requests and to decide when and how they
 * are answered.
 */
const net = useFakeNetwork()
const bodyOf = (body: unknown) => ({ body })
/** The back bar is a part of its own, fetched once a content page draws it. */
const backArrow = (wrapper: Mounted['wrapper']) =>
  vi.waitFor(() => byRole(wrapper, 'button', { name: '返回' }), { timeout: 10_000 })
/** The logo picture; a tap on it reaches the link around it. */
const logo = (wrapper: Mounted['wrapper']) => byRole(wrapper, 'img', { name: '首页' })
// The recall's answer is held until a case releases it, so the time between tap and answer can be
// looked at.
beforeEach(() => {
  net.hold('/api/transall')
})

describe('header face', () => {
  // `show` says whether a header is drawn at all, and `bankShow` picks the back bar with its
  // title. An `/abouts` type without a title, such as 7 or none, still gets the bar, with an empty
  // title.
  it.each([
    ['/', {}, { show: true, bankShow: false, title: '' }],
    ['/concise', {}, { show: true, bankShow: false, title: '' }],
    ['/hongbao', {}, { show: true, bankShow: false, title: '' }],
    ['/activity', {}, { show: false, bankShow: false, title: '' }],
    ['/activityInfo', { id: '3' }, { show: false, bankShow: false, title: '' }],
    ['/mine', {}, { show: false, bankShow: false, title: '' }],
    ['/transfer', {}, { show: false, bankShow: false, title: '' }],
    ['/message', { type: '2' }, { show: true, bankShow: true, title: '消息' }],
    ['/abouts', { type: '5' }, { show: true, bankShow: true, title: '条款与规则' }],
    ['/abouts', { type: '6' }, { show: true, bankShow: true, title: '隐私政策' }],
    ['/abouts', { type: '7' }, { show: true, bankShow: true, title: '' }],
    ['/abouts', {}, { show: true, bankShow: true, title: '' }],
  ])('%s %o', (path, query, face) => {
    expect(headerFace(path, query)).toEqual(face)
  })
})

describe('header', () => {
  it('offers a visitor log-in and register, which open the two tabs of the sign-in screen', async () => {
    const { wrapper, named } = await mountScreens({ routes: frameRoutes(), at: '/concise' })
    const buttons = allByRole(wrapper, 'button', { name: /^(登录|注册)$/ })
    expect(buttons.map((b) => b.text())).toEqual(['登录', '注册'])
    // Register is tapped before log-in, and the expected calls below stand in that order.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(named('goNav')).toEqual([
      ['goNav', '/login?type=1'],
      ['goNav', '/login'],
    ])
  })

  it('sends a tap on the logo home through the guarded navigation', async () => {
    const { wrapper, named, router } = await mountScreens({
      routes: frameRoutes(),
      at: '/hongbao',
      token: 't',
    })
    await logo(wrapper).trigger('click')
    expect(named('goNav')).toEqual([['goNav', '/']])
    // The tap's navigation finishes in later promise turns, so the route is read only after they
    // have run.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('shows the default logo without a site logo and when the site logo fails', async () => {
    const bare = await mountScreens({ routes: frameRoutes(), stored: { appInfo: { site_state: 1 } } })
    expect(logo(bare.wrapper).attributes('src')).toBe(DEFAULT_LOGO)
    bare.wrapper.unmount()
    const { wrapper } = await mountScreens({
      routes: frameRoutes(),
      stored: { appInfo: { site_logo: 'https://cdn.example/logo.png' } },
    })
    expect(logo(wrapper).attributes('src')).toBe('https://cdn.example/logo.png')
    // The event is fired by hand to act out a picture that does not load; the site logo was in
    // place just before.
    await logo(wrapper).trigger('error')
    expect(logo(wrapper).attributes('src')).toBe(DEFAULT_LOGO)
  })

  it('shows a member the balance as stored, the refresh and the recall', async () => {
    const { wrapper, named } = await mountScreens({
      routes: frameRoutes(),
      token: 't',
      stored: { userInfo: { balance: '1000.5' } },
    })
    // The stored text is shown unchanged: '1000.5' is not filled up to two decimals.
    expect(byRole(wrapper, 'status').text()).toBe('1000.5')
    const refresh = byRole(wrapper, 'button', { name: '刷新' })
    expect(refresh.find('use').attributes('href')).toBe('#icon-refresh')
    await refresh.trigger('click')
    expect(named('getUserInfoShowLoding')).toHaveLength(1)
    expect(byRole(wrapper, 'button', { name: '一键回收' }).text()).toBe('一键回收')
  })

  it('leaves the balance empty while the member record has none', async () => {
    const { wrapper } = await mountScreens({ routes: frameRoutes(), token: 't' })
    expect(byRole(wrapper, 'status').text()).toBe('')
    expect(allByRole(wrapper, 'button', { name: '一键回收' })).toHaveLength(1)
  })

  // The style word only fills the case's title; what is checked is the flag, true for an accepted
  // answer and 0 for a refusal. The code counts as accepted both as a number and as text.
  it.each([
    [200, 'success', true],
    ['200', 'success', true],
    [500, 'danger', 0],
  ])('recall answered %s: notice in the %s style, reload, overlay off at once', async (code, _style, ok) => {
    const { wrapper, calls } = await mountScreens({ routes: frameRoutes(), token: 't' })
    await byRole(wrapper, 'button', { name: '一键回收' }).trigger('click')
    await settle()
    // While the answer is held, only the overlay has been asked for.
    expect(calls).toEqual([['showLoading']])
    expect(net.seen.at(-1)).toMatchObject({ method: 'POST', path: '/api/transall', body: {} })
    await net.release('/api/transall', bodyOf({ code, message: '回收完成' }))
    // The order counts: notice, reload, then overlay off. A refusal reloads the member record as
    // well.
    expect(calls).toEqual([
      ['showLoading'],
      ['showTost', ok, '回收完成'],
      ['getUserInfoShowLoding'],
      ['hideLoading'],
    ])
  })

  it('says so and removes the overlay when the recall fails, and takes one tap at a time', async () => {
    const { wrapper, calls } = await mountScreens({ routes: frameRoutes(), token: 't' })
    await byRole(wrapper, 'button', { name: '一键回收' }).trigger('click')
    // The second tap comes while the first request is still unanswered, and must not send another
    // one.
    await byRole(wrapper, 'button', { name: '一键回收' }).trigger('click')
    await settle()
    expect(net.to('/api/transall')).toHaveLength(1)
    await net.release('/api/transall', { drop: true })
    // A dropped connection brings no server message, so the site's own words appear. Unlike a
    // refusal, it does not reload the member record.
    expect(calls).toEqual([['showLoading'], ['showTost', 0, '服务器异常，请稍后再试'], ['hideLoading']])
  })

  it('draws the back bar on the content pages, whose arrow steps back', async () => {
    // Starting on `/concise` gives the arrow an earlier page to step back to.
    const { wrapper, router, go } = await mountScreens({ routes: frameRoutes(), at: '/concise' })
    await go('/abouts?type=6')
    const arrow = await backArrow(wrapper)
    expect(byText(wrapper, '隐私政策').text()).toBe('隐私政策')
    expect(allByRole(wrapper, 'img', { name: '首页' })).toHaveLength(0)
    await arrow.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    await router.isReady()
    expect(router.currentRoute.value.path).toBe('/concise')
  })

  it('leads home from a content page opened first', async () => {
    // Here the content page is the first one opened, so there is no earlier page and the arrow
    // leads to `/`.
    const { wrapper, router } = await mountScreens({ routes: frameRoutes(), at: '/message' })
    await (await backArrow(wrapper)).trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('draws nothing on the pages with their own top area, the tab bar still shows', async () => {
    const { wrapper } = await mountScreens({ routes: frameRoutes(), at: '/mine' })
    expect(allByRole(wrapper, 'img', { name: '首页' })).toHaveLength(0)
    expect(allByRole(wrapper, 'button', { name: '返回' })).toHaveLength(0)
    // The five links show that the frame itself was drawn, so the missing logo and arrow are not
    // just an empty page.
    expect(allByRole(wrapper, 'link', { name: /^(捕鱼专区|分类游戏|活动|转账|我的)$/ })).toHaveLength(5)
  })
})
