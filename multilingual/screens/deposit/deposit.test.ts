/*
 * Calls the deposit rules directly, with no screen mounted and no network. A builder makes a
 * complete channel, the cases vary its type or a few fields, and the picture, rows, USDT count or
 * record that comes out is compared with literal values. The builder and the filled-in form are
 * shared but not changed by the cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  accountRows,
  channelPicture,
  companyDeposit,
  icon_list,
  onlineDeposit,
  usdtCards,
  usdtCount,
  type PayChannel,
} from './deposit.ts'

/**
 * The key must be in the table: a missing one makes this throw rather than return an empty
 * picture.
 */
const picture = (key: string) => icon_list.find(([k]) => k === key)![1]

/**
 * `more` is spread last and replaces whole fields, so passing `params` drops the default bank and
 * USDT values instead of merging with them.
 */
const channel = (type: string, more: Partial<PayChannel> = {}): PayChannel => ({
  id: 7,
  type,
  type_text: 'label',
  desc: '',
  account: 'ACC',
  name: 'Holder',
  qrcode: '',
  min: 100,
  max: 500,
  params: { bank_type: 'ICBC', bank_type_text: 'ICBC bank', usdt_type_text: 'TRC20', usdt_rate: '7' },
  ...more,
})

const form = { recharge_money: '100', payment_account: '6222', payment_name: 'Wang', payment_pic: '' }

describe('channel pictures', () => {
  // A type such as `usdt_alipay` contains two keys; `alipay` stands before `usdt` in the table, so
  // it wins wherever it sits in the type.
  it.each([
    ['online_alipay', 'alipay'],
    ['usdt_alipay', 'alipay'],
    ['alipay_usdt', 'alipay'],
    ['union_quick', 'union_scan'],
    ['x_union_scan', 'union_scan'],
    ['company_wechat', 'wechat'],
    ['company_bankpay', 'bankpay'],
    ['qqpay', 'qqpay'],
    ['company_gbzf', 'gbzf'],
    ['company_usdt', 'usdt'],
  ])('%s gets the %s picture (table order wins)', (type, key) => {
    expect(channelPicture(type)).toBe(picture(key))
  })

  it('gives no picture to a type without a key', () => {
    expect(channelPicture('company_other')).toBe('')
    expect(channelPicture(undefined)).toBe('')
    expect(picture('union_quick')).toBe(picture('union_scan'))
  })
})

describe('the USDT count', () => {
  // 100 / 7 is 14.28571…, raised to 14.2858 at four decimals, while 7 / 6.25 is exactly 1.12 and
  // stays. An empty amount or rate gives 0, not NaN or Infinity.
  it.each([
    ['100', '7', 14.2858],
    ['700', '7', 100],
    ['7', '6.25', 1.12],
    ['', '7', 0],
    ['100', '', 0],
  ])('%s at the rate %s is %d USDT', (amount, rate, count) => {
    expect(usdtCount(channel('company_usdt', { params: { usdt_rate: rate } }), amount)).toBe(count)
  })

  // The type must equal `company_usdt`: `online_usdt` gives 0 although it carries a rate of 7.
  it('is 0 on every other channel', () => {
    expect(usdtCount(channel('online_usdt'), '100')).toBe(0)
    expect(usdtCount({}, '100')).toBe(0)
  })
})

describe('receiving-account rows', () => {
  const labels = (c: Partial<PayChannel>) => accountRows(c).map((r) => [r.label, r.value, r.copy])

  // Account and name for the wechat channel depend on a QR code, so without one it has no rows.
  it.each([
    [
      channel('company_bankpay'),
      [
        ['m.member.account', 'ACC', true],
        ['m.member.owner_name', 'Holder', true],
        ['m.member.bank_address', 'ICBC bank', true],
      ],
    ],
    [
      channel('company_usdt'),
      [
        ['m.recharge.usdt_address', 'ACC', true],
        ['m.recharge.usdt_type', 'TRC20', true],
        ['m.recharge.usdt_rate', '7', true],
      ],
    ],
    [channel('company_wechat'), []],
    [
      channel('company_wechat', { qrcode: 'qr.png' }),
      [
        ['m.recharge.col_qrcode', 'qr.png', false],
        ['m.recharge.col_account', 'ACC', true],
        ['m.recharge.col_name', 'Holder', true],
      ],
    ],
    [channel('online_alipay', { qrcode: 'qr.png' }), [['m.recharge.col_qrcode', 'qr.png', false]]],
    [{}, []],
  ])('rows of %j', (c, rows) => {
    expect(labels(c)).toEqual(rows)
  })
})

describe('deposit records', () => {
  const at = new Date(2024, 2, 5, 7, 8, 9)

  it('sends a bank deposit with its fields in order and the bank type last', () => {
    const record = companyDeposit({ ...form, payment_pic: '/up/1.png' }, channel('company_bankpay'), at)
    // Entries are compared as a list because `toEqual` on two objects would ignore the order of
    // their fields.
    expect(Object.entries(record)).toEqual([
      ['name', 'Wang'],
      ['money', '100'],
      ['account', '6222'],
      ['hk_at', '2024-03-05 07:08:09'],
      ['payment_account', 'ACC'],
      ['payment_name', 'Holder'],
      ['payment_id', 7],
      ['payment_type', 'company_bankpay'],
      ['payment_pic', '/up/1.png'],
      ['payment_bank_type', 'ICBC'],
    ])
  })

  it.each(['company_usdt', 'company_wechat', 'company_alipay', 'company_gbzf'])(
    'sends a %s deposit without a bank type and with the typed amount, never the USDT count',
    (type) => {
      const record = companyDeposit(form, channel(type), at)
      // The builder's channel does carry a bank type, so it is the channel's type that keeps the
      // field out.
      expect(record).not.toHaveProperty('payment_bank_type')
      expect(record).toMatchObject({ money: '100', payment_pic: '' })
    },
  )

  it('sends an online deposit as three fields', () => {
    expect(onlineDeposit(form, channel('online_alipay'))).toEqual({
      payment_id: 7,
      payment_type: 'online_alipay',
      money: '100',
    })
  })

  it('takes only upper-case USDT cards as the member’s own addresses', () => {
    const cards = ['USDT_TRC20', 'usdt', 'ICBC'].map((bank_type, id) => ({
      id,
      bank_type,
      bank_type_text: bank_type,
      card_no: 'n',
      owner_name: 'o',
      bank_address: '',
    }))
    expect(usdtCards(cards).map((c) => c.bank_type)).toEqual(['USDT_TRC20'])
    expect(usdtCards(null)).toEqual([])
  })
})
