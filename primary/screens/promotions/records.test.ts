/*
 * Mounts the promotion record screens on a test router and checks what they send and draw, with a
 * fake network giving the answers. A test sets the answer for a path, opens a screen, settles it,
 * acts through accessible roles and text, then reads the recorded requests and the named calls.
 * Answers have to be in place before the screen opens, since the first page is requested on
 * opening. Where a state between request and answer matters, the path is held and later released
 * by hand. The list tests rely on the patched offsetParent to make later pages load unprompted.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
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
} from '@/core/testing/index.ts'
import ActivityRecord from './ActivityRecord.vue'
import BetRecord from './BetRecord.vue'
import Fanshui from './Fanshui.vue'
import TransRecord from './TransRecord.vue'
import Welfare from './Welfare.vue'

/**
 * Default answer of the platform list. The name becomes a button in the filter panel, and platname
 * is what goes out as api_type once that button is chosen.
 */
const PLATFORMS = [
  { name: 'AG真人', platname: 'ag', balance: '1.00' },
  { name: '开元棋牌', platname: 'ky', balance: '0.00' },
]
const net = useFakeNetwork({ '/api/balancelist': ok(PLATFORMS), '/api/user': ok({}) })

/**
 * The hongbao entry renders nothing; it gives the tests a second place to navigate to.
 */
const routes: RouteRecordRaw[] = [
  { path: '/transRecord', name: 'transRecord', component: TransRecord },
  { path: '/betRecord', name: 'betRecord', component: BetRecord },
  { path: '/fanshui', name: 'fanshui', component: Fanshui },
  { path: '/welfare', name: 'welfare', component: Welfare },
  { path: '/activityRecord', name: 'activityRecord', component: ActivityRecord },
  { path: '/hongbao', name: 'hongbao', component: { render: () => null } },
]

const open = (at: string) => mountScreens({ routes, at, token: 'tk' })
type Scope = Mounted['wrapper']
const texts = (found: DOMWrapper<Element>[]) => found.map((e) => e.text())
/**
 * Settling after the click lets the resulting requests and redraws finish, so callers can assert
 * at once. A held path is still unanswered at that point.
 */
const tap = async (found: DOMWrapper<Element>) => {
  await found.trigger('click')
  await settle()
}
const tapButton = (w: Scope, name: string) => tap(byRole(w, 'button', { name }))
const tapTab = (w: Scope, name: string) => tap(byRole(w, 'tab', { name }))
/** The records listed, each an article of the feed. */
const rows = (w: Scope) => allByRole(w, 'article')
/** The state labels drawn in each row, out of `labels`. */
const labelsIn = (w: Scope, labels: string[]) =>
  rows(w).map((row) => texts(allByText(row, new RegExp(`^(${labels.join('|')})$`))))
/**
 * Matches by prefix because the button's name carries the current choice in brackets, so it is
 * found whatever platform is selected.
 */
const filterLine = (w: Scope) => byRole(w, 'button', { name: /^平台类型 / })
/**
 * Returns a list rather than one element, so a closed panel can be asserted as length 0.
 */
const panels = (w: Scope) => allByRole(w, 'dialog', { name: '平台类型' })
/**
 * Needs an open panel: it takes the first one found and searches inside it.
 */
const platforms = (w: Scope) => allByRole(panels(w)[0], 'button')
const RETRY = '请求失败，点击重新加载'
const bodies = (path: string) => net.to(path).map((r) => r.body)

// jsdom lays nothing out: give elements a parent for offset purposes, so the load-more list sees its
// end within reach and asks for more as a short list does in a browser.
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // A getter with its own this, so each element answers with its own parent; an arrow function
    // would not see the element.
    get() {
      return this.parentElement
    },
  })
})
afterEach(() => {
  // Puts back the descriptor saved at load, so the patch does not outlast a test.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
})

