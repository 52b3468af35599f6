/*
 * Checks transfers, cards and withdrawals through the wallet routes, called directly on a seeded
 * state. Each case posts a request and then compares the answer, the member's balance in cents and
 * the fund log, so a refusal is shown to move no money and log nothing. The expected figures
 * assume a seeded main balance of 100,000 cents and no fund records at the start.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_CREDENTIALS, MEMBER_PAY_PASSWORD, seedPrimary } from './fixture.ts'
import { money, startSession, type PrimaryState } from './state.ts'
import { callRoute, type Answer } from './test-kit.ts'
import { walletRoutes } from './wallet.ts'

/**
 * Starts the session straight through `startSession`, as the wallet routes offer no log-in. The
 * returned `member` is the object inside `state`, so its balance can be read after a call without
 * fetching it again.
 */
function session() {
  const state = seedPrimary()
  const member = state.members.find((m) => m.username === MEMBER_CREDENTIALS.username)!
  const token = startSession(state, member)
  // `bearer` defaults to the live token; passing another one tests a request without a valid
  // session.
  const call = (path: string, body: Record<string, unknown> = {}, bearer = token) =>
    (callRoute(walletRoutes, state, 'POST', path, body, bearer).body ?? {}) as Answer<unknown>
  return { state, member, call }
}

/**
 * Keeps only the fields with fixed values; order numbers and creation times depend on the clock.
 */
const records = (state: PrimaryState) =>
  state.fundRecords.map(({ type, api_type, amountCents }) => [type, api_type, money(amountCents)])

describe('transfers', () => {
  it('moves money into a platform and back, logging each move', () => {
    const { state, member, call } = session()
    // "250.5" counts as 25,050 cents, so 100,000 falls to 74,950.
    expect(call('/transfer', { amount: '250.5', sourcetype: 'userbalance', targettype: 'ag' }).code).toBe(200)
    expect(member.balanceCents).toBe(74_950)
    expect(call('/userapimoney/ag').data).toEqual({ balance: '250.50' })
    // Returning 5,000 cents lifts the main wallet to 79,950 and leaves 25,050 - 5,000 = 20,050 on
    // the platform.
    expect(call('/transfer', { amount: '50', sourcetype: 'ag', targettype: 'userbalance' }).code).toBe(200)
    expect(member.balanceCents).toBe(79_950)
    const ag = (call('/balancelist2').data as { platname: string; balance: string }[]).find(
      (e) => e.platname === 'ag',
    )
    expect(ag?.balance).toBe('200.50')
    // Amounts are logged as positive in both directions; the type, 3 or 4, tells which way the
    // money went.
    expect(records(state)).toEqual([
      [3, 'ag', '250.50'],
      [4, 'ag', '50.00'],
    ])
  })

  // "1.001" fails for its third decimal, and "1000.01" is one cent more than the main wallet
  // holds. The `ag` to `ky` row fails because one side of a transfer has to be the main wallet.
  it.each([
    [{ amount: '', sourcetype: 'userbalance', targettype: 'ag' }, '请输入正确的转账金额'],
    [{ amount: 'abc', sourcetype: 'userbalance', targettype: 'ag' }, '请输入正确的转账金额'],
    [{ amount: '1.001', sourcetype: 'userbalance', targettype: 'ag' }, '请输入正确的转账金额'],
    [{ amount: '1000.01', sourcetype: 'userbalance', targettype: 'ag' }, '平台钱包余额不足'],
    [{ amount: '1', sourcetype: 'ag', targettype: 'userbalance' }, '游戏余额不足'],
    [{ amount: '1', sourcetype: 'ag', targettype: 'ky' }, '转账方式错误'],
    [{ amount: '1', sourcetype: 'userbalance', targettype: 'nope' }, '游戏平台不存在'],
  ])('refuses %j with "%s" as HTTP 200', (body, message) => {
    const { state, member, call } = session()
    expect(call('/transfer', body)).toMatchObject({ code: 400, message })
    expect(member.balanceCents).toBe(100_000)
    expect(state.fundRecords).toHaveLength(0)
  })

  it('stores the free-transfer mode per member and needs a live session', () => {
    const { member, call } = session()
    expect(call('/uptransferstatus', { transferstatus: 1 }).code).toBe(200)
    expect(member.transferstatus).toBe(1)
    // The refused 7 must not overwrite the stored mode, which the next call still reads as 1.
    expect(call('/uptransferstatus', { transferstatus: 7 }).code).toBe(400)
    expect(call('/refreshusermoney').data).toMatchObject({ transferstatus: 1 })
    expect(call('/refreshusermoney').data).not.toHaveProperty('paypassword')
    expect(call('/balancelist', {}, 'nobody').code).toBe(401)
  })
})

