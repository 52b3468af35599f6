/*
 * Takes deposit orders from members and hands out what is needed to pay them. An accepted order is
 * stored twice: as a fund record, and in `state.deposits` with its ready-made pay-info. The client
 * gets the order number as the message of `/recharge` and sends it to `/payinfo`, which looks only
 * in `state.deposits`. Limits are written in whole units, while amounts are compared and stored in
 * cents.
 */
import type { Route, StandinRequest } from '../http.ts'
import { picture } from '../picture.ts'
import {
  addFundRecord,
  cents,
  memberOnly,
  money,
  ok,
  orderNumber,
  refuse,
  type Member,
  type PrimaryState,
} from './state.ts'

/** The pay ways the site offers (`usdt` as a text, as some operators send it). */
export const PAY_WAY_FLAGS = { velmora: 1, card: 1, usdt: '1', wechat: 1, alipay: 1 }

/** Amount limits by range type. */
export const PAY_RANGES: Record<string, { min_price: number; max_price: number }> = {
  velmora: { min_price: 100, max_price: 20000 },
  bank: { min_price: 100, max_price: 50000 },
  'usdt-trc20': { min_price: 100, max_price: 100000 },
  'usdt-erc20': { min_price: 500, max_price: 100000 },
  wechat: { min_price: 50, max_price: 5000 },
  alipay: { min_price: 50, max_price: 5000 },
}

export const RECEIVING_ACCOUNTS = [
  {
    bank_no: '6222 0210 0112 3456 789',
    bank_owner: '深圳市演示科技有限公司',
    bank_data: { bank_name: '中国工商银行' },
    bank_address: '深圳市福田区深南大道1001号',
  },
  {
    bank_no: '6217 0033 2000 8888 123',
    bank_owner: '深圳市演示科技有限公司',
    bank_data: { bank_name: '中国建设银行' },
    bank_address: '深圳市南山区科技园路88号',
  },
]

const RECEIVING_ADDRESS = {
  TRC20: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
  ERC20: '0x8f3cf7ad23cd3cadbd9735aff958023239c6a063',
}

/**
 * A missing field becomes an empty text rather than "undefined", so it fails the lookups and the
 * blank check.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The order's USDT amount: amount ÷ rate, rounded down to cents. */
const usdtOf = (amountCents: number, rate: string): string => {
  const r = Number(rate)
  // 1000.00 at 7.2 is 13,888.88… cents and gives 138.88. Rounding to four decimals first keeps a
  // quotient that floating point left just under a whole cent from losing that cent. A rate that
  // is zero, negative or not a number gives 0.
  return money(r > 0 ? Math.floor(Math.round((amountCents / r) * 1e4) / 1e4) : 0)
}

interface Way {
  /**
   * Must return a key of `PAY_RANGES`, as `placeOrder` reads the limits without checking that they
   * exist.
   */
  range: (body: Record<string, unknown>) => string
  /**
   * Sent as the message of `/payinfo`, and decides the shape of the stored pay-info.
   */
  payType: string
  label: (body: Record<string, unknown>) => string
}

const WAYS: Record<string, Way> = {
  bank: { range: () => 'bank', payType: 'bank', label: () => '银行卡' },
  usdt: {
    // Anything but exactly "ERC20" counts as TRC20, a missing choice included. The label and
    // `placeOrder` repeat this test, so all three must change together.
    range: (b) => (b.catepay === 'ERC20' ? 'usdt-erc20' : 'usdt-trc20'),
    payType: 'usdtpay',
    label: (b) => `USDT-${b.catepay === 'ERC20' ? 'ERC20' : 'TRC20'}`,
  },
  velmora: { range: () => 'velmora', payType: 'velmora', label: () => 'Velmora' },
  wxpay: { range: () => 'wechat', payType: 'wxpay', label: () => '微信' },
  alipay: { range: () => 'alipay', payType: 'alipay', label: () => '支付宝' },
}