/** Pages of `per` rows out of `total`, made by `row`. */
const pager =
  (total: number, per: number, row: (i: number) => object, last = Math.ceil(total / per)) =>
  (r: { body: unknown }) => {
    // Pages count from 1. With total 5 and per 2, page 3 starts at row 4 and holds min(2, 1) = 1
    // row; page 4 would start at 6 and be clamped from -1 to 0 rows. The default last page is
    // ceil(5 / 2) = 3.
    const n = (r.body as { page: number }).page
    const from = (n - 1) * per
    const data = Array.from({ length: Math.max(0, Math.min(per, total - from)) }, (_, i) => row(from + i))
    return ok({ data, total, last_page: last })
  }

describe('fund records', () => {
  it('opens on deposits of the month for all platforms and pages to the end', async () => {
    net.answer(
      '/api/gettransrecord',
      pager(5, 2, (i) => ({ out_trade_no: `N${i}`, pay_way: 'bank', state: i % 4, amount: i })),
    )
    const { wrapper } = await open('/transRecord')
    await settle()
    // No tap happens before this: pages 2 and 3 are asked for by the list itself, and it stops at
    // last_page 3.
    expect(bodies('/api/gettransrecord').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    // Comparing the serialised text pins the order of the keys and the absence of extra ones,
    // which toEqual on the object would not do for order. An empty api_type stands for all
    // platforms.
    expect(JSON.stringify(net.to('/api/gettransrecord')[0].body)).toBe(
      '{"date":4,"type":1,"page":1,"api_type":""}',
    )
    expect(texts(allByText(wrapper, /^订单号：/))).toEqual([
      '订单号：N0',
      '订单号：N1',
      '订单号：N2',
      '订单号：N3',
      '订单号：N4',
    ])
    // States run 0, 1, 2, 3, 0 because the rows use i % 4, so the fifth row repeats the first
    // label.
    expect(labelsIn(wrapper, ['未定义', '待审核', '审核通过', '审核拒绝'])).toEqual([
      ['未定义'],
      ['待审核'],
      ['审核通过'],
      ['审核拒绝'],
      ['未定义'],
    ])
    expect(wrapper.text()).toContain('没有更多了')
    // An amount of 0 has to be drawn as 0, not left blank.
    expect(wrapper.text()).toContain('金额 :0')
  })

  it('a change of kind empties the rows and asks page 1 of it with the filters in force', async () => {
    net.answer('/api/gettransrecord', (r) => {
      const type = (r.body as { type: number }).type
      return ok({ data: [{ pay_way: `kind${type}`, state: 0 }], total: 1, last_page: 1 })
    })
    const { wrapper } = await open('/transRecord')
    await settle()
    await tapTab(wrapper, '今日')
    // Held so that the moment between emptying the old rows and receiving the new ones can be
    // observed.
    net.hold('/api/gettransrecord')
    await tapTab(wrapper, '转出')
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    await net.release(
      '/api/gettransrecord',
      ok({ data: [{ pay_way: 'out', state: 0 }], total: 1, last_page: 1 }),
    )
    // The date chosen earlier (1) survives the change of kind, while the page goes back to 1.
    expect(JSON.stringify(net.last('/api/gettransrecord').body)).toBe(
      '{"date":1,"type":4,"page":1,"api_type":""}',
    )
    // The released row has no out_trade_no, so its order line is left out altogether.
    expect(wrapper.text()).not.toContain('订单号：')
    expect(labelsIn(wrapper, ['失败'])).toEqual([['失败']])
  })

  it('the platform filter: 全平台 first, the chosen entry reloads page 1, the same tab sends nothing', async () => {
    net.answer('/api/gettransrecord', ok({ data: [], total: 0, last_page: 1 }))
    const { wrapper } = await open('/transRecord')
    await settle()
    expect(filterLine(wrapper).attributes('aria-expanded')).toBe('false')
    await tapButton(wrapper, '平台类型 (全平台)')
    expect(filterLine(wrapper).attributes('aria-expanded')).toBe('true')
    // The answer holds two platforms; the first entry is added by the screen.
    expect(texts(platforms(wrapper))).toEqual(['全平台', 'AG真人', '开元棋牌'])
    expect(texts(platforms(wrapper).filter((p) => p.classes('active')))).toEqual(['全平台'])
    await tap(byRole(panels(wrapper)[0], 'button', { name: '开元棋牌' }))
    expect(panels(wrapper)).toHaveLength(0)
    expect(filterLine(wrapper).text()).toBe('平台类型 (开元棋牌)')
    expect(net.last('/api/gettransrecord').body).toEqual({ date: 4, type: 1, page: 1, api_type: 'ky' })
    // Counted here so that the next two steps can be measured against it.
    const sent = net.to('/api/gettransrecord').length
    // This tab already stands for the default date 4, so tapping it changes nothing and must not
    // send.
    await tapTab(wrapper, '一月内')
    expect(net.to('/api/gettransrecord')).toHaveLength(sent)
    await tapButton(wrapper, '平台类型 (开元棋牌)')
    await tap(byRole(panels(wrapper)[0], 'button', { name: '开元棋牌' }))
    // Unlike the date tab, choosing the platform already in force does reload.
    expect(net.to('/api/gettransrecord')).toHaveLength(sent + 1)
  })

  it.each([
    ['the filter line', '平台类型 (全平台)'],
    ['the dim layer', '关闭'],
  ])('the platform panel closes from %s without reloading', async (_from, target) => {
    net.answer('/api/gettransrecord', ok({ data: [], total: 0, last_page: 1 }))
    const { wrapper } = await open('/transRecord')
    await settle()
    // The opening request is already included, so an equal count at the end means neither opening
    // nor closing the panel reloaded the list.
    const sent = net.to('/api/gettransrecord').length
    await tapButton(wrapper, '平台类型 (全平台)')
    expect(panels(wrapper)).toHaveLength(1)
    await tapButton(wrapper, target)
    expect(panels(wrapper)).toHaveLength(0)
    expect(filterLine(wrapper).text()).toBe('平台类型 (全平台)')
    expect(net.to('/api/gettransrecord')).toHaveLength(sent)
  })

  it('Back closes an open platform panel and stays; with the panel closed it leaves', async () => {
    net.answer('/api/gettransrecord', ok({ data: [], total: 0, last_page: 1 }))
    const page = await open('/transRecord')
    await settle()
    const sent = net.to('/api/gettransrecord').length
    await tapButton(page.wrapper, '平台类型 (全平台)')
    expect(panels(page.wrapper)).toHaveLength(1)
    // The first navigation is used up by closing the panel, so the route stays; repeating it with
    // no panel open goes through.
    await page.router.push('/hongbao')
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/transRecord')
    expect(panels(page.wrapper)).toHaveLength(0)
    expect(net.to('/api/gettransrecord')).toHaveLength(sent)
    await page.router.push('/hongbao')
    await settle()
    expect(page.router.currentRoute.value.path).toBe('/hongbao')
  })

  it('a failed platform list says so, the panel closes, and opening it again asks again', async () => {
    net.answer('/api/gettransrecord', ok({ data: [], total: 0, last_page: 1 }))
    // A body that is not JSON, which the screen must report in its general failure wording.
    net.answer('/api/balancelist', { raw: '<html>502</html>' })
    const page = await open('/transRecord')
    const { wrapper } = page
    await settle()
    // This message comes from the request made on creation, before the panel has been opened.
    expect(page.named('showTost')).toEqual([['showTost', 0, '服务器异常，请稍后再试']])
    await tapButton(wrapper, '平台类型 (全平台)')
    expect(panels(wrapper)[0].text()).toContain('服务器异常，请稍后再试')
    await tapButton(wrapper, '平台类型 (全平台)')
    expect(panels(wrapper)).toHaveLength(0)
    // Changed while the panel is closed, so the next opening is the first request to get a
    // readable list.
    net.answer('/api/balancelist', ok(PLATFORMS))
    await tapButton(wrapper, '平台类型 (全平台)')
    // Asked at creation and at each opening while the list is unread.
    expect(net.to('/api/balancelist')).toHaveLength(3)
    expect(texts(platforms(wrapper))).toEqual(['全平台', 'AG真人', '开元棋牌'])
    expect(panels(wrapper)[0].text()).not.toContain('服务器异常')
  })

  it('a refused later page keeps the rows, tells, and waits for a tap before asking again', async () => {
    // Turns true once the refusal has been given, so page 2 fails exactly once and the retry
    // succeeds.
    let refuse = false
    net.answer('/api/gettransrecord', (r) => {
      const n = (r.body as { page: number }).page
      if (n === 2 && !refuse) {
        refuse = true
        return reply(500, null, '查询过于频繁')
      }
      // With 4 rows in pages of 2, page 1 gives p0 and p1 and page 2 gives p2 and p3.
      return pager(4, 2, (i) => ({ pay_way: `p${i}` }))(r)
    })
    const { wrapper, named } = await open('/transRecord')
    await settle()
    expect(rows(wrapper)).toHaveLength(2)
    expect(named('showTost')).toEqual([['showTost', 0, '查询过于频繁']])
    // The end of the list is still within reach here, yet the failed page is not asked for again
    // by itself.
    expect(net.to('/api/gettransrecord')).toHaveLength(2)
    await tapButton(wrapper, RETRY)
    await settle()
    // The retry repeats page 2: it neither skips ahead nor starts over.
    expect(net.to('/api/gettransrecord').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 2])
    expect(texts(rows(wrapper))).toEqual(['p0', 'p1', 'p2', 'p3'].map((way) => expect.stringContaining(way)))
  })

  it('an empty middle page while the total says more offers to load it again, then shows the rest', async () => {
    let emptyOnce = true
    net.answer('/api/gettransrecord', (r) => {
      if ((r.body as { page: number }).page === 2 && emptyOnce) {
        emptyOnce = false
        // With 10 rows loaded and a total of 20, an empty page cannot mean the end, even though
        // last_page is already 2.
        return ok({ data: [], total: 20, last_page: 2 })
      }
      return pager(20, 10, (i) => ({ pay_way: `p${i}` }))(r)
    })
    const { wrapper } = await open('/transRecord')
    await settle()
    expect(rows(wrapper)).toHaveLength(10)
    // The closing line would wrongly tell the user the list is complete with half of it missing.
    expect(wrapper.text()).not.toContain('没有更多了')
    await tapButton(wrapper, RETRY)
    await settle()
    expect(net.to('/api/gettransrecord').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 2])
    expect(rows(wrapper)).toHaveLength(20)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a failed first page leaves the empty block with a retry', async () => {
    net.answer('/api/gettransrecord', { drop: true })
    const { wrapper, overlay } = await open('/transRecord')
    await settle()
    expect(wrapper.text()).toContain('暂无数据')
    // The overlay must not stay up after a request that got no answer.
    expect(overlay.shown).toBe(false)
    net.answer('/api/gettransrecord', ok({ data: [{ pay_way: 'x' }], total: 1, last_page: 1 }))
    await tapButton(wrapper, RETRY)
    expect(rows(wrapper)).toHaveLength(1)
  })
})

