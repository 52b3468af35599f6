import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { languageCodes, translate } from '@/catalogues/index.ts'
import {
  layOutScreens,
  mountPage,
  ok,
  pageTitle,
  refuse,
  resetPage,
  type SeenRequest,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import PagedRows from '@/core/paging/PagedRows.vue'
import { ui } from '@/core/ui.ts'
import Yuebao from './Yuebao.vue'
import { planRow, purchase } from './fixtures.ts'

const net = useFakeNetwork()
layOutScreens()
let wrapper: VueWrapper | undefined

afterEach(() => {
  resetPage(wrapper)
  wrapper = undefined
})

const summery = { TotalCount: 1, Principal: '100.00', Interest: '6.00', TotalLimitInterest: '50.00' }
const purchases = (rows: unknown[], total = rows.length) =>
  ok({ data: rows, total, current_page: 1 }, { summery })

function answerPurchases(total: number, row = (i: number) => purchase(i)) {
  net.answer('yuebao/getMemberPlans', (request: SeenRequest) => {
    const page = Number((request.body as { page?: number }).page ?? 1)
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      row((page - 1) * 10 + i),
    )
    return ok({ data: rows, total, current_page: page }, { summery })
  })
}

const bodies = (path: string) => net.to(path).map((r) => r.body as Record<string, unknown>)
const button = (w: VueWrapper, key: string) => w.findAll('button').find((b) => b.text() === translate(key))
const byText = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('button, .van-tab')].find(
    (e) => e.textContent?.trim() === text,
  )

async function click(element: Element | undefined) {
  if (!element) throw new Error('nothing to click')
  ;(element as HTMLElement).click()
  await settle()
}

async function openPlans(w: VueWrapper) {
  await click(byText(translate('m.yuebao.choose')))
  expect(w.find('.yuebao__plan').exists()).toBe(true)
}

async function typeAmount(w: VueWrapper, amount: string) {
  const input = w.find('.yuebao__form input')
  await input.setValue(amount)
  await settle()
}

describe('purchases', () => {
  it('pages 25 running purchases by 10 to the end, then a pull starts again from page 1 alone', async () => {
    answerPurchases(25)
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao }))
    expect(bodies('yuebao/getMemberPlans')).toEqual([
      { status: 0, page: 1 },
      { status: 0, page: 2 },
      { status: 0, page: 3 },
    ])
    expect(wrapper.findAll('.yuebao__purchase')).toHaveLength(25)
    const first = wrapper.find('.yuebao__purchase')
    expect(first.find('.van-cell__value').text()).toBe('6.00 / 100.00')
    expect(first.find('.van-cell__label').text()).toBe(`2024-03-01 10:00:00 ${translate('m.yuebao.buy_in')}`)
    expect(wrapper.find('.yuebao__totals').text()).toContain('100.00')
    net.forget()
    net.hold('yuebao/getMemberPlans')
    wrapper.findComponent(PagedRows).vm.$emit('refresh')
    await settle()
    expect(wrapper.findAll('.yuebao__purchase')).toHaveLength(0)
    expect(bodies('yuebao/getMemberPlans')).toEqual([{ status: 0, page: 1 }])
    await net.release('yuebao/getMemberPlans', purchases([purchase(1)], 25))
    expect(wrapper.findAll('.yuebao__purchase')).toHaveLength(1)
  })

  it('an empty list offers to buy, and the ended tab asks for finished purchases', async () => {
    net.answer('yuebao/getMemberPlans', purchases([], 0))
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao }))
    expect(wrapper.text()).toContain(translate('m.yuebao.no_desc'))
    expect(wrapper.text()).toContain(translate('m.member.no_more'))
    await click(byText(translate('m.yuebao.is_done')))
    expect(bodies('yuebao/getMemberPlans').at(-1)).toEqual({ status: 1, page: 1 })
    net.answer('yuebao/getMemberYuebaoList', ok([planRow(1)]))
    await click(byText(translate('m.yuebao.buy_now')))
    expect(wrapper.find('.yuebao__plan-name').text()).toBe('Plan 1')
  })

  it('a finished purchase shows its withdrawal time, no redeem and no history without interest', async () => {
    net.answer(
      'yuebao/getMemberPlans',
      purchases([purchase(1, { status: 1, Interest: '0.00', drawing_at: '2024-03-05' })]),
    )
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao }))
    await wrapper.find('.yuebao__purchase').trigger('click')
    await settle()
    const popup = document.body.textContent ?? ''
    expect(popup).toContain(translate('m.yuebao.cell5'))
    expect(popup).not.toContain(translate('m.yuebao.cell4'))
    expect(byText(translate('m.yuebao.redeem'))).toBeUndefined()
    expect(byText(translate('m.yuebao.history'))).toBeUndefined()
  })
})

