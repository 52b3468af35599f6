import type { RouteName } from '@/core/router/index.ts'

/** The credit header's page links, in order; the service item opens the chat instead. */
export const creditNav = [
  { label: 'm.act.credit_nav1', route: 'CreditIndex' },
  { label: 'm.act.credit_nav3', route: 'CreditBorrow' },
  { label: 'm.act.credit_nav4', route: 'CreditRepay' },
] as const satisfies readonly { label: string; route: RouteName }[]

export interface CreditInfo {
  level?: unknown
  total_credit?: unknown
  used_credit?: unknown
  total_borrow?: unknown
  total_lend?: unknown
}

export interface CreditRow {
  borrow_money: unknown
  lend_money: unknown
  borrow_day: unknown
  remain_day: unknown
  status_text: unknown
  created_date: unknown
}

/** The history columns after the account's own, in order. */
export const historyFields = [
  'borrow_money',
  'lend_money',
  'borrow_day',
  'remain_day',
  'status_text',
  'created_date',
] as const satisfies readonly (keyof CreditRow)[]
