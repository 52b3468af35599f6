// The record screens' rules: date options from the device clock, filter options and titles, row
// figures and colours, the deposit popup's lines.
import { subMoney } from '@/core/format/money.ts'
import { formatDate } from '@/core/tools/utils.ts'
import type { Amount } from '@/core/types.ts'

const DAY = 86_400_000

export interface DateOption {
  text: string
  value: number
  /** [start, end] as sent in `created_at`. */
  data: [string, string]
}

export type DateKey = 'm.member.today' | 'm.member.last_day' | 'm.member.day_7' | 'm.member.day_30'

/** [value, text, start offset, end offset] (offsets in ms before now). */
const dateRanges: [number, DateKey, number, number][] = [
  [0, 'm.member.today', 0, 0],
  [1, 'm.member.last_day', DAY, DAY],
  [2, 'm.member.day_7', 7 * DAY, 0],
  [3, 'm.member.day_30', 30 * DAY, 0],
]

/** Today, yesterday, within 7 and within 30 days, as whole days seen from `now`. */
export function dateOptions(now: number, t: (key: DateKey) => string): DateOption[] {
  return dateRanges.map(([value, key, from, to]) => ({
    value,
    text: t(key),
    data: [formatDate(now - from, 'yyyy-MM-dd 00:00:00'), formatDate(now - to, 'yyyy-MM-dd 23:59:59')],
  }))
}

export interface FilterOption {
  text: string
  value: string | number
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/** The dropdown's title: its chosen option's text, else its label. */
export function dropdownTitle(value: unknown, options: FilterOption[], label: string): string {
  if (isEmpty(value)) return label
  return options.find((o) => o.value === value)?.text ?? label
}

/** A filter's value as sent: the chosen value, or the empty text. */
export const sentValue = (value: unknown): string | number =>
  isEmpty(value) ? '' : (value as string | number)

/** Adds an option for every value of `field` the rows hold that no option has yet, in the order met. */
export function gatherOptions<R extends Record<string, unknown>>(
  options: FilterOption[],
  rows: R[],
  field: keyof R,
  textField: keyof R,
): FilterOption[] {
  const out = [...options]
  for (const row of rows) {
    const value = row[field] as string | number
    if (isEmpty(value) || out.some((o) => o.value === value)) continue
    out.push({ value, text: String(row[textField] ?? '') })
  }
  return out
}

export type MoneyStyle = 'add-money' | 'sub-money'

/** Red for 0 and above, green below. */
export const moneyStyle = (value: unknown): MoneyStyle => (Number(value) >= 0 ? 'add-money' : 'sub-money')

/** A fund row's figure: its money times its `number_type`, as a plain number; red for money in. */
export function fundFigure(row: { money: Amount; number_type: number | string }): {
  value: number
  style: MoneyStyle
} {
  const sign = Number(row.number_type)
  return {
    value: Number(row.money) * sign,
    style: sign === 1 ? 'add-money' : 'sub-money',
  }
}

/** A deposit row's style by `status`: plain while pending, red when it succeeded, green when it failed. */
export function depositStyle(status: unknown): MoneyStyle | '' {
  const n = Number(status)
  return n === 2 ? 'add-money' : n === 3 ? 'sub-money' : ''
}

/** The bets' total win: payout less bets, exact to the cent. */
export const totalWin = (net: unknown, bet: unknown): string => subMoney(net, bet)

export interface RechargeRow {
  bill_no: string
  money: Amount
  account: string
  payment_type: string
  payment_type_text: string
  payment_desc: string
  status: number | string
  status_text: string
  fail_reason: string
  hk_at: string
  confirm_at: string
  created_at: string
  [field: string]: unknown
}

/** The deposit popup's lines: catalogue key and value, those the row calls for. */
export function rechargeLines(row: RechargeRow): [key: string, value: unknown][] {
  const lines: [string, unknown, boolean][] = [
    ['m.member.recharge_detail1', row.bill_no, true],
    ['m.member.recharge_detail2', row.money, true],
    ['m.member.recharge_detail3', row.account, !String(row.payment_type ?? '').startsWith('online')],
    ['m.member.recharge_detail4', row.payment_type_text, true],
    ['m.member.recharge_detail5', row.payment_desc, !isEmpty(row.payment_desc)],
    ['m.member.recharge_detail6', row.status_text, true],
    ['m.member.recharge_detail7', row.fail_reason, Number(row.status) === 3],
    ['m.member.recharge_detail8', row.hk_at, true],
    ['m.member.recharge_detail9', row.confirm_at, !isEmpty(row.confirm_at)],
  ]
  return lines.filter(([, , shown]) => shown).map(([key, value]) => [key, value])
}

export interface MoneyLogRow {
  created_at: string
  operate_type_text: string
  number_type: number | string
  money: Amount
  money_before: Amount
  money_after: Amount
  money_type_text: string
  description: string
  [field: string]: unknown
}

export interface GameRecordRow {
  billNo: string
  api_name: string
  game_type_text: string
  playDetail: string
  roundNo: string
  wagerDetail: string
  betAmount: Amount
  validBetAmount: Amount
  netAmount: Amount
  gameResult: string
  betTime: string
  created_at: string
  [field: string]: unknown
}

/** The fund popup's lines, in order: catalogue key and the row's field. */
export const moneyLogLines: [string, keyof MoneyLogRow][] = [
  ['m.member.money_detail1', 'money'],
  ['m.member.money_detail2', 'money_before'],
  ['m.member.money_detail3', 'money_after'],
  ['m.member.money_detail4', 'money_type_text'],
  ['m.member.money_detail5', 'operate_type_text'],
  ['m.member.money_detail6', 'description'],
  ['m.member.money_detail7', 'created_at'],
]

/** The bet popup's lines: catalogue key and value; the match line only when the row has one. */
export function gameRecordLines(row: GameRecordRow): [key: string, value: unknown][] {
  const lines: [string, keyof GameRecordRow][] = [
    ['m.member.game_detail1', 'billNo'],
    ['m.member.game_detail2', 'playDetail'],
    ['m.member.game_detail3', 'game_type_text'],
    ['m.member.game_detail4', 'roundNo'],
    ['m.member.game_detail5', 'wagerDetail'],
    ['m.member.game_detail6', 'betAmount'],
    ['m.member.game_detail7', 'validBetAmount'],
    ['m.member.game_detail8', 'netAmount'],
    ['m.member.game_detail9', 'gameResult'],
    ['m.member.game_detail10', 'betTime'],
    ['m.member.game_detail11', 'created_at'],
  ]
  return lines
    .filter(([key, field]) => key !== 'm.member.game_detail4' || !isEmpty(row[field]))
    .map(([key, field]) => [key, row[field]])
}