describe('bet records', () => {
  it('sends date, page and platform only, shows the labels and copies the round number', async () => {
    net.answer(
      '/api/betrecord',
      ok({
        data: [0, 1, 2, 3].map((status) => ({
          bet_id: `B${status}`,
          gameno: `G${status}`,
          status,
          win_loss: -5,
        })),
        total: 4,
        last_page: 1,
      }),
    )
    const { wrapper, named } = await open('/betRecord')
    await settle()
    // No type key is sent here, in contrast to the fund records; the text comparison would catch
    // one.
    expect(JSON.stringify(net.last('/api/betrecord').body)).toBe('{"date":4,"page":1,"api_type":""}')
    // The fourth row has status 3, which has no label, so it contributes an empty list.
    expect(labelsIn(wrapper, ['无效注单', '已结算', '未结算'])).toEqual([
      ['无效注单'],
      ['已结算'],
      ['未结算'],
      [],
    ])
    expect(wrapper.text()).toContain('派彩 :-5')
    // The button's accessible name runs label, number and copy word together, while the copied
    // value is the bare G2.
    await byRole(wrapper, 'button', { name: '局号期号：G2复制' }).trigger('click')
    expect(named('doCopy')).toEqual([['doCopy', 'G2']])
  })
})

describe('rebate records', () => {
  const totals = (w: Scope) => byText(w, /^总计领取返水金额：.*可领取返水金额：/).text()
  // The page of rows sits under list with the two totals beside it, unlike the flat answers of the
  // other records. The claimable total is a parameter, typed unknown because both strings and
  // numbers are tried.
  const rebates = (nojisuan: unknown) =>
    ok({
      list: {
        data: [
          { gamename: 'AG', money: 1, state: 0, updated_at: 'x' },
          { gamename: 'KY', state: 1, updated_at: 'T' },
        ],
        total: 2,
        last_page: 1,
      },
      jisuan: '10.00',
      nojisuan,
    })

  it('shows the totals of the answer and the claim times', async () => {
    // Holding the answer lets the totals be read before any data arrives, when both must show 0.
    net.hold('/api/getfanshui')
    const { wrapper } = await open('/fanshui')
    expect(totals(wrapper)).toBe('总计领取返水金额：0可领取返水金额：0')
    await net.release('/api/getfanshui', rebates('3.50'))
    expect(JSON.stringify(net.last('/api/getfanshui').body)).toBe(
      '{"date":4,"page":1,"api_type":"","type":""}',
    )
    expect(totals(wrapper)).toBe('总计领取返水金额：10.00可领取返水金额：3.50')
    // The first row has an updated_at too, but its state 0 means unclaimed and wins over the time.
    expect(texts(allByText(wrapper, /^领取时间：/))).toEqual(['领取时间：暂未领取', '领取时间：T'])
  })

  // Both forms matter: the string '0.00' is truthy in JavaScript, so a plain truthiness test would
  // let that claim through.
  it.each(['0.00', 0])('refuses a claim on the screen while the claimable amount is %j', async (nojisuan) => {
    net.answer('/api/getfanshui', rebates(nojisuan))
    const { wrapper, named } = await open('/fanshui')
    await settle()
    await tapButton(wrapper, '点击领取')
    expect(named('showTost')).toEqual([['showTost', 0, '暂无领取额度！']])
    expect(net.to('/api/dofanshui')).toHaveLength(0)
  })

  it.each([
    [200, 1],
    [500, 0],
  ])('a claim answered %s reloads the member and page 1, its message styled %s', async (code, flag) => {
    net.answer('/api/getfanshui', rebates('3.50'))
    const { wrapper, named } = await open('/fanshui')
    await settle()
    // Kept pending so the second tap lands while the first claim is under way; it must not send
    // another.
    net.hold('/api/dofanshui')
    await tapButton(wrapper, '点击领取')
    await tapButton(wrapper, '点击领取')
    expect(net.to('/api/dofanshui')).toHaveLength(1)
    // Set before the claim is released, because the release triggers the reload that reads this
    // answer.
    net.answer('/api/getfanshui', rebates('0.00'))
    await net.release('/api/dofanshui', reply(code, null, '已领取'))
    expect(named('getUserInfo')).toHaveLength(1)
    expect(named('showTost')).toEqual([['showTost', flag, '已领取']])
    // One request from opening and one after the claim. The reload also follows the 500 answer,
    // not just a success.
    expect(net.to('/api/getfanshui')).toHaveLength(2)
    expect(totals(wrapper)).toContain('可领取返水金额：0.00')
  })
})

