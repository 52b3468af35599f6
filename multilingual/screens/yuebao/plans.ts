// The interest wallet's rules: the amount pattern, plan states, the estimate, the lines of a purchase
// (its calls are in `core/api/yuebaoApi.ts`).
import type { MemberPlan, YuebaoPlan } from '@/core/api/yuebaoApi.ts'
import { percentOf } from '@/core/format/money.ts'

const AMOUNT = /^[1-9][0-9]*0$/

/** Digits only, no leading zero, at least two digits, ending in 0: 10, 20, 110. */
export function amountValidator(amount: unknown): boolean {
  return typeof amount === 'string' || typeof amount === 'number' ? AMOUNT.test(String(amount)) : false
}

/** Full: no purchase left to this member (stock 0, or below 0 once the own limit is reached). */
export const isPlanOrderCountFull = (plan: YuebaoPlan): boolean => Number(plan.RemainingCount) <= 0
export const isSoldOut = (plan: YuebaoPlan): boolean => Number(plan.RemainingCount) === 0
/** The own limit is reached while stock is left. */
export const isLimitReached = (plan: YuebaoPlan): boolean => Number(plan.RemainingCount) < 0

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/** The two parts of the time-to-buy-again line. */
export function buyAgainParts(plan: YuebaoPlan): { moment: string | null; dash: boolean } {
  const full = isPlanOrderCountFull(plan)
  return {
    moment: isSet(plan.LimitOrderInterval) && !full ? String(plan.LimitOrderInterval) : null,
    dash: plan.LimitOrderIntervalTime == null || full,
  }
}

/** The audit multiple when it is set and not 0; null for none. */
export function auditMultiple(plan: { InterestAuditMultiple?: unknown }): string | null {
  const value = plan.InterestAuditMultiple
  return isSet(value) && Number(value) !== 0 ? String(value) : null
}

/** The estimate is shown while the amount is above 0 and passes the pattern. */
export const showsEstimate = (amount: unknown): boolean => amountValidator(amount) && Number(amount) > 0

/** The interest of one settlement: amount times rate per cent, to the cent, half up. */
export const estimate = (amount: unknown, rate: unknown): string => percentOf(amount, rate)

/** The buy button waits: no amount, a purchase pending, a buy-again moment, or an amount off the pattern. */
export function buyDisabled(plan: YuebaoPlan, purchasing: boolean): boolean {
  return !plan.amount || purchasing || plan.LimitOrderInterval != null || !amountValidator(plan.amount)
}

export type SettleLine =
  | { key: 'm.yuebao.settled'; style: 'sub-money' }
  | { key: 'm.yuebao.interest_limit_desc'; style: 'add-money' }
  | { key: null; text: string }

const sameAmount = (a: unknown, b: unknown) => Number(a) === Number(b)

/** A running purchase's settlement line. */
export function settleLine(row: MemberPlan): SettleLine {
  if (!isSet(row.NextInterestTime)) return { key: 'm.yuebao.settled', style: 'sub-money' }
  if (sameAmount(row.Interest, row.LimitInterest))
    return { key: 'm.yuebao.interest_limit_desc', style: 'add-money' }
  return { key: null, text: String(row.NextInterestTime) }
}

/** The interest has reached the purchase's limit. */
export const interestCapped = (row: MemberPlan): boolean => sameAmount(row.Interest, row.LimitInterest)

/** The interest is still below the purchase's limit. */
export const interestBelowLimit = (row: MemberPlan): boolean =>
  Number(row.Interest) < Number(row.LimitInterest)

/** The purchase has interest to show the history of. */
export const hasInterest = (row: MemberPlan): boolean => isSet(row.Interest) && Number(row.Interest) !== 0

export const settlementKind = (cyclic: unknown) =>
  cyclic ? 'm.yuebao.circular_settlement' : 'm.yuebao.single_settlement'
