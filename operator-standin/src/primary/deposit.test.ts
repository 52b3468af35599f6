/*
 * Runs the deposit and account routes in the process, without a server. Each test seeds its own
 * state, starts a session for a member and passes state and token to every call, so a later call
 * sees what an earlier one changed. Results are checked both in the answers and in the state
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { accountRoutes, SITE_MESSAGE_COUNT } from './account.ts'
import { depositRoutes } from './deposit.ts'
import { MEMBER_CREDENTIALS, MEMBER_PAY_PASSWORD, seedPrimary } from './fixture.ts'
import { promotionRoutes } from './promotions.ts'
import { signinRoutes } from './signin.ts'
import { startSession, type PrimaryState } from './state.ts'
import { callRoute, type Answer } from './test-kit.ts'

/**
 * Sign-in and promotion routes join in because the password test also needs `/login_pc` and
 * `/uservip`.
 */
const routes = [...depositRoutes, ...accountRoutes, ...promotionRoutes, ...signinRoutes]

/**
 * Every path but `/get_pay_way` is called with POST. Leaving the token out makes the caller a
 * visitor. The cast lets tests read `.body` without awaiting.
 */
const call = (state: PrimaryState, path: string, body: Record<string, unknown> = {}, token = '') =>
  callRoute(routes, state, path === '/get_pay_way' ? 'GET' : 'POST', path, body, token) as { body: Answer }

const signedIn = () => {
  const state = seedPrimary()
  return { state, token: startSession(state, state.members[0]) }
}

/**
 * The four depositor fields a bank order must carry; a test blanks one of them by overriding it
 * after the spread.
 */
const bank = { bank: '招商银行', bank_owner: '张三', bank_no: '6222', bank_address: '深圳' }

describe('deposit orders', () => {
  it('records a bank order in the fund records and answers its number', () => {
    const { state, token } = signedIn()
    const answer = call(state, '/recharge', { paytype: 'bank', amount: 500, ...bank }, token).body
    expect(answer.code).toBe(200)
    // The order number comes back as the answer's message, and the record must hold the same one.
    // The amount of 500 is kept as 50,000 cents.
    expect(state.fundRecords).toEqual([
      expect.objectContaining({
        memberId: 1,
        type: 1,
        out_trade_no: answer.message,
        pay_way: '银行卡',
        amountCents: 50_000,
      }),
    ])
  })

  it('gives a USDT order its pay-info with the USDT amount and protocol', () => {
    const { state, token } = signedIn()
    // 720 lies above the ERC20 minimum of 500, and at the member's rate it comes to the 100.00
    // USDT expected below.
    const number = call(state, '/recharge', { paytype: 'usdt', amount: 720, catepay: 'ERC20' }, token).body
      .message
    const info = call(state, '/payinfo', { deposit_no: number }, token).body
    expect(info.message).toBe('usdtpay')
    expect(info.data).toMatchObject({
      deposit_no: number,
      info: { amount: '720.00', real_money: '100.00', paytype: 'USDT-ERC20' },
      cardlist: { content: 'ERC20' },
    })
  })

  // One reason per row: 50 is below the bank minimum of 100; the account number is empty; 200
  // would do for TRC20 but ERC20 starts at 500; the amount is a text instead of a number; "cash"
  // is no known way.
  it.each([
    [{ paytype: 'bank', amount: 50, ...bank }],
    [{ paytype: 'bank', amount: 500, ...bank, bank_no: '' }],
    [{ paytype: 'usdt', amount: 200, catepay: 'ERC20' }],
    [{ paytype: 'wxpay', amount: '100' }],
    [{ paytype: 'cash', amount: 100 }],
  ])('refuses %j and records nothing', (body) => {
    const { state, token } = signedIn()
    expect(call(state, '/recharge', body, token).body.code).not.toBe(200)
    expect(state.fundRecords).toEqual([])
  })

  it("refuses another member's order and a visitor", () => {
    const { state, token } = signedIn()
    // An Alipay order, because `/payinfo` refuses bank orders even to their owner and the test
    // would then prove nothing about ownership.
    const number = call(state, '/recharge', { paytype: 'alipay', amount: 100 }, token).body.message
    const other = startSession(state, state.members[1])
    expect(call(state, '/payinfo', { deposit_no: number }, other).body.code).not.toBe(200)
    expect(call(state, '/payinfo', { deposit_no: number }).body.code).toBe(401)
  })
})

describe('account', () => {
  it('a changed log-in password refuses the old one and ends the sessions', () => {
    const { state, token } = signedIn()
    const change = { password: MEMBER_CREDENTIALS.password, paypassword: 'new12345', newpasword: 'new12345' }
    expect(call(state, '/editPassword', change, token).body.code).toBe(200)
    expect(call(state, '/uservip', {}, token).body.code).toBe(200)
    // The same request once more: 401 shows that the session is gone, since a merely wrong current
    // password would answer 400.
    expect(call(state, '/editPassword', change, token).body.code).toBe(401)
    const login = (password: string) =>
      call(state, '/login_pc', { name: MEMBER_CREDENTIALS.username, password }).body.code
    expect(login(MEMBER_CREDENTIALS.password)).not.toBe(200)
    expect(login('new12345')).toBe(200)
  })

  const login = MEMBER_CREDENTIALS.password
  const pay = MEMBER_PAY_PASSWORD
  // Both screens send the current password, the new one and the new one again under these names.
  const asked = (current: string, next: string, again = next) => ({
    password: current,
    paypassword: next,
    newpasword: again,
  })
  // The route checks the current password, then the rule, then the repeat, and each row fails at
  // just one of these. "abc12" is one character short; "65432a" has the right length but a letter
  // in it.
  it.each([
    ['/editPassword', asked('wrong123', 'new12345'), '原密码错误'],
    ['/editPassword', asked(login, 'abc12'), '新密码长度不能少于6位'],
    ['/editPassword', asked(login, 'new12345', 'new12346'), '两次密码不一致'],
    ['/editPayPassword', asked('000000', '654321'), '原提现密码错误'],
    ['/editPayPassword', asked(pay, '65432a'), '提现密码须为6位数字'],
    ['/editPayPassword', asked(pay, '654321', '654320'), '两次密码不一致'],
  ])('%s refuses %o with "%s" and keeps both passwords', (path, change, message) => {
    const { state, token } = signedIn()
    expect(call(state, path, change, token).body).toMatchObject({ code: 400, message })
    expect(state.members[0]).toMatchObject({ password: login, paypassword: pay })
  })

  it('a changed pay password is the one held', () => {
    const { state, token } = signedIn()
    expect(call(state, '/editPayPassword', asked(pay, '654321'), token).body).toMatchObject({
      code: 200,
      message: '提现密码修改成功',
    })
    // The log-in password is compared as well, because both routes share one handler and differ in
    // the field they write.
    expect(state.members[0]).toMatchObject({ password: login, paypassword: '654321' })
  })

  it('pages the site messages to the end', () => {
    const { state, token } = signedIn()
    // 23 messages at ten a page leave three for the last one.
    const pages = [1, 2, 3].map((page) => call(state, '/noticeList', { page }, token).body.data!)
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 3])
    expect(pages[0]).toMatchObject({ total: SITE_MESSAGE_COUNT, last_page: 3 })
  })
})
