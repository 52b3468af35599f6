/*
 * Checks the promotion routes together with the sign-in, wallet and deposit routes that feed them.
 * The tests act through the routes on one seeded state and then read the lists back, so they cover
 * the way from a money movement to its row. Expected totals rest on the numbers and ages of the
 * rows seeded in `promotions.ts`; changing a seed there means recounting here.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_CREDENTIALS, seedPrimary } from './fixture.ts'
import { depositRoutes } from './deposit.ts'
import { promotionRoutes } from './promotions.ts'
import { signinRoutes } from './signin.ts'
import { walletRoutes } from './wallet.ts'
import { addFundRecord } from './state.ts'
import { routeCaller } from './test-kit.ts'

/**
 * Covers both paged answers and plain objects; routes that answer a bare array need a cast.
 */
type Paged = Record<string, unknown> & { data?: unknown[] }

const routes = [...signinRoutes, ...walletRoutes, ...depositRoutes, ...promotionRoutes]
const call = routeCaller<Paged>(routes)

/**
 * Signs in through the login route, so the token is one that the sign-in code itself handed out.
 */
function signedIn() {
  const state = seedPrimary()
  const login = call(state, 'POST', '/login_pc', {
    name: MEMBER_CREDENTIALS.username,
    password: MEMBER_CREDENTIALS.password,
  })
  return { state, token: String(login.data!.new_api_token) }
}

describe('fund records', () => {
  it('pages the month of deposits to the end and shows the log beside the seeds', () => {
    const { state, token } = signedIn()
    const page = (n: number) =>
      call(state, 'POST', '/gettransrecord', { date: 4, type: 1, page: n, api_type: '' }, token).data!
    // The 23 younger deposits are at most about 26.4 days old and fall within the month; the other
    // two are 58 and 59 days old. With 3 rows on page 3, pages 1 and 2 hold 10 each.
    expect(page(1)).toMatchObject({ total: 23, last_page: 3 })
    expect(page(3).data).toHaveLength(3)
    addFundRecord(state, {
      memberId: 1,
      type: 1,
      api_type: '',
      out_trade_no: 'CZ1',
      pay_way: '银行卡转账',
      state: 1,
      amountCents: 30_000,
    })
    expect(page(1).total).toBe(24)
    // The new row leads the list because the youngest seeded deposit is already about 14 minutes
    // old; 30_000 cents show as 300.00.
    expect((page(1).data as { amount: string }[])[0].amount).toBe('300.00')
  })

  it('lists every movement a member makes with its label, order number, time and awaited state', () => {
    // A newly registered member has no seeded records, so each list below must hold exactly the
    // one row made here.
    const state = seedPrimary()
    const fields = { name: 'newbie01', password: 'abc12345x', realname: '王五', paypassword: '123456' }
    const token = String(
      call(state, 'POST', '/register', { ...fields, confirmPass: fields.password }).data!.api_token,
    )
    // New accounts start at zero, so the balance is set directly to 1000.00 to cover the
    // withdrawal and the transfer.
    state.members.find((m) => m.username === fields.name)!.balanceCents = 100_000
    const bank = { bank: '招商银行', bank_owner: '王五', bank_no: '62220001', bank_address: '深圳' }
    expect(call(state, 'POST', '/recharge', { paytype: 'bank', amount: 300, ...bank }, token).code).toBe(200)
    expect(call(state, 'POST', '/bindcard', { ...bank, pay_pass: '123456' }, token).code).toBe(200)
    const [card] = call(state, 'POST', '/getcard', { type: 1 }, token).data as unknown as { id: number }[]
    const withdrawal = { bank: card.id, amount: '150', password: '123456' }
    expect(call(state, 'POST', '/withdraw', withdrawal, token).code).toBe(200)
    const move = (sourcetype: string, targettype: string) =>
      call(state, 'POST', '/transfer', { sourcetype, targettype, amount: '20' }, token).code
    // The order counts: the first move puts 20 into `ag`, which the second needs in order to take
    // it back.
    expect([move('userbalance', 'ag'), move('ag', 'userbalance')]).toEqual([200, 200])

    // Types 1 to 4 stand for deposits, withdrawals, transfers into a platform and transfers out of
    // it.
    const listed = (type: number) =>
      call(state, 'POST', '/gettransrecord', { date: 1, type, page: 1, api_type: '' }, token).data!.data
    const time = expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Label, number prefix and amount by kind: deposits and withdrawals wait for review, transfers are done.
    const row = ([pay_way, prefix, amount]: string[]) => [
      {
        pay_way,
        out_trade_no: expect.stringMatching(new RegExp(`^${prefix}\\d+$`)),
        state: 1,
        amount,
        created_at: time,
      },
    ]
    expect([1, 2, 3, 4].map(listed)).toEqual(
      [
        ['银行卡', 'CZ', '300.00'],
        ['银行卡提现', 'TX', '150.00'],
        ['中心钱包→AG真人', 'ZZ', '20.00'],
        ['AG真人→中心钱包', 'ZZ', '20.00'],
      ].map(row),
    )
  })

  it('lists a transfer made on the wallet screen under its kind and platform', () => {
    const { state, token } = signedIn()
    const transfer = { sourcetype: 'userbalance', targettype: 'pg', amount: '12' }
    expect(call(state, 'POST', '/transfer', transfer, token).code).toBe(200)
    const listed = call(
      state,
      'POST',
      '/gettransrecord',
      { date: 1, type: 3, page: 1, api_type: 'pg' },
      token,
    ).data!
    // The seeded `pg` transfer is more than six days old, so today's list starts with the new one.
    expect(listed.data![0]).toMatchObject({ amount: '12.00', state: 1 })
  })

  it('honours the date span and the platform of transfers', () => {
    const { state, token } = signedIn()
    const total = (body: Record<string, unknown>) =>
      call(state, 'POST', '/gettransrecord', { date: 4, type: 3, page: 1, api_type: '', ...body }, token)
        .data!.total
    // Six transfers into platforms are seeded, the oldest about 10 days ago, and two of them are
    // for `ky`.
    expect(total({})).toBe(6)
    expect(total({ api_type: 'ky' })).toBe(2)
    // The exact number depends on the hour: the youngest seed is 0.2 days old, under five hours,
    // and may fall before midnight. The other five are over two days old.
    expect(total({ date: 1 })).toBeLessThan(6)
    // Withdrawals carry an empty platform code, so asking for `ag` leaves none.
    expect(total({ type: 2, api_type: 'ag' })).toBe(0)
  })
})