describe('welfare centre and application records', () => {
  const welfareCounts = (w: Scope) => byText(w, /^剩余领取次数：.*已领取次数：/).text()
  it('shows the counts and records, and leads on through the guarded navigation', async () => {
    net.answer('/api/userredpacket', ok({ sendnums: 2, acquirednum: 5 }))
    net.answer(
      '/api/redpacket',
      ok({ data: [{ money: 100, redpacketmoney: '8.88', created_at: 'C' }], total: 1, last_page: 1 }),
    )
    const { wrapper, named } = await open('/welfare')
    await settle()
    // The page travels in the query string here, so it is compared as the text '1'.
    expect(net.last('/api/userredpacket').query).toEqual({ page: '1' })
    expect(welfareCounts(wrapper)).toBe('剩余领取次数：2已领取次数：5')
    // The record has no claim time, so the last line keeps its caption with nothing after it.
    expect(
      texts(allByText(rows(wrapper)[0], /^(充值金额 :.*红包金额：.*|充值时间:.*|领取时间：.*)$/)),
    ).toEqual(['充值金额 :100红包金额：8.88', '充值时间:C', '领取时间：'])
    await tapButton(wrapper, '前往领取')
    // The screen hands the path to goNav and the test checks that call, not a change of route.
    expect(named('goNav')).toEqual([['goNav', '/hongbao']])
  })

  it('a refused status tells and leaves the counts empty; a failed one tells in the site’s words', async () => {
    net.answer('/api/userredpacket', reply(500, null, '未开放'))
    net.answer('/api/redpacket', ok({ data: [], total: 0, last_page: 1 }))
    const first = await open('/welfare')
    await settle()
    expect(first.named('showTost')).toEqual([['showTost', 0, '未开放']])
    // Without an answer the counts stay blank; a 0 would claim knowledge the screen does not have.
    expect(welfareCounts(first.wrapper)).toBe('剩余领取次数：已领取次数：')
    first.wrapper.unmount()
    net.answer('/api/userredpacket', { drop: true })
    // With the record list pending, the one message expected below can come only from the dropped
    // status request. It also shows that a waiting list does not keep the overlay up.
    net.hold('/api/redpacket')
    const second = await open('/welfare')
    await settle()
    expect(second.overlay.shown).toBe(false)
    expect(second.named('showTost')).toEqual([['showTost', 0, '服务器异常，请稍后再试']])
  })

  it('shows the application states, the empty block for none, and asks nothing more after all', async () => {
    net.answer(
      '/api/activityApplyLog',
      ok({
        data: [1, '1', 0, 4, 5, undefined].map((state) => ({ activity_name: 'A', state })),
        total: 6,
        last_page: 1,
      }),
    )
    const { wrapper } = await open('/activityRecord')
    await settle()
    // Keeps what follows the state caption. Number 1 and string '1' read alike, and both 5 and a
    // missing state give an empty text.
    expect(texts(allByText(wrapper, /^申请时间：.*状态：/)).map((t) => t.split('状态：')[1].trim())).toEqual([
      '待审核',
      '待审核',
      '0未约定',
      '4未约定',
      '',
      '',
    ])
    // All six rows came in one page and the total is 6, so no second request is due.
    expect(net.to('/api/activityApplyLog')).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多了')
    wrapper.unmount()
    // With no records at all, last_page is 0; the empty block then replaces the closing line
    // instead of joining it.
    net.answer('/api/activityApplyLog', ok({ data: [], total: 0, last_page: 0 }))
    const empty = await open('/activityRecord')
    await settle()
    expect(empty.wrapper.text()).toContain('暂无数据')
    expect(empty.wrapper.text()).not.toContain('没有更多了')
  })
})
