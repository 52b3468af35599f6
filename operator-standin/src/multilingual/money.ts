// The deposit and fund records.
import type { Route } from '../http.ts'
import { forMember, ok, pageOf, str } from './reply.ts'
import type { MultilingualState } from './state.ts'

/**
 * Every member gets these same rows, since the `/moneylog` handler looks at the request alone. The
 * literal `sum_money` of 520.00 there equals 500.00 + 20.00 from these two rows, so a changed
 * amount here needs that total changed by hand.
 */
const MONEY_LOG = [
  {
    created_at: '2024-03-01 10:00:00',
    operate_type: 'recharge',
    operate_type_text: '存款',
    number_type: 1,
    money: '500.00',
    money_before: '500.50',
    money_after: '1000.50',
    money_type_text: '中心钱包',
    description: '银行转账',
  },
  {
    created_at: '2024-03-02 11:00:00',
    operate_type: 'transfer',
    operate_type_text: '转出',
    number_type: 2,
    money: '20.00',
    money_before: '1020.50',
    money_after: '1000.50',
    money_type_text: '中心钱包',
    description: '转入AG',
  },
]
/**
 * The keys must match the `operate_type` values in `MONEY_LOG`, because the filter compares that
 * text exactly.
 */
const OPERATE_TYPES = [
  { key: 'recharge', value: '存款' },
  { key: 'transfer', value: '转账' },
]

export const moneyRoutes: Route<MultilingualState>[] = [
  forMember('POST', '/recharge/list', (req, state, member) => {
    // `reverse` works in place, so the shared log is copied first; without the copy each request
    // would flip its order.
    const rows = [...state.moneyLog]
      .reverse()
      .filter(
        (r) =>
          r.memberId === member.id &&
          r.operate_type === 'recharge' &&
          (!str(req.body.status) || String(r.status) === str(req.body.status)) &&
          (!str(req.body.payment_type) || r.payment_type === str(req.body.payment_type)),
      )
    // The total covers the filtered rows before paging, so it stays the same from page to page.
    const sum = rows.reduce((s, r) => s + Number(r.money), 0)
    return ok(pageOf(rows, req.body.page), { statistic: { sum_money: sum.toFixed(2) } })
  }),
  forMember('POST', '/moneylog', (req) => {
    const type = str(req.body.operate_type)
    const rows = MONEY_LOG.filter((r) => !type || r.operate_type === type)
    return ok(pageOf(rows, req.body.page), {
      operate_type: OPERATE_TYPES,
      statistic: { sum_money: '520.00', valid_money: '150.00' },
    })
  }),
  forMember('GET', '/moneylog/type', () => ok(OPERATE_TYPES)),
]