describe('plans and buying', () => {
  it('the estimate, the purchase and the money left in the store', async () => {
    net.answer('yuebao/getMemberPlans', purchases([]))
    net.answer('yuebao/getMemberYuebaoList', ok([planRow(1), planRow(2, { Rate: 0.3 })]))
    net.answer('yuebao/buy', ok([], {}))
    const success = vi.spyOn(ui, 'success')
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao, member: { money: '1000.5' } }))
    await openPlans(wrapper)
    await typeAmount(wrapper, '100')
    expect(wrapper.find('.yuebao__estimate .sub-money').text()).toBe('1.50')
    net.forget()
    await wrapper.find('.yuebao__form').trigger('submit')
    await settle()
    expect(net.last('yuebao/buy').body).toEqual({ plan_id: 1, amount: '100' })
    const core = wrapper.vm.$store
    expect(core.state.member.money).toBe('900.50')
    expect(success).toHaveBeenCalled()
    expect(bodies('yuebao/getMemberPlans')).toEqual([{ status: 0 }])
  })

  it('sends one purchase while one is pending', async () => {
    net.answer('yuebao/getMemberPlans', purchases([]))
    net.answer('yuebao/getMemberYuebaoList', ok([planRow(1)]))
    net.hold('yuebao/buy')
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao, member: { money: '500' } }))
    await openPlans(wrapper)
    await typeAmount(wrapper, '20')
    await wrapper.find('.yuebao__form').trigger('submit')
    await settle()
    await wrapper.find('.yuebao__form').trigger('submit')
    await settle()
    expect(net.waiting('yuebao/buy')).toBe(1)
    const fail = vi.spyOn(ui, 'fail')
    await net.release('yuebao/buy', refuse('Purchase limit reached'))
    expect(fail).toHaveBeenCalledWith('Purchase limit reached', 3000)
    expect(wrapper.vm.$store.state.member.money).toBe('500')
  })

  it.each([
    ['', 'm.yuebao.enter_money1'],
    ['15', 'm.yuebao.enter_money2'],
    ['05', 'm.yuebao.enter_money2'],
  ])('the amount %j is refused with %s and nothing is sent', async (amount, key) => {
    net.answer('yuebao/getMemberPlans', purchases([]))
    net.answer('yuebao/getMemberYuebaoList', ok([planRow(1)]))
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao }))
    await openPlans(wrapper)
    await typeAmount(wrapper, amount)
    await wrapper.find('.yuebao__form').trigger('submit')
    await settle()
    expect(wrapper.find('.van-field__error-message').text()).toBe(translate(key))
    expect(net.to('yuebao/buy')).toHaveLength(0)
  })

  it.each([
    ['sold out', { RemainingCount: 0 }, 'm.yuebao.sold_out'],
    ['at the own limit', { RemainingCount: -1 }, 'm.yuebao.buy_limit_desc'],
  ])('a plan %s has its dimmed button and no buy button', async (_case, fields, key) => {
    net.answer('yuebao/getMemberPlans', purchases([]))
    net.answer('yuebao/getMemberYuebaoList', ok([planRow(1, fields)]))
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao }))
    await openPlans(wrapper)
    expect(button(wrapper, key)?.attributes('disabled')).toBe('')
    expect(button(wrapper, 'm.yuebao.buy')).toBeUndefined()
    expect(wrapper.find('.yuebao__again .van-cell__value').text()).toBe('-')
    expect(wrapper.find('.yuebao__plan .sub-money').text()).toBe('1 / 3')
  })

  it('a buy-again moment keeps the buy button disabled and shows when', async () => {
    net.answer('yuebao/getMemberPlans', purchases([]))
    net.answer(
      'yuebao/getMemberYuebaoList',
      ok([planRow(1, { LimitOrderInterval: '2024-03-01 18:00:00', LimitOrderIntervalTime: 21600 })]),
    )
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao }))
    await openPlans(wrapper)
    await typeAmount(wrapper, '100')
    expect(button(wrapper, 'm.yuebao.buy')?.attributes('disabled')).toBe('')
    expect(wrapper.find('.yuebao__again .van-cell__value').text()).toBe(
      `2024-03-01 18:00:00 ${translate('m.yuebao.after')}`,
    )
  })

  it('the detail tab and back shows the first plan again without the amounts typed', async () => {
    net.answer('yuebao/getMemberPlans', purchases([]))
    net.answer('yuebao/getMemberYuebaoList', () => ok([planRow(1), planRow(2)]))
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao }))
    await openPlans(wrapper)
    await click(document.body.querySelectorAll('.yuebao__card')[1])
    expect(wrapper.find('.yuebao__plan-name').text()).toBe('Plan 2')
    await typeAmount(wrapper, '100')
    await click(byText(translate('m.yuebao.my_yuebao')))
    await click(byText(translate('m.yuebao.choose')))
    expect(wrapper.find('.yuebao__plan-name').text()).toBe('Plan 1')
    expect((wrapper.find('.yuebao__form input').element as HTMLInputElement).value).toBe('')
    expect(net.to('yuebao/getMemberYuebaoList')).toHaveLength(2)
  })
})