function placeOrder(req: StandinRequest, state: PrimaryState, member: Member) {
  const body = req.body
  const way = WAYS[text(body.paytype)]
  if (!way) return refuse('不支持的支付方式')
  // An amount sent as text is not converted; it becomes null and is refused below.
  const amount = typeof body.amount === 'number' ? cents(body.amount) : null
  const range = PAY_RANGES[way.range(body)]
  // Both ends are allowed: for a bank order, 10,000 to 5,000,000 cents.
  if (amount === null || amount < range.min_price * 100 || amount > range.max_price * 100) {
    return refuse(`充值金额须在${range.min_price}-${range.max_price}之间`)
  }
  if (text(body.paytype) === 'bank') {
    for (const key of ['bank', 'bank_owner', 'bank_no', 'bank_address']) {
      if (!text(body[key]).trim()) return refuse('请填写完整的存款人信息')
    }
  }
  // Drawn only after all checks, so a refused order uses up no number and leaves no record.
  const deposit_no = orderNumber(state, 'CZ')
  const record = addFundRecord(state, {
    memberId: member.id,
    type: 1,
    api_type: '',
    out_trade_no: deposit_no,
    pay_way: way.label(body),
    state: 1,
    amountCents: amount,
  })
  const protocol = body.catepay === 'ERC20' ? 'ERC20' : 'TRC20'
  // The velmora way gets just a code picture and an address; the others share one shape, with the
  // USDT amount and address left empty where they do not apply.
  const data: Record<string, unknown> =
    way.payType === 'velmora'
      ? { qrcode: picture('V', 160), url: RECEIVING_ADDRESS.TRC20 }
      : {
          deposit_no,
          info: {
            amount: money(amount),
            real_money: way.payType === 'usdtpay' ? usdtOf(amount, member.usdtrate) : '',
            created_at: record.created_at,
            paytype: way.label(body),
          },
          cardlist: {
            mch_id: way.payType === 'usdtpay' ? RECEIVING_ADDRESS[protocol] : '',
            content: protocol,
            payimg: picture(way.payType === 'usdtpay' ? 'U' : '付', 200),
          },
        }
  state.deposits.push({ memberId: member.id, deposit_no, payType: way.payType, data })
  // The answer's message is the new order's number.
  return ok(undefined, deposit_no)
}

/** Pay ways, ranges, receiving accounts, deposit orders and their pay-info pages (bank names and bound
 * cards are the wallet's). */
export const depositRoutes: Route<PrimaryState>[] = [
  { method: 'GET', path: '/get_pay_way', handler: memberOnly(() => ok({ ...PAY_WAY_FLAGS })) },
  {
    method: 'POST',
    path: '/getPayRange',
    handler: memberOnly((req) => {
      // Expects a range key such as "wechat" or "usdt-erc20", not the pay type of an order:
      // "wxpay" is refused here.
      const range = PAY_RANGES[text(req.body.type)]
      return range ? ok({ ...range }) : refuse('不支持的支付方式')
    }),
  },
  {
    method: 'POST',
    path: '/getpaybank',
    handler: memberOnly(() => ok(RECEIVING_ACCOUNTS.map((a) => ({ ...a, bank_data: { ...a.bank_data } })))),
  },
  { method: 'POST', path: '/recharge', handler: memberOnly(placeOrder) },
  {
    method: 'POST',
    path: '/payinfo',
    handler: memberOnly((req, state, member) => {
      // Owner and number must both match, so another member's order looks like one that does not
      // exist.
      const order = state.deposits.find(
        (o) => o.memberId === member.id && o.deposit_no === text(req.body.deposit_no),
      )
      if (!order || order.payType === 'bank') return refuse('订单不存在')
      // A copy, so changes to the answer cannot reach the stored order.
      return ok(structuredClone(order.data), order.payType)
    }),
  },
]
