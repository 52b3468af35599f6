/*
 * Mounts the help screen against a fake article endpoint and checks which tab opens, what its
 * panel shows and when the loading overlay goes. The default answer carries the requested type in
 * its text, so a panel's text tells which article reached it. `open` mounts and settles, then
 * `activeTitle` and `activeBody` read the chosen tab and its panel. The requests leave as the page
 * mounts, so a test that needs other answers or timing sets `net.answer` or `net.hold` before it
 * opens the page.
 */
import { describe, expect, it } from 'vitest'
import {
  byRole,
  mountScreens,
  ok,
  selectedTab,
  settle,
  shownPanel,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'
import Help from './Help.vue'

const article = (type: number) => ok({ type, content: `<p>第${type}篇</p>` })
const net = useFakeNetwork({
  '/api/article': (request) => article(Number((request.body as { type: unknown }).type)),
})

const other = { path: '/other', name: 'other', component: { render: () => null } }

async function open(at = '/help') {
  const page = await mountScreens({ routes: [{ path: '/help', name: 'help', component: Help }, other], at })
  await settle()
  return page
}

const activeTitle = (page: Mounted) => selectedTab(page.wrapper).text()
/** The panel on show, which must be the chosen tab's. */
const activeBody = (page: Mounted) => {
  const panel = shownPanel(page.wrapper)
  // Finds the panel by the chosen tab's name and compares elements, so a visible panel that
  // belongs to another tab fails here in every test that reads the body.
  expect(byRole(page.wrapper, 'tabpanel', { name: activeTitle(page) }).element).toBe(panel.element)
  return panel
}
const tab = (page: Mounted, title: string) => byRole(page.wrapper, 'tab', { name: title })

describe('help centre', () => {
  it('opens on the registration guide and asks for the seven articles at once, never type 6', async () => {
    net.hold('/api/article')
    const page = await open()
    expect(net.waiting('/api/article')).toBe(7)
    const types = net.to('/api/article').map((r) => (r.body as { type: unknown }).type)
    // Sorted in a copy because the order of sending does not matter here; the default text sort is
    // enough for single digits.
    expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 7, 8])
    expect(activeTitle(page)).toBe('如何注册')
    expect(activeBody(page).text()).toContain('第一步')
    expect(page.overlay.shown).toBe(true)

    // The first answer takes the overlay down; later ones fill their tabs without it.
    await net.release('/api/article', article(1))
    expect(page.overlay.shown).toBe(false)
    // The rest all get the same text, as this test looks only at the overlay from here on.
    while (net.waiting('/api/article') > 0) await net.release('/api/article', article(2))
    // Each request has its own show and hide call, seven of each, although the overlay is already
    // down after the first hide.
    expect(page.named('showLoading')).toHaveLength(7)
    expect(page.named('hideLoading')).toHaveLength(7)
  })

  // The query names a tab, not an article: `?type=7` opens the tab named 7, which holds article 8,
  // and `?type=6` the one holding article 7.
  it.each([
    ['', '如何注册', '第一步'],
    ['?type=0', '如何注册', '第一步'],
    ['?type=', '如何注册', '第一步'],
    ['?type=2', '隐私政策', '第2篇'],
    ['?type=5', '代理加盟', '第5篇'],
    ['?type=7', '博彩责任', '第8篇'],
    ['?type=6', '关于我们', '第7篇'],
  ])('with %j opens %s showing its article', async (query, title, text) => {
    const page = await open(`/help${query}`)
    expect(activeTitle(page)).toBe(title)
    expect(activeBody(page).text()).toContain(text)
  })

  it('switches tabs without a request or an address change', async () => {
    const page = await open()
    // Counted once the opening requests have left, so an unchanged count means the tap sent
    // nothing.
    const sent = net.seen.length
    await tab(page, '博彩责任').trigger('click')
    await settle()
    expect(activeBody(page).text()).toContain('第8篇')
    expect(net.seen.length).toBe(sent)
    expect(page.router.currentRoute.value.fullPath).toBe('/help')
  })

  it('renders article markup but drops scripts and handlers', async () => {
    net.answer(
      '/api/article',
      ok({
        content: '<p>正文<strong>加粗</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
    )
    const page = await open('/help?type=1')
    const body = activeBody(page)
    expect(body.find('strong').text()).toBe('加粗')
    expect(body.html()).not.toContain('onerror')
    expect(body.find('script').exists()).toBe(false)
  })

  it('leaves only the tab of a failed or empty answer blank', async () => {
    net.answer('/api/article', (request) => {
      const type = Number((request.body as { type: unknown }).type)
      // Type 2 gets no answer at all and type 3 a success code without content; type 4 is answered
      // normally, which shows that one bad article does not spoil the others.
      if (type === 2) return { drop: true }
      if (type === 3) return { body: { code: 200, message: '' } }
      return article(type)
    })
    const page = await open('/help?type=2')
    expect(page.overlay.shown).toBe(false)
    expect(activeBody(page).text()).toBe('')
    await tab(page, '免责说明').trigger('click')
    await settle()
    expect(activeBody(page).text()).toBe('')
    await tab(page, '联系我们').trigger('click')
    await settle()
    expect(activeBody(page).text()).toContain('第4篇')
  })

  it('still takes the overlay down when an answer comes after the page was left', async () => {
    net.hold('/api/article')
    const page = await open()
    await page.go('/other')
    // Raised by hand after leaving, so only the late answer can bring it down again.
    page.overlay.shown = true
    await net.release('/api/article', article(1))
    expect(page.overlay.shown).toBe(false)
  })
})
