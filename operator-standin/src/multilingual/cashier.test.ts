/*
 * Plays a member's visits to the cashier through the API: deposits, withdrawals, cards and the
 * credit pages. Each test sends requests in the order a page would and then reads the effect back
 * through another route, such as the deposit list, /auth/me or the card list, so it checks what
 * was stored as well as what was answered. The deposit, withdrawal and card calls carry a login
 * token, while the credit calls carry none and name the account in the body. Expected balances
 * build on the money the test accounts start with.
 */
import { describe, expect, it } from 'vitest'
import { standinForTests, type Json } from './test-kit.ts'

const kit = standinForTests('zh_cn')
const { logIn } = kit
const call = async (path: string, body?: unknown, token?: string, method = 'POST'): Promise<Json> =>
  (await kit.request(path, { method, body, token })).body

describe('multilingual cashier', () => {
  it('offers every channel kind and an online pay address on its own pay page', async () => {
    const token = await logIn('player01')
    const online = await call('/payment/online/list', undefined, token, 'GET')
    const company = await call('/payment/normal/list', undefined, token, 'GET')
    expect(company.data.map((c: Json) => c.type)).toEqual([
      'company_bankpay',
      'company_usdt',
      'company_wechat',
      'company_alipay',
      'company_gbzf',
    ])
    // The channel is found by payment_id alone, so the meaningless payment_type does no harm.
    const paid = await call(
      '/recharge/online',
      { payment_id: online.data[0].id, payment_type: 'x', money: '200' },
      token,
    )
    expect(paid.status).toBe('success')
    expect(paid.pay_url).toMatch(new RegExp(`^${kit.url()}/pay/online\\?bill=R\\d+$`))
    const payPage = await fetch(paid.pay_url)
    expect(payPage.status).toBe(200)
    expect(await payPage.text()).toContain('支付金额：<strong>200.00</strong>')
    // Channel 1 takes 100 at least. The refusal comes before a bill is written, so there is no pay
    // address to return.
    const refused = await call('/recharge/online', { payment_id: 1, money: '5' }, token)
    expect(refused.status).toBe('error')
    expect(refused.pay_url).toBeUndefined()
  })

  it('records a company deposit as pending in the deposit records', async () => {
    const token = await logIn('player01')
    // Channel 11 is the bank transfer, which also demands that payment_bank_type equal the
    // receiving bank, ICBC.
    const sent = await call(
      '/recharge/normal',
      {
        name: '王小明',
        money: '300',
        account: '6222',
        hk_at: '2024-03-05 07:08:09',
        payment_id: 11,
        payment_type: 'company_bankpay',
        payment_pic: '/static/upload/receipt-1.png',
        payment_bank_type: 'ICBC',
      },
      token,
    )
    expect(sent.status).toBe('success')
    const list = await call('/recharge/list', { page: 1 }, token)
    expect(list.data.data[0]).toMatchObject({
      money: '300.00',
      status: 1,
      payment_type: 'company_bankpay',
      hk_at: '2024-03-05 07:08:09',
    })
    // A pending deposit is only recorded; the main wallet still holds the starting 1000.50.
    expect((await call('/auth/me', undefined, token)).data.money).toBe('1000.50')
  })

  it('checks the withdrawal password and lowers the main wallet by a withdrawal', async () => {
    const token = await logIn('agent01')
    const card = await call(
      '/member/bank',
      { bank_type: 'ICBC', card_no: '6222', owner_name: 'A', bank_address: 'HN' },
      token,
    )
    // Leaves out qk_pwd on purpose: the first call fails on the password, the second has it right
    // and fails on the balance, and the third passes both.
    const form = {
      name: 'A',
      money: '100.25',
      account: '6222',
      member_bank_id: card.data.id,
      member_remark: '',
    }
    expect((await call('/drawing', form, token)).message).toBe('取款密码错误')
    expect((await call('/drawing', { ...form, qk_pwd: '123456', money: '999999' }, token)).message).toBe(
      '余额不足',
    )
    expect((await call('/drawing', { ...form, qk_pwd: '123456' }, token)).status).toBe('success')
    // The start was 5200.75, and 5200.75 less 100.25 is 5100.50, so the two refused attempts took
    // nothing.
    expect((await call('/auth/me', undefined, token)).data.money).toBe('5100.50')
  })

  it('refuses a withdrawal without a password set or a card chosen', async () => {
    const token = await logIn('player01')
    // Whether a password is set is checked before the card and the amount, so this message comes
    // back whatever else the form holds.
    const form = { name: '', money: '10', account: '', member_bank_id: 31, member_remark: '', qk_pwd: '1' }
    expect((await call('/drawing', form, token)).message).toBe('请先设置取款密码')
  })

  it('adds and changes a USDT address by its wallet type label', async () => {
    const token = await logIn('player01')
    const types = await call('/member/bank/type', undefined, token, 'GET')
    expect(types.usdt).toEqual({ trc20: 'TRC20', erc20: 'ERC20' })
    // bank_address must be the label TRC20. The lower-case trc20 is only the key in the type list
    // and is refused.
    const bad = await call(
      '/member/bank',
      { bank_type: 'USDT_TRC20', card_no: 'T1', owner_name: '', bank_address: 'trc20' },
      token,
    )
    expect(bad.status).toBe('error')
    const added = await call(
      '/member/bank',
      { bank_type: 'USDT_TRC20', card_no: 'T1', owner_name: '', bank_address: 'TRC20' },
      token,
    )
    expect(added.data).toMatchObject({ bank_type_text: 'USDT-TRC20', bank_address: 'TRC20' })
    // A change is validated like a new card, so the whole card is sent back with one field
    // altered.
    const changed = await call(
      `/member/bank/${added.data.id}`,
      { ...added.data, card_no: 'T2' },
      token,
      'PATCH',
    )
    expect(changed.status).toBe('success')
    const list = await call('/member/bank', undefined, token, 'GET')
    // The card is changed in place, so it keeps its position after the one the account started
    // with.
    expect(list.data.map((c: Json) => c.card_no)).toEqual(['6222000011112222', 'T2'])
  })

  it('keeps loans and repayments in the credit record', async () => {
    const loan = { name: 'player01', realname: '王小明', money: '300', days: '7' }
    // Both refusals, for the wrong real name and for days that are no number, happen before
    // anything is logged, which is why the list below has just two rows.
    expect((await call('/credit/borrow', { ...loan, realname: 'x' })).status).toBe('error')
    expect((await call('/credit/borrow', { ...loan, days: 'x' })).status).toBe('error')
    expect((await call('/credit/borrow', loan)).status).toBe('success')
    expect((await call('/credit/lend', { name: 'player01', realname: '王小明', money: '100' })).status).toBe(
      'success',
    )
    // 300.00 borrowed less 100.00 repaid.
    expect((await call('/credit/check', { name: 'player01' })).data).toBe('200.00')
    const found = await call('/credit/search', { name: 'player01' })
    expect(found.row).toMatchObject({
      level: 1,
      total_borrow: '300.00',
      total_lend: '100.00',
      used_credit: '200.00',
    })
    expect(found.list).toHaveLength(2)
    expect((await call('/credit/search', { name: '' })).status).toBe('error')
  })
})
