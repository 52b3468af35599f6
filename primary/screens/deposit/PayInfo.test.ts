/*
 * Mounts the pay-info screen on a fake network and a faked clock and checks what it draws for a
 * payment order. The `open` helper fixes the time, mounts the screen at a query and lets the first
 * answer arrive; a test then moves the timers or reads the component's own countdown fields. A
 * test that needs another answer sets it before `open`, since the order is asked for while `open`
 * runs. Real timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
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
import PayInfo from './PayInfo.vue'

const Probe = defineComponent({ name: 'probe', render: () => h('div', 'probe') })
const routes = [
  { path: '/payInfo', name: 'payInfo', component: PayInfo },
  { path: '/transRecord', name: 'transRecord', component: Probe },
]

const order = (created_at: string) => ({
  deposit_no: 'CZ100',
  info: { amount: '720.00', real_money: '100.00', created_at, paytype: 'USDT-TRC20' },
  cardlist: { mch_id: 'TQaddr', content: 'TRC20', payimg: '/pic.png' },
})

const net = useFakeNetwork({ '/api/payinfo': ok(order('2024-03-05 10:00:00'), 'usdtpay') })

/**
 * 58 minutes 30 seconds after the order's creation at 10:00:00, so 90 of its 3600 seconds are left
 * and the countdown starts at 01：30.
 */
const NOW = new Date('2024/03/05 10:58:30').getTime()

afterEach(() => {
  vi.useRealTimers()
})

async function open(query = '?deposit_no=CZ100') {
  // The clock is faked and set before the mount, so the first figures are reckoned from it. Timers
  // outside this list stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  const page = await mountScreens({ routes, at: `/payInfo${query}`, token: 't' })
  await settle()
  return page
}

const screen = (page: Mounted) =>
  page.wrapper.findComponent(PayInfo).vm as unknown as { daoTime: unknown; m: number; s: number }
const countdown = (page: Mounted) => byText(page.wrapper, /^请在.*内完成支付$/).text()
/** Neither the order's rows nor any payment picture are drawn. */
const expectNoOrder = (page: Mounted) => {
  expect(allByText(page.wrapper, '交易时间')).toHaveLength(0)
  expect(allByRole(page.wrapper, 'img', { name: '二维码' })).toHaveLength(0)
}

describe('pay-info screen', () => {
  it('shows a USDT order and counts down second by second to the end of the hour', async () => {
    const page = await open()
    expect(net.last('/api/payinfo').body).toEqual({ deposit_no: 'CZ100' })
    expect(page.named('showLoading')).toHaveLength(1)
    expect(page.overlay.shown).toBe(false)
    const text = page.wrapper.text()
    expect(text).toContain('≈ 100.00 USDT')
    expect(text).toContain('TQaddr')
    expect(text).toContain('钱包协议TRC20')
    expect(countdown(page)).toBe('请在01：30内完成支付')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(page)).toBe('请在01：29内完成支付')
    // 89 more ticks take 01：29 to 00：00. Nothing left is not yet past the hour: `timeLeft` gives
    // null only below zero.
    await vi.advanceTimersByTimeAsync(89_000)
    expect(countdown(page)).toBe('请在00：00内完成支付')
    // Past the hour the last figures stay and no further tick is due.
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown(page)).toBe('请在00：00内完成支付')
    expect(screen(page).daoTime).toBeNull()
  })

  it('stops the countdown when the screen is left', async () => {
    const page = await open()
    // Kept before the tap, because the component can no longer be found through the wrapper once
    // the route has changed.
    const vm = screen(page)
    expect(vm.daoTime).not.toBeNull()
    await byRole(page.wrapper, 'button', { name: '充值完成' }).trigger('click')
    await settle()
    expect(page.named('goNav')).toEqual([['goNav', '/transRecord']])
    expect(page.wrapper.findComponent(PayInfo).exists()).toBe(false)
    expect(vm.daoTime).toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    // The 90 seconds left at the mount give s as 30; ticks that went on through these three
    // seconds would have brought it to 27.
    expect(vm.s).toBe(30)
  })

  it.each(['', '?deposit_no='])('asks nothing for "%s"', async (query) => {
    const page = await open(query)
    expect(net.to('/api/payinfo')).toHaveLength(0)
    expect(page.calls).toEqual([])
  })

  it('shows only the frame and the message for a refused order', async () => {
    net.answer('/api/payinfo', reply(404, null, '订单不存在'))
    const page = await open()
    expect(page.named('showTost')).toEqual([['showTost', 0, '订单不存在']])
    expectNoOrder(page)
    expect(screen(page).daoTime).toBeNull()
  })

  it('shows the QR layout of a wallet-brand order without a countdown', async () => {
    // The text after the data is `velmora` where the standing answer has `usdtpay`, and the record
    // carries no creation time to count from.
    net.answer('/api/payinfo', ok({ qrcode: '/qr.png', url: 'Taddr' }, 'velmora'))
    const page = await open()
    expect(page.wrapper.text()).toContain('订单号 CZ100')
    expect(page.wrapper.text()).toContain('充值方式Velmora')
    expect(byRole(page.wrapper, 'img', { name: '二维码' }).attributes('src')).toBe('/qr.png')
    // The order's own rows are not drawn.
    expect(allByText(page.wrapper, '交易时间')).toHaveLength(0)
    expect(allByText(page.wrapper, /^请在/)).toHaveLength(0)
    expect(screen(page).daoTime).toBeNull()
    await byRole(page.wrapper, 'button', { name: '复制' }).trigger('click')
    expect(page.named('doCopy')).toEqual([['doCopy', 'Taddr']])
  })
})
