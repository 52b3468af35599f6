import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Main from '@/core/frame/Main.vue'
import { mountScreens, ok, reply, settle, useFakeNetwork, type SeenRequest } from '@/core/testing/index.ts'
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

const row = (n: number) => ({
  title: `信${n}`,
  content: `<p>第<b>${n}</b>封</p>`,
  created_at: `2024-01-0${n % 9} 10:00`,
})

/** Three pages of two rows, the last with one. */
const pages = ({ body }: SeenRequest) => {
  const page = (body as { page: number }).page
  const count = page < 3 ? 2 : 1
  return ok({
    data: Array.from({ length: count }, (_, i) => row((page - 1) * 2 + i + 1)),
    total: 5,
    last_page: 3,
  })
}

const net = useFakeNetwork({
  '/api/homenotice': ok(['维护通知 <b>不是标记</b>', { a: 1 }]),
  '/api/noticeList': pages,
})

// The load-more list asks only while it is laid out; jsdom lays out nothing, so every element has a parent box here.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement
    },
  })
})
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

const open = (query = '') => mountScreens({ routes, at: `/message${query}`, token: 't' })

describe('message screen', () => {
  it('shows the announcements as text, markup included', async () => {
    const page = await open()
    await settle()
    const cells = page.wrapper.findAll('.notice')
    expect(cells.map((c) => c.text())).toEqual(['维护通知 <b>不是标记</b>', '{"a":1}'])
    expect(page.wrapper.find('.notice b').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('没有更多了')
  })

  it('pages the site messages to the end, asking each page once', async () => {
    const page = await open('?type=2')
    for (let i = 0; i < 4; i++) await settle()
    expect(net.to('/api/noticeList').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    expect(page.wrapper.findAll('.site-message .title').map((t) => t.text())).toEqual([
      '信1',
      '信2',
      '信3',
      '信4',
      '信5',
    ])
    expect(page.wrapper.find('.site-message .content b').text()).toBe('1')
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
    const html = page.wrapper.find('.site-message .content').html()
    expect(html).toContain('<i>ok</i>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
  })

  it('shows the error state on a refused page and asks again only when tapped', async () => {
    let refuse = true
    net.answer('/api/noticeList', (request) =>
      (request.body as { page: number }).page === 2 && refuse ? reply(500, null, '稍后再试') : pages(request),
    )
    const page = await open('?type=2')
    for (let i = 0; i < 4; i++) await settle()
    expect(net.to('/api/noticeList').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(page.named('showTost')).toEqual([['showTost', 0, '稍后再试']])
    const retry = page.wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    refuse = false
    await retry.trigger('click')
    for (let i = 0; i < 4; i++) await settle()
    expect(net.to('/api/noticeList').map((r) => r.body)).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 2 },
      { page: 3 },
    ])
    expect(page.wrapper.findAll('.site-message')).toHaveLength(5)
  })

  it('lets a failed first page be retried instead of leaving the list empty for good', async () => {
    net.answer('/api/noticeList', { drop: true })
    const page = await open('?type=2')
    await settle()
    expect(page.wrapper.find('.van-list__error-text').exists()).toBe(true)
    net.answer('/api/noticeList', pages)
    await page.wrapper.find('.van-list__error-text').trigger('click')
    for (let i = 0; i < 4; i++) await settle()
    expect(page.wrapper.findAll('.site-message')).toHaveLength(5)
  })

  it.each(['?type=3', '?type=x'])('shows no pane and marks no tab for %s', async (query) => {
    const page = await open(query)
    await settle()
    expect(page.wrapper.findAll('.tab.active')).toHaveLength(0)
    expect(page.wrapper.find('.empty-records').exists()).toBe(false)
    await page.wrapper.findAll('.tab')[0].trigger('click')
    expect(page.wrapper.find('.tab.active').text()).toBe('公告')
  })

  it('shows the empty block for no announcements and no messages', async () => {
    net.answer('/api/homenotice', ok([]))
    net.answer('/api/noticeList', ok({ data: [], total: 0, last_page: 1 }))
    const page = await open()
    await settle()
    expect(page.wrapper.text()).toContain('暂无数据')
    await page.wrapper.findAll('.tab')[1].trigger('click')
    expect(page.wrapper.text()).toContain('暂无数据')
    expect(net.to('/api/noticeList')).toHaveLength(1)
  })
})
