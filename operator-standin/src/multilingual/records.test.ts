/*
 * Checks the interest wallet and the paged records from a client's side, in English so that
 * messages can be compared word for word. Each case logs in and expects the seeded starting
 * balance of 1000.50, so changes made by one case must not reach the next. Purchases, settlements
 * and redemptions are followed through the wallet, the plan list and the interest history. The
 * record cases then compare row counts and totals with the seeded history, and check that moves
 * just made appear in front of it.
 */
import { describe, expect, it } from 'vitest'
import { standinForTests, type Json } from './test-kit.ts'

const kit = standinForTests('en')
const { logIn } = kit
/**
 * Gives back just the parsed body; refusals are recognised by `status` and `message` in it.
 */
const call = async (path: string, body: unknown = {}, token?: string): Promise<Json> =>
  (await kit.request(path, { body, token })).body

const money = async (token: string) => (await call('/auth/me', {}, token)).data.money
const plans = async (token: string) => (await call('/yuebao/getMemberYuebaoList', {}, token)).data
/**
 * Status 0 lists the running purchases and status 1 the redeemed ones.
 */
const running = async (token: string, status = 0) =>
  call('/yuebao/getMemberPlans', { status, page: 1 }, token)

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The local calendar day `offset` times 24 hours ago, written the way `created_at` begins.
 */
