/*
 * Mounts the member centre inside the tab frame against a fake network and checks what a member or
 * a visitor sees and which requests and page calls a tap causes. The tests share `net`, whose
 * default answers suit the plain cases; a test that needs another answer sets it before mounting,
 * because the page loads its levels and activities at start-up. After mounting, `settle` lets the
 * answers land, then the page is read by role and text, page calls through `page.calls` or
 * `page.named`, and requests through `net`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import Main from '@/core/frame/Main.vue'
import { platform } from '@/core/platform/index.ts'
import {
  allByRole,
  byLabel,
  byRole,
  byText,
  mountScreens,
  ok,
  reply,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import Mine from './Mine.vue'

const Probe = defineComponent({ name: 'probe', render: () => h('div', 'probe') })

/**
 * The built-once test leaves `/mine` for `/` and returns, so both are children of the same `Main`,
 * and `mine` carries `keepAlive`.
 */
const routes: RouteRecordRaw[] = [
  {
    path: '/',
    name: 'Main',
    component: Main,
    children: [
      { path: '/', name: 'index', component: Probe },
      { path: '/mine', name: 'mine', component: Mine, meta: { keepAlive: true as const } },
    ],
  },
  { path: '/:rest(.*)*', name: 'other', component: Probe },
]

/**
 * The entry at the member's own level number, counted from 0, is the next level's threshold: for
 * vip 1 that is 5000.
 */
const tiers = [1000, 5000, 20000].map((recharge) => ({ recharge }))
/**
 * Numbers come as strings here. With paysum "2500.7" the growth text reads 2500/5000: the fraction
 * is dropped, not rounded up to 2501, and the bar stands at 50.
 */
const member = { username: 'demo888', vip: '1', balance: '88.50', paysum: '2500.7', isagent: 0, avatar: '' }

const net = useFakeNetwork({
  '/api/activitylist': ok({
    data: [
      { id: 7, banner: '/b7.png', state: 2 },
      { id: 8, banner: '/b8.png', state: 1 },
    ],
  }),
  '/api/uservip': ok(tiers),
  '/api/transall': reply(200, null, '一键回收成功'),
  '/api/uploadimg': ok(),
})

// The deposit test sets `window.configs` on the shared window; left there, it would leak into the
// tests after it.
afterEach(() => {
  delete window.configs
})

type Page = Awaited<ReturnType<typeof mountScreens>>
/** The shortcut grid's labels. */
const cells = (page: Page) => allByRole(byRole(page.wrapper, 'list'), 'listitem').map((c) => c.text())
/** The VIP growth text and the bar, whose fill is drawn to the same figure. */
function expectProgress(page: Page, growth: string, percent: string) {
  expect(byText(page.wrapper, growth).text()).toBe(growth)
  const bar = byRole(page.wrapper, 'progressbar', { name: 'VIP进度' })
  expect(bar.attributes('aria-valuenow')).toBe(percent)
  // The fill is the bar's first child element, so putting another element before it breaks this
  // check.
  expect((bar.element.firstElementChild as HTMLElement).style.width).toBe(`${percent}%`)
}

/**
 * Each caller settles afterwards, so that the start-up answers are in before it reads the page.
 */
const openAsMember = () => mountScreens({ routes, at: '/mine', token: 't', stored: { userInfo: member } })

