/*
 * Mounts the withdrawal screen on a faked network and checks what the member sees and what gets
 * sent. Each case calls `open`, which sets the card answer, mounts the screen beside blank target
 * pages and waits until it has settled. The cases then work the form through visible roles,
 * captions and placeholders, so markup may change while those texts stay. The network fake `net`
 * serves the whole suite; the mounted page is new in each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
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
import {
  Blank,
  bankCard,
  cardsByKind,
  input,
  openTab,
  tap,
  tosts,
  usdtCard as usdt,
  valueOf as value,
} from './test-kit.ts'
import Withdrawal from './Withdrawal.vue'

/**
 * Keyed by the `type` the screen sends: 1 bank cards, 2 USDT addresses, 4 wallet-brand addresses.
 * The id shows in the number, so `bankCard(11)` reads 6225110000 and `usdt(1)` reads T1addr.
 */
const lists: Record<number, unknown[]> = {
  1: [bankCard(11), bankCard(12)],
  2: [usdt(1, 'TRC20'), usdt(2, 'ERC20')],
  4: [usdt(9, 'TRC20')],
}

const net = useFakeNetwork({
  '/api/getcard': cardsByKind(lists),
  '/api/getBetAmount': ok({ bet_amount: '880.00' }),
  '/api/withdraw': ok(undefined, '提交成功'),
})

/**
 * The two fees differ so that a figure tells which one was taken: at rate 7, 100 becomes 14.28,
 * which leaves 13.28 after the TRC20 fee of 1 and 12.28 after the ERC20 fee of 2.
 */
const member = { balance: '1000.00', withdrawusdtrate: '7', withdrawfeeusdttrc: '1', withdrawcashfee: '2' }

async function open(cards = lists) {
  // Set before mounting, because the screen asks for its cards as it opens.
  net.answer('/api/getcard', cardsByKind(cards))
  const v = await mountScreens({
    routes: [
      { path: '/withdrawal', name: 'withdrawal', component: Withdrawal },
      { path: '/transRecord', name: 'transRecord', component: Blank },
      { path: '/mine', name: 'mine', component: Blank },
      { path: '/addUsdtCard', name: 'addUsdtCard', component: Blank },
    ],
    at: '/withdrawal',
    token: 'tk',
    stored: { userInfo: member },
  })
  await settle()
  return v
}

/**
 * Looked up anew on each call and limited to the visible select, so it follows the open tab.
 */
const choice = (v: Mounted) => allByRole(v.wrapper, 'combobox').find((s) => s.isVisible())!
/** Chooses the option that reads `label`, as the member does. */
const choose = async (v: Mounted, label: string) => {
  const option = byRole(choice(v), 'option', { name: label })
  // The select is set by option value, not by label, hence the lookup of the option first.
  await choice(v).setValue(option.attributes('value'))
}
const LINES = { fee: /^每笔手续费:/, conversion: /^USDT换算：/, received: /^实际到账：/ }
/** The figure line that starts with its caption; `exists` tells whether it is shown. */
const line = (v: Mounted, name: keyof typeof LINES) => {
  // `exists` answers from the moment `line` was called, while `text` searches again; call `line`
  // anew after a change.
  const found = allByText(v.wrapper, LINES[name])
  return { exists: () => found.length > 0, text: () => byText(v.wrapper, LINES[name]).text() }
}

afterEach(() => {
  // Done here rather than in the one case that fakes the clock, so real timers return even if that
  // case fails.
  vi.useRealTimers()
})