describe('cards', () => {
  // A one-digit `n` gives exactly eight digits, the shortest bank number accepted, and a different
  // number each time, so the duplicate check stays out of the way.
  const bank = (n: number) => ({
    bank: '招商银行',
    bank_owner: '张三',
    bank_no: `6225000${n}`,
    bank_address: '深圳分行',
    pay_pass: MEMBER_PAY_PASSWORD,
  })

  it('binds up to five of a kind, lists them by kind and refuses a sixth', () => {
    const { call } = session()
    for (let n = 1; n <= 5; n++) expect(call('/bindcard', bank(n)).code).toBe(200)
    expect(call('/bindcard', bank(6))).toMatchObject({ code: 400, message: '最多只能绑定5张银行卡' })
    // Still accepted after five bank cards, because the limit is counted per kind.
    expect(
      call('/bindcard', { bank: 'USDT', bank_owner: 'ERC20', bank_no: '0xab', pay_pass: '123456' }).code,
    ).toBe(200)
    expect(
      call('/bindcard', { bank: 'velmora', bank_owner: 'TRC20', bank_no: 'TV1', pay_pass: '123456' }).code,
    ).toBe(200)
    expect((call('/getcard', { type: 1 }).data as unknown[]).length).toBe(5)
    expect(call('/getcard', { type: 2 }).data).toEqual([
      expect.objectContaining({ bank: 'USDT', bank_owner: 'ERC20', bank_no: '0xab' }),
    ])
    expect((call('/getcard', { type: 4 }).data as unknown[]).length).toBe(1)
  })

  it('refuses a wrong pay password when binding and unbinding', () => {
    const { call } = session()
    expect(call('/bindcard', { ...bank(1), pay_pass: '000000' })).toMatchObject({ message: '支付密码错误' })
    call('/bindcard', bank(1))
    // Card ids are handed out by the server, so the test reads the id back from the list.
    const [card] = call('/getcard', { type: 1 }).data as { id: number }[]
    expect(call('/delcard', { id: card.id, pay_pass: '000000' })).toMatchObject({
      code: 400,
      message: '支付密码错误',
    })
    // Succeeds with the same id, which also shows that the refused attempt left the card in place.
    expect(call('/delcard', { id: card.id, pay_pass: MEMBER_PAY_PASSWORD })).toMatchObject({ code: 200 })
    expect(call('/getcard', { type: 1 }).data).toEqual([])
  })
})

describe('withdrawals', () => {
  // Binds a USDT address, one of the two kinds a withdrawal can be paid to, and hands its record
  // to the case.
  function withCard() {
    const s = session()
    s.call('/bindcard', { bank: 'USDT', bank_owner: 'TRC20', bank_no: 'T1', pay_pass: MEMBER_PAY_PASSWORD })
    const [card] = s.call('/getcard', { type: 2 }).data as { id: number }[]
    return { ...s, card }
  }

  it('lowers the balance and logs an accepted withdrawal', () => {
    const { state, member, call, card } = withCard()
    // 100 is exactly the minimum, so this also covers the lower edge; 100,000 - 10,000 leaves
    // 90,000 cents.
    expect(call('/withdraw', { amount: '100', bank: card.id, password: MEMBER_PAY_PASSWORD }).code).toBe(200)
    expect(member.balanceCents).toBe(90_000)
    expect(records(state)).toEqual([[2, '', '100.00']])
  })

  // Each row overrides one field of a valid request. "99.99" is one cent under the minimum and
  // "1000.01" one cent over the balance.
  it.each([
    [{ amount: '99.99' }, '单笔取款不能低于100元'],
    [{ amount: '1000.01' }, '余额不足'],
    [{ amount: 'x' }, '请输入正确的取款金额'],
    [{ password: '000000' }, '支付密码错误'],
    [{ bank: 999 }, '请选择提现账户'],
  ])('refuses %j with "%s"', (change, message) => {
    const { state, member, call, card } = withCard()
    const body = { amount: '100', bank: card.id, password: MEMBER_PAY_PASSWORD, ...change }
    expect(call('/withdraw', body)).toMatchObject({ code: 400, message })
    expect(member.balanceCents).toBe(100_000)
    expect(state.fundRecords).toHaveLength(0)
  })
})