describe('claims', () => {
  it('a red-packet grab changes the counts and adds a record; an empty account is refused', () => {
    const { state, token } = signedIn()
    const counts = () => call(state, 'GET', '/userredpacket', {}, token).data!
    expect(counts()).toMatchObject({ sendnums: 2, acquirednum: 1 })
    // One packet was taken before, so the prize at index 1 is due: 1888 cents.
    expect(call(state, 'POST', '/douserredpacket', {}, token).data).toEqual({ redpacketmoney: '18.88' })
    expect(counts()).toMatchObject({ sendnums: 1, acquirednum: 2 })
    expect(call(state, 'POST', '/redpacket', { page: 1 }, token).data!.total).toBe(2)
    // Uses up the second and last chance, so that the next grab meets a count of zero.
    call(state, 'POST', '/douserredpacket', {}, token)
    expect(call(state, 'POST', '/douserredpacket', {}, token).code).not.toBe(200)
  })

  it('a rebate claim empties the claimable amount into the claimed total', () => {
    const { state, token } = signedIn()
    const totals = () =>
      call(state, 'POST', '/getfanshui', { date: 4, page: 1, api_type: '', type: '' }, token).data!
    const before = totals()
    // The claimable seeds are 100, 150 and 200 cents, 4.50 in all, beside 55.00 already claimed;
    // afterwards the claimed total is 59.50.
    expect(Number(before.nojisuan)).toBeGreaterThan(0)
    expect(call(state, 'POST', '/dofanshui', {}, token).code).toBe(200)
    const after = totals()
    expect(after.nojisuan).toBe('0.00')
    expect(Number(after.jisuan)).toBeCloseTo(Number(before.jisuan) + Number(before.nojisuan))
    expect(call(state, 'POST', '/dofanshui', {}, token).code).not.toBe(200)
  })

  it('an application shows in its log, once while pending', () => {
    const { state, token } = signedIn()
    // Promotion 1 takes applications but the amount is empty; promotion 2 gets a valid amount but
    // has `can_apply: 0`. Neither refusal may leave a row, or the total below would be off.
    expect(call(state, 'POST', '/doactivityapply', { activityid: 1, amount: '' }, token).code).not.toBe(200)
    expect(call(state, 'POST', '/doactivityapply', { activityid: 2, amount: '100' }, token).code).not.toBe(
      200,
    )
    expect(call(state, 'POST', '/doactivityapply', { activityid: 1, amount: '100' }, token).code).toBe(200)
    expect(call(state, 'POST', '/doactivityapply', { activityid: 1, amount: '100' }, token).code).not.toBe(
      200,
    )
    const log = call(state, 'POST', '/activityApplyLog', { page: 1 }, token).data!
    // 12 seeded applications plus the one accepted; the seeds are at least a day old, so the new
    // one comes first.
    expect(log.total).toBe(13)
    expect(log.data![0]).toMatchObject({ activity_name: '新会员首存送彩金', state: 1 })
  })
})