describe('withdrawal screen', () => {
  it('opens on the crypto tab with the turnover and the empty figures', async () => {
    const v = await open()
    expect(net.to('/api/getcard').map((r) => r.body)).toEqual([{ type: 1 }, { type: 2 }, { type: 4 }])
    expect(value(v, '打码量')).toBe('880.00')
    expect(line(v, 'fee').exists()).toBe(false)
    expect(line(v, 'conversion').text()).toBe(
      'USDT换算：0.00 USDT \u00a0\u00a0\u00a0\u00a0 \u00a0\u00a0\u00a0\u00a0参考汇率：7',
    )
    expect(line(v, 'received').text()).toBe('实际到账：0.00USDT')
    expect(allByRole(choice(v), 'option').map((o) => o.text())).toEqual([
      '请选择钱包地址',
      'TRC20---T1addr',
      'ERC20---T2addr',
    ])
    expect(v.overlay.shown).toBe(false)
  })

  it('shows the fee of the chosen protocol, and a choice empties the amount and the password', async () => {
    const v = await open()
    await input(v, '请输入取款金额').setValue('100')
    // No address is chosen yet, and the TRC20 fee already counts: 100 / 7 = 14.285…, cut to 14.28,
    // less 1.
    expect(line(v, 'received').text()).toBe('实际到账：13.28USDT')
    await choose(v, 'ERC20---T2addr')
    expect(value(v, '请输入取款金额')).toBe('')
    expect(line(v, 'fee').text()).toBe('每笔手续费: 2 USDT')
    await input(v, '请输入取款金额').setValue('100')
    expect(line(v, 'conversion').text()).toContain('USDT换算：14.28 USDT')
    expect(line(v, 'received').text()).toBe('实际到账：12.28USDT')
    await choose(v, 'TRC20---T1addr')
    expect(line(v, 'fee').text()).toBe('每笔手续费: 1 USDT')
  })

  it.each([
    ['crypto', '虚拟币', '请选择钱包地址'],
    ['bank', '银行卡', '请选择您要提现到的银行卡'],
  ])('asks for a choice first on the %s tab', async (_tab, title, message) => {
    const v = await open()
    await openTab(v, title)
    await tap(v, '确认')
    // The form is still empty, so this message shows that the choice is checked before amount and
    // password.
    expect(tosts(v)).toEqual([[0, message]])
    expect(net.to('/api/withdraw')).toHaveLength(0)
  })

  it('refuses an amount below 100 or no number, then asks for the password', async () => {
    const v = await open()
    await openTab(v, '银行卡')
    await choose(v, '招商银行 ---6225120000')
    for (const amount of ['', '99.99', 'abc']) {
      await input(v, '请输入取款金额').setValue(amount)
      await tap(v, '确认')
    }
    // Exactly 100 passes the minimum, which lets the check move on to the password.
    await input(v, '请输入取款金额').setValue('100')
    await tap(v, '确认')
    expect(tosts(v)).toEqual([
      [0, '单笔取款不能低于100元'],
      [0, '单笔取款不能低于100元'],
      [0, '单笔取款不能低于100元'],
      [0, '请输入您的支付密码'],
    ])
    expect(net.to('/api/withdraw')).toHaveLength(0)
  })

  it('keeps the amount when another card is chosen, and clears everything on a tab change', async () => {
    const v = await open()
    await openTab(v, '银行卡')
    await choose(v, '招商银行 ---6225110000')
    await input(v, '请输入取款金额').setValue('300')
    await input(v, '请输入支付密码').setValue('12ab34')
    // Letters are dropped from the typed password, so 12ab34 becomes 1234.
    expect(value(v, '请输入支付密码')).toBe('1234')
    await choose(v, '招商银行 ---6225120000')
    expect(value(v, '请输入取款金额')).toBe('300')
    await openTab(v, '虚拟币')
    await openTab(v, '银行卡')
    expect(value(v, '请输入取款金额')).toBe('')
    // Index 0 is the placeholder option, so the card choice is gone too.
    expect((choice(v).element as HTMLSelectElement).selectedIndex).toBe(0)
  })

  it('sends the withdrawal, empties the form and opens the fund records 1500 ms later, also when left', async () => {
    // The clock must be faked before the tap that starts the 1500 ms wait.
    vi.useFakeTimers()
    const v = await open()
    await choose(v, 'TRC20---T1addr')
    await input(v, '请输入取款金额').setValue('200')
    await input(v, '请输入支付密码').setValue('123456')
    await tap(v, '确认')
    // `bank` is the card's id as the number from the list; the amount stays the typed text.
    expect(net.last('/api/withdraw').body).toEqual({ amount: '200', bank: 1, password: '123456' })
    expect(tosts(v)).toEqual([[1, '提交成功，等待后台审核']])
    expect(value(v, '请输入取款金额')).toBe('')
    expect(v.overlay.shown).toBe(false)
    // Leaving before the wait is over must not cancel the move to the records; 1499 ms and then 1
    // ms more pin the moment.
    await v.go('/mine')
    vi.advanceTimersByTime(1499)
    await settle()
    expect(v.router.currentRoute.value.path).toBe('/mine')
    vi.advanceTimersByTime(1)
    await settle()
    expect(v.router.currentRoute.value.path).toBe('/transRecord')
  })

  it('keeps the form after a refusal and sends one request per tap while one is out', async () => {
    // Keeps the answer back, so the second tap falls while the first request is still out.
    net.hold('/api/withdraw')
    const v = await open()
    await openTab(v, '银行卡')
    await choose(v, '招商银行 ---6225110000')
    await input(v, '请输入取款金额').setValue('5000')
    await input(v, '请输入支付密码').setValue('123456')
    await tap(v, '确认')
    await tap(v, '确认')
    expect(net.waiting('/api/withdraw')).toBe(1)
    await net.release('/api/withdraw', reply(400, null, '余额不足'))
    expect(tosts(v)).toEqual([[0, '余额不足']])
    expect(value(v, '请输入取款金额')).toBe('5000')
    expect(v.overlay.shown).toBe(false)
  })

  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('with %s addresses shows the add link: %s', async (count, link) => {
    // Only the USDT list varies; the one wallet-brand address stays, which shows that it does not
    // count. None gives the add prompt without a confirm button, four the link, and five, the
    // limit, no link.
    const v = await open({ ...lists, 2: Array.from({ length: count }, (_, i) => usdt(i + 1, 'TRC20')) })
    expect(v.wrapper.text().includes('+添加虚拟币地址')).toBe(count === 0)
    expect(v.wrapper.text().includes('前往添加USDT地址')).toBe(count > 0 && link)
    expect(allByRole(v.wrapper, 'button', { name: '确认' }).filter((b) => b.isVisible())).toHaveLength(
      count === 0 ? 0 : 1,
    )
  })
})