describe('member centre tab', () => {
  it('shows the member face with balance and VIP progress towards the next level', async () => {
    const page = await openAsMember()
    await settle()
    const text = page.wrapper.text()
    expect(text).toContain('demo888')
    expect(text).toContain('VIP1')
    // `text()` would trim the spaces around the figure, so the raw `textContent` is compared.
    expect(byText(page.wrapper, '88.50').element.textContent).toBe(' 88.50 ')
    expectProgress(page, '2500/5000', '50')
    expect(cells(page)).toContain('代理申请')
    // The fake activities carry no title, so this name comes from the screen and not from the
    // answer.
    expect(allByRole(page.wrapper, 'img', { name: '新用户首存30%红利' })).toHaveLength(2)
    expect(text).toContain('退出登录')
  })

  const badges = (page: Page) =>
    allByRole(page.wrapper, 'img', { name: /^VIP\d+$/ }).map((img) => [
      img.attributes('alt'),
      img.attributes('src'),
    ])

  // The own badge exists for levels 0 to 10, the next one only while the list holds it. Level 3 of
  // 3 has no next since 3 < 3 fails; level 9 of 10 still gets vip10; level 10 of 12 passes the
  // list check, but there is no picture for 11; level 12 has neither.
  it.each([
    ['0', 3, ['vip0', 'vip1']],
    ['1', 3, ['vip1', 'vip2']],
    ['2', 3, ['vip2', 'vip3']],
    ['3', 3, ['vip3']],
    ['9', 10, ['vip9', 'vip10']],
    ['10', 10, ['vip10']],
    ['10', 12, ['vip10']],
    ['12', 12, []],
    ['x', 3, []],
  ])(
    'level %s with %i levels listed shows the badges %j, each named by its level',
    async (vip, count, shown) => {
      net.answer('/api/uservip', ok(Array.from({ length: count }, (_, i) => ({ recharge: (i + 1) * 1000 }))))
      const page = await mountScreens({
        routes,
        at: '/mine',
        token: 't',
        stored: { userInfo: { ...member, vip } },
      })
      await settle()
      // Name and picture are both built from one entry: "vip2" expects alt "VIP2" and
      // `/static/image/vip2.png`.
      expect(badges(page)).toEqual(
        shown.map((name) => [name.replace('vip', 'VIP'), `/static/image/${name}.png`]),
      )
    },
  )

  it('fills the VIP bar from a member record that arrives after the levels', async () => {
    const page = await mountScreens({ routes, at: '/mine', token: 't' })
    await settle()
    // The commit carries no record, so storage has to be written before it.
    localStorage.setItem('userInfo', JSON.stringify(member))
    page.store.commit('changUserInfo')
    await settle()
    expectProgress(page, '2500/5000', '50')
  })

  it('is built once: coming back sends nothing, while the face follows the store', async () => {
    const page = await openAsMember()
    await settle()
    await page.go('/')
    await page.go('/mine')
    // One request each in total, the start-up one included, so the return added none.
    expect(net.to('/api/uservip')).toHaveLength(1)
    expect(net.to('/api/activitylist')).toHaveLength(1)

    sessionStorage.clear()
    localStorage.clear()
    page.store.commit('changUserInfo')
    page.store.commit('changToken')
    await settle()
    const text = page.wrapper.text()
    expect(text).toContain('立即登录')
    expect(text).not.toContain('退出登录')
    expect(text).not.toContain('代理申请')
    // The grid has eleven entries, two of them agent cells; without an `isagent` both drop out and
    // nine stay.
    expect(cells(page)).toHaveLength(9)
  })

  it.each([
    [true, 'goNav'],
    [false, 'follow'],
  ])('with isOld %s the deposit button uses %s', async (isOld, how) => {
    window.configs = { isOld, recharge: () => 'https://pay.example/api/recharge?token=t' }
    // The spy keeps the test window where it is and reports the address as opened.
    const follow = vi.spyOn(platform, 'follow').mockReturnValue(true)
    const page = await openAsMember()
    await settle()
    await byRole(page.wrapper, 'button', { name: '充值' }).trigger('click')
    if (how === 'goNav') {
      expect(page.named('goNav')).toEqual([['goNav', '/recharge']])
      expect(follow).not.toHaveBeenCalled()
    } else {
      expect(follow).toHaveBeenCalledWith('https://pay.example/api/recharge?token=t')
      expect(page.named('goNav')).toEqual([])
    }
  })

  it('names every picture, or marks it as decoration, for a member and a visitor', async () => {
    // The array is built first, so both pages are mounted before the loop body runs for either.
    for (const page of [await openAsMember(), await mountScreens({ routes, at: '/mine' })]) {
      await settle()
      // An empty `alt` marks decoration and passes; only a missing attribute reads as undefined.
      const unnamed = page.wrapper.findAll('img').filter((img) => img.attributes('alt') === undefined)
      expect(unnamed.map((img) => img.attributes('src'))).toEqual([])
      page.wrapper.unmount()
    }
  })

  it.each(['itms-services://?action=download', undefined])(
    'says so when the app download address %s cannot be opened',
    async (ios) => {
      const assign = vi.spyOn(platform, 'assign').mockImplementation(() => undefined)
      const page = await mountScreens({
        routes,
        at: '/mine',
        token: 't',
        stored: { userInfo: member, appInfo: { site_state: 1, ios_download_url: ios } },
      })
      await settle()
      await byText(page.wrapper, 'app下载').trigger('click')
      expect(assign).not.toHaveBeenCalled()
      expect(page.named('showTost')).toEqual([['showTost', 0, '服务器异常，请稍后再试']])
    },
  )

  it('recalls every platform, shows the answer and reloads the member record', async () => {
    const page = await openAsMember()
    await settle()
    // Emptied in place, because the page goes on writing to this same array; the start-up calls
    // would otherwise lead the list.
    page.calls.length = 0
    await byRole(page.wrapper, 'button', { name: '一键回收' }).trigger('click')
    await settle()
    expect(page.calls).toEqual([
      ['showLoading'],
      ['showTost', 0, '一键回收成功'],
      ['getUserInfoShowLoding'],
      ['hideLoading'],
    ])
  })

  it('uploads the chosen picture as "file" and sends nothing for an empty choice', async () => {
    const page = await openAsMember()
    await settle()
    page.calls.length = 0
    const input = byLabel(page.wrapper, '更换头像')
    const picture = new File(['png-bytes'], 'me.png', { type: 'image/png' })
    // A script can't fill a file input with a plain array, so the property is defined on the
    // element itself; `configurable` allows the second definition further down.
    Object.defineProperty(input.element, 'files', { value: [picture], configurable: true })
    await input.trigger('change')
    await settle()
    const form = net.last('/api/uploadimg').body as FormData
    expect(form.getAll('file')).toHaveLength(1)
    expect([...form.keys()]).toEqual(['file'])
    // The overlay goes down before the reload starts, which is the `hide-then-reload` order of
    // `uploadAvatar`.
    expect(page.calls).toEqual([['showLoading'], ['hideLoading'], ['getUserInfoShowLoding']])

    Object.defineProperty(input.element, 'files', { value: [], configurable: true })
    await input.trigger('change')
    await settle()
    expect(net.to('/api/uploadimg')).toHaveLength(1)
  })

  it('shows the refusals of both start-up loads and no VIP box', async () => {
    net.answer('/api/uservip', reply(500, null, '等级维护中'))
    net.answer('/api/activitylist', reply(500, null, '活动维护中'))
    const page = await openAsMember()
    await settle()
    // Sorted, because the order in which the two loads are refused is not part of the check.
    expect(
      page
        .named('showTost')
        .map((c) => c[2])
        .sort(),
    ).toEqual(['活动维护中', '等级维护中'])
    expect(allByRole(page.wrapper, 'progressbar')).toHaveLength(0)
    expect(page.overlay.shown).toBe(false)
  })
})