describe('redeeming and history', () => {
  async function openRunning() {
    net.answer('yuebao/getMemberPlans', purchases([purchase(7)]))
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao }))
    await wrapper.find('.yuebao__purchase').trigger('click')
    await settle()
    return wrapper
  }

  async function confirmRedeem() {
    await click(byText(translate('m.yuebao.redeem')))
    await click(document.body.querySelector('.van-dialog__confirm') ?? undefined)
  }

  it('a refused redemption shows the server message and keeps the purchase', async () => {
    const w = await openRunning()
    const fail = vi.spyOn(ui, 'fail')
    net.answer('yuebao/withdrawal', refuse('Already redeemed'))
    await confirmRedeem()
    expect(net.last('yuebao/withdrawal').body).toEqual({ record_id: 7 })
    expect(fail).toHaveBeenCalledWith('Already redeemed', 3000)
    expect(w.findAll('.yuebao__purchase')).toHaveLength(1)
    expect(net.to('auth/me')).toHaveLength(0)
  })

  it('sends one redemption while one is pending, then reloads the list and the money', async () => {
    await openRunning()
    net.hold('yuebao/withdrawal')
    const success = vi.spyOn(ui, 'success')
    await confirmRedeem()
    await click(document.body.querySelector('.van-dialog__confirm') ?? undefined)
    expect(net.waiting('yuebao/withdrawal')).toBe(1)
    expect(byText(translate('m.yuebao.redeeming'))?.hasAttribute('disabled')).toBe(true)
    net.forget()
    await net.release('yuebao/withdrawal', ok())
    expect(success).toHaveBeenCalledTimes(1)
    success.mock.calls[0][1]?.()
    await settle()
    expect(bodies('yuebao/getMemberPlans')).toEqual([{ status: 0, page: 1 }])
    expect(net.to('auth/me')).toHaveLength(1)
  })

  it('fetches a purchase history once and shows its rows', async () => {
    await openRunning()
    net.answer('yuebao/history', ok([{ times: 1, calc_at: '2024-03-02 10:00:00', interest: '3.00' }]))
    await click(byText(translate('m.yuebao.history')))
    const panel = document.getElementById('history-panel')
    expect(panel?.textContent).toContain(`${translate('m.yuebao.di')}1${translate('m.yuebao.ci')}`)
    expect(panel?.querySelector('.add-money')?.textContent).toBe('3.00')
    await click(byText(translate('m.yuebao.history')))
    expect(net.to('yuebao/history')).toHaveLength(1)
  })
})

describe('in every language', () => {
  it.each(languageCodes)('%s: both tabs show their texts and no bare key', async (lang) => {
    net.answer('yuebao/getMemberPlans', purchases([purchase(1)]))
    net.answer('yuebao/getMemberYuebaoList', ok([planRow(1)]))
    ;({ wrapper } = await mountPage('/Member/Yuebao', { screen: Yuebao, lang }))
    expect(pageTitle(wrapper)).toContain(translate('m.common.yuebao'))
    await wrapper.find('.yuebao__purchase').trigger('click')
    await settle()
    await openPlans(wrapper)
    await typeAmount(wrapper, '100')
    expect(document.body.textContent).not.toMatch(/m\.[a-z_]+\.[a-z_0-9]+/)
  })
})