const day = (offset = 0) => {
  const d = new Date(Date.now() - offset * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
/**
 * The filter includes both ends, so 00:00:00 to 23:59:59 covers the whole day.
 */
const today = () => [`${day()} 00:00:00`, `${day()} 23:59:59`]

describe('interest wallet', () => {
  it('a purchase lowers the main wallet, runs, earns up to its limit and is redeemed once', async () => {
    const token = await logIn()
    expect(await money(token)).toBe('1000.50')
    // The wallet could pay the 1000, so the refusal comes from the purchase limit of plan 3, of
    // which this member already holds one. The later balance of 900.50 also shows that nothing was
    // taken for it.
    const bought = await call('/yuebao/buy', { plan_id: 3, amount: '1000' }, token)
    expect(bought.status).toBe('error')
    expect(bought.message).toBe('Purchase limit reached')
    expect((await call('/yuebao/buy', { plan_id: 1, amount: '100' }, token)).status).toBe('success')
    expect(await money(token)).toBe('900.50')
    const list = await running(token)
    // One seeded purchase of 1000.00 plus the new one of 100.00, hence also the principal of
    // 1100.00 below.
    expect(list.data.total).toBe(2)
    // The newest purchase comes first, so index 0 is the one just made.
    const mine = list.data.data[0]
    expect(mine).toMatchObject({ SettingName: 'Steady daily', amount: '100.00', Interest: '0.00', status: 0 })
    expect(list.summery).toMatchObject({ TotalCount: 2, Principal: '1100.00' })

    // Each settlement adds 1.50 on the 100.00, so three of them make 4.50.
    for (let i = 0; i < 3; i++) await call('/__test/yuebao/settle')
    const grown = (await running(token)).data.data[0]
    expect(grown.Interest).toBe('4.50')
    // `member_plan_id` from the list is what the history and redemption calls expect as
    // `record_id`.
    const history = await call('/yuebao/history', { record_id: mine.member_plan_id }, token)
    expect(history.data.map((r: Json) => [r.times, r.interest])).toEqual([
      [1, '1.50'],
      [2, '1.50'],
      [3, '1.50'],
    ])

    expect((await call('/yuebao/withdrawal', { record_id: mine.member_plan_id }, token)).status).toBe(
      'success',
    )
    // 900.50 + 100.00 principal + 4.50 interest.
    expect(await money(token)).toBe('1005.00')
    // A second redemption must be refused, or the principal and interest would be paid out twice.
    const again = await call('/yuebao/withdrawal', { record_id: mine.member_plan_id }, token)
    expect([again.status, again.message]).toEqual(['error', 'Already redeemed'])
    const done = await running(token, 1)
    expect(done.data.data[0]).toMatchObject({
      member_plan_id: mine.member_plan_id,
      status: 1,
      Interest: '4.50',
    })
    expect(done.data.data[0].drawing_at).not.toBe('')
  })

  // The two rows for plan 2 also fix the order of the checks: with 50 the range is reported
  // although the plan is sold out, and with 100, inside the range, the missing stock is.
  it.each([
    ['an amount off the pattern', { plan_id: 1, amount: '105' }, 'Enter a multiple of 10'],
    ['an amount below the range', { plan_id: 2, amount: '50' }, 'Buy between 100.00 and 100000.00'],
    ['a sold-out plan', { plan_id: 2, amount: '100' }, 'This plan is sold out'],
    ['more than the wallet holds', { plan_id: 1, amount: '2000' }, 'Insufficient balance'],
    ['an unknown plan', { plan_id: 99, amount: '100' }, 'No such plan'],
  ])('refuses %s', async (_case, body, message) => {
    const token = await logIn()
    expect(await call('/yuebao/buy', body, token)).toMatchObject({ status: 'error', message })
    // A refused purchase must leave the wallet untouched.
    expect(await money(token)).toBe('1000.50')
  })

  it('states the own limit, the stock and the moment to buy again', async () => {
    const token = await logIn()
    // The answer is read by position: the first plan is skipped and the fourth, `hourly`, is the
    // one bought as `plan_id: 4`. Reordering the plans would break this.
    const [, soldOut, limited, hourly] = await plans(token)
    expect(soldOut.RemainingCount).toBe(0)
    expect(limited).toMatchObject({ RemainingCount: -1, UserOrderCount: 1, LimitUserOrderCount: 1 })
    expect(hourly.LimitOrderInterval).toBeNull()
    expect((await call('/yuebao/buy', { plan_id: 4, amount: '10' }, token)).status).toBe('success')
    const after = (await plans(token))[3]
    // The field goes from null to a full date and time once a purchase has started the waiting
    // period.
    expect(after.LimitOrderInterval).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(after.RemainingCount).toBe(99)
    const refused = await call('/yuebao/buy', { plan_id: 4, amount: '10' }, token)
    // The refusal must quote the same moment that the plan list shows.
    expect(refused.message).toBe(`Buy again after ${after.LimitOrderInterval}`)
  })
})

describe('records', () => {
  it('pages the fund records of a day by wallet and change type', async () => {
    const token = await logIn()
    // `filters` is spread last, so a case can override any of the defaults.
    const page = (n: number, filters = {}) =>
      call('/moneylog', { created_at: today(), operate_type: '', money_type: '', page: n, ...filters }, token)
    const first = await page(1)
    // 36 seeded rows fall on today, and a page of fund records holds 15.
    expect([first.data.total, first.data.data.length]).toEqual([36, 15])
    expect(first.operate_type.map((t: Json) => t.key)).toContain('yuebao')
    const main = await page(2, { money_type: 'money' })
    // Every fourth of the 36 rows belongs to the rebate wallet, nine in all. That leaves 27 for
    // the main wallet: 15 on page 1 and 12 on page 2.
    expect([main.data.total, main.data.data.length]).toEqual([27, 12])
    const rebates = await page(1, { operate_type: 'fs' })
    expect(rebates.data.data.every((r: Json) => r.money_type_text === 'Rebate wallet')).toBe(true)
    const yesterday = await call(
      '/moneylog',
      { created_at: [`${day(1)} 00:00:00`, `${day(1)} 23:59:59`], page: 1 },
      token,
    )
    expect(yesterday.data.total).toBe(3)
    const month = await call(
      '/moneylog',
      { created_at: [`${day(30)} 00:00:00`, `${day()} 23:59:59`], page: 1 },
      token,
    )
    // 36 today, 3 yesterday, 4 from five days back and 3 from twenty days back; the row from 45
    // days ago lies outside the range.
    expect(month.data.total).toBe(46)
  })

  it('shows the transfers and interest-wallet moves made today at the head of the fund records', async () => {
    const token = await logIn()
    await call('/game/deposit', { api_code: 'PT', money: '30', money_type: 'money' }, token)
    await call('/yuebao/buy', { plan_id: 1, amount: '100' }, token)
    const log = await call('/moneylog', { created_at: today(), page: 1 }, token)
    // Newest first, so the balances read upwards: 1000.50 − 30.00 = 970.50 after the transfer,
    // then 870.50 after the purchase.
    expect(
      log.data.data
        .slice(0, 2)
        .map((r: Json) => [r.operate_type_text, r.number_type, r.money, r.money_after]),
    ).toEqual([
      ['Interest wallet', -1, '100.00', '870.50'],
      ['Transfer out', -1, '30.00', '970.50'],
    ])
  })

  it('filters deposits by status and payment type, with the ones just submitted', async () => {
    const token = await logIn()
    const list = (filters = {}) => call('/recharge/list', { created_at: today(), page: 1, ...filters }, token)
    // Of the 14 seeded deposits 12 are dated today; the other two lie three days back.
    expect((await list()).data.total).toBe(12)
    const failed = await list({ status: 3 })
    expect(failed.data.data.every((r: Json) => r.status === 3 && r.fail_reason)).toBe(true)
    const online = await list({ payment_type: 'online_alipay' })
    expect(online.data.data.every((r: Json) => r.payment_type === 'online_alipay')).toBe(true)
    await call(
      '/recharge/normal',
      { payment_id: 11, name: 'Wang', money: '300', account: '6222', payment_bank_type: 'ICBC' },
      token,
    )
    // A submitted deposit is listed at once with status 1, still pending.
    expect((await list()).data.data[0]).toMatchObject({ money: '300.00', status: 1 })
  })

  it('pages bets by the limit asked for, by platform and game type, with totals', async () => {
    const token = await logIn()
    const bets = (filters = {}) =>
      call(
        '/game/record',
        { created_at: today(), api_name: '', page: 1, gameType: null, limit: 10, ...filters },
        token,
      )
    const all = await bets()
    // 20 of the 23 seeded bets are from today. `apis` names the platforms whatever the filter.
    expect([all.data.total, all.data.data.length, all.apis]).toEqual([20, 10, ['AG', 'PT', 'QD']])
    const slots = await bets({ gameType: 3 })
    expect(slots.data.data.every((r: Json) => r.api_name === 'PT')).toBe(true)
    const ag = await bets({ api_name: 'AG', page: 2 })
    // AG has seven bets today, so page 2 is empty, while the totals still count those seven.
    expect(ag.data.data).toHaveLength(0)
    expect(Number(ag.statistic.sum_bet_amount)).toBeGreaterThan(0)
  })

  it('other members have no seeded history', async () => {
    const token = await logIn('agent01')
    expect((await call('/moneylog', { created_at: today(), page: 1 }, token)).data.total).toBe(0)
    expect((await call('/yuebao/getMemberPlans', { status: 0 }, token)).data.total).toBe(0)
  })
})
