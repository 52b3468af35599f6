/*
 * Tests the message screen inside the main frame, with announcements from one fake endpoint and
 * paged site messages from another. `pages` builds each answer from the page number in the
 * request, so the titles on screen tell which pages arrived and in what order. The message list
 * loads page after page by itself while it is laid out, so a layout property is replaced for the
 * whole run and `settlePaging` waits out the chain. Failure tests override the message endpoint
 * before opening the page, then let it succeed before they tap retry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Main from '@/core/frame/Main.vue'
import {
  allByRole,
  allByText,
  byRole,
  byText,
  mountScreens,
  ok,
  reply,
  settle,
  useFakeNetwork,
  type Mounted,
  type SeenRequest,
} from '@/core/testing/index.ts'
import Message from './Message.vue'

const routes = [
  {
    path: '/',
    name: 'Main',
    component: Main,
    children: [
      { path: '/message', name: 'message', component: Message, meta: { requireAuth: true as const } },
    ],
  },
]

/**
 * The number sits in its own `b` element, so a test can tell rendered markup from markup shown as
 * text.
 */
const row = (n: number) => ({
  title: `信${n}`,
  content: `<p>第<b>${n}</b>封</p>`,
  created_at: `2024-01-0${n % 9} 10:00`,
})

/** Three pages of two rows, the last with one. */
const pages = ({ body }: SeenRequest) => {
  const page = (body as { page: number }).page
  const count = page < 3 ? 2 : 1
  // Numbers run on across the pages: page 2 holds rows 3 and 4, page 3 only row 5, which matches
  // the total.
  return ok({
    data: Array.from({ length: count }, (_, i) => row((page - 1) * 2 + i + 1)),
    total: 5,
    last_page: 3,
  })
}

/**
 * One announcement contains markup and the other is an object, the two cases that must come out as
 * plain text.
 */
const net = useFakeNetwork({
  '/api/homenotice': ok(['维护通知 <b>不是标记</b>', { a: 1 }]),
  '/api/noticeList': pages,
})

// The load-more list asks only while it is laid out; jsdom lays out nothing, so every element has a parent box here.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!
beforeAll(() => {
  // Must be configurable, or the saved descriptor could not be put back after the run.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // The root element and detached elements have no parent and give null, so they still count as
    // not laid out.
    get(this: HTMLElement) {
      return this.parentElement
    },
  })
})
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

/**
 * The route requires a signed-in member, hence the token. Without a query the announcements open,
 * with `?type=2` the site messages.
 */
const open = (query = '') => mountScreens({ routes, at: `/message${query}`, token: 't' })

/** The list's entries (announcements or site messages), each an article of the feed. */
const entries = (page: Mounted) => allByRole(page.wrapper, 'article')
const titles = (page: Mounted) => entries(page).map((entry) => byRole(entry, 'heading').text())
const retryButton = (page: Mounted) => byRole(page.wrapper, 'button', { name: '加载失败，点击重试' })
const tab = (page: Mounted, name: string) => byRole(page.wrapper, 'tab', { name })
/**
 * Returns a list, not a single tab, because an unknown type leaves none selected.
 */
const selectedTabs = (page: Mounted) =>
  allByRole(page.wrapper, 'tab').filter((t) => t.attributes('aria-selected') === 'true')
/** Long enough for the list to ask page after page until it is full or finished. */
const settlePaging = () => settle(24)

describe('message screen', () => {
  it('shows the announcements as text, markup included', async () => {
    const page = await open()
    await settle()
    const cells = entries(page)
    expect(cells.map((c) => c.text())).toEqual(['维护通知 <b>不是标记</b>', '{"a":1}'])
    expect(cells[0].find('b').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('没有更多了')
  })

  it('pages the site messages to the end, asking each page once', async () => {
    const page = await open('?type=2')
    await settlePaging()
    // The exact list proves that no page is asked twice and that nothing follows page 3, the last
    // one.
    expect(net.to('/api/noticeList').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    expect(titles(page)).toEqual(['信1', '信2', '信3', '信4', '信5'])
    // Message content is rendered as markup, unlike the announcements.
    expect(byText(entries(page)[0], '第1封').find('b').text()).toBe('1')
    expect(page.wrapper.text()).toContain('没有更多了')
    expect(page.overlay.shown).toBe(false)
  })

  it('sanitises site-message content', async () => {
    net.answer(
      '/api/noticeList',
      ok({
        data: [{ title: 't', content: '<img src="x" onerror="alert(1)"><script>alert(2)</script><i>ok</i>' }],
        total: 1,
        last_page: 1,
      }),
    )
    const page = await open('?type=2')
    await settle()
    const html = entries(page)[0].html()
    // The harmless element has to survive, so dropping the whole content would not pass.
    expect(html).toContain('<i>ok</i>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
  })

  it('shows the error state on a refused page and asks again only when tapped', async () => {
    // Read at each request, so flipping it later changes the next answer without a new setup.
    let refuse = true
    net.answer('/api/noticeList', (request) =>
      (request.body as { page: number }).page === 2 && refuse ? reply(500, null, '稍后再试') : pages(request),
    )
    const page = await open('?type=2')
    await settlePaging()
    // Page 2 was asked once and page 3 never, although there was time for both: a refusal stops
    // the automatic loading.
    expect(net.to('/api/noticeList').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.named('showTost')).toEqual([['showTost', 0, '稍后再试']])
    expect(titles(page)).toEqual(['信1', '信2'])
    refuse = false
    await retryButton(page).trigger('click')
    await settlePaging()
    // The retry repeats page 2 alone and then goes on to page 3; the rows of page 1 stay and are
    // not fetched again.
    expect(net.to('/api/noticeList').map((r) => r.body)).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 2 },
      { page: 3 },
    ])
    expect(titles(page)).toEqual(['信1', '信2', '信3', '信4', '信5'])
  })

  it('lets a failed first page be retried instead of leaving the list empty for good', async () => {
    net.answer('/api/noticeList', { drop: true })
    const page = await open('?type=2')
    await settle()
    expect(entries(page)).toHaveLength(0)
    // Set before the tap, because the tap sends the request at once.
    net.answer('/api/noticeList', pages)
    await retryButton(page).trigger('click')
    await settlePaging()
    expect(titles(page)).toEqual(['信1', '信2', '信3', '信4', '信5'])
  })

  // One type is a number that no tab has, the other is no number at all.
  it.each(['?type=3', '?type=x'])('shows no pane and marks no tab for %s', async (query) => {
    const page = await open(query)
    await settle()
    expect(selectedTabs(page)).toHaveLength(0)
    // The empty block is absent too, since it belongs to a pane and none is drawn.
    expect(allByText(page.wrapper, '暂无数据')).toHaveLength(0)
    await tab(page, '公告').trigger('click')
    expect(selectedTabs(page).map((t) => t.text())).toEqual(['公告'])
    expect(tab(page, '公告').classes()).toContain('active')
  })

  it('shows the empty block for no announcements and no messages', async () => {
    net.answer('/api/homenotice', ok([]))
    net.answer('/api/noticeList', ok({ data: [], total: 0, last_page: 1 }))
    const page = await open()
    await settle()
    expect(page.wrapper.text()).toContain('暂无数据')
    await tab(page, '站内信').trigger('click')
    expect(page.wrapper.text()).toContain('暂无数据')
    // An empty page that is also the last ends the list, so page 1 is not requested over and over.
    expect(net.to('/api/noticeList')).toHaveLength(1)
  })
})
