// Rules of the withdrawal screen: the checks and the three USDT figures.
import { compareDecimal, decimalText, readDecimal, subtract, toUsdt } from '@/core/format/money.ts'
import type { UserInfo } from '@/core/types.ts'
import { isBlank as empty, shownText as shown } from '@/core/format/text.ts'

export const MIN_AMOUNT = readDecimal('100')!

/** The crypto tab is "1", the bank-card tab "2". */
export type WithdrawalTab = 'crypto' | 'bank'

export interface WithdrawalForm {
  bankId: unknown
  amount: string | null
  password: string | null
}

/** The first failed check of a withdrawal, or null. An amount that reads as no number is refused like a small one. */
export function checkWithdrawal(tab: WithdrawalTab, form: WithdrawalForm): string | null {
  if (empty(form.bankId)) return tab === 'bank' ? '请选择您要提现到的银行卡' : '请选择钱包地址'
  const amount = readDecimal(form.amount ?? '')
  if (!amount || compareDecimal(amount, MIN_AMOUNT) < 0) return '单笔取款不能低于100元'
  if (empty(form.password)) return '请输入您的支付密码'
  return null
}

/** The fee of the chosen protocol: ERC20 has its own, anything else (none chosen too) takes TRC20's. */
export const feeOf = (protocol: unknown, user: UserInfo) =>
  protocol === 'ERC20' ? user.withdrawcashfee : user.withdrawfeeusdttrc

/** Shown where a figure cannot be worked out (no rate, a rate of 0, an amount that is no number). */
export const NO_FIGURE = '--'

export interface UsdtLines {
  fee: string
  converted: string
  received: string
  rate: string
}

/** The crypto tab's figures: the amount in USDT cut down to hundredths, and that less the fee, exactly. */
export function usdtLines(amount: string | null, protocol: unknown, user: UserInfo): UsdtLines {
  const fee = feeOf(protocol, user)
  const lines = { fee: shown(fee), rate: shown(user.withdrawusdtrate) }
  if (empty(amount)) return { ...lines, converted: '0.00', received: '0.00' }
  const converted = toUsdt(amount, user.withdrawusdtrate)
  const feeValue = readDecimal(fee)
  return {
    ...lines,
    converted: converted ? decimalText(converted) : NO_FIGURE,
    received: converted && feeValue ? decimalText(subtract(converted, feeValue)) : NO_FIGURE,
  }
}

/** The gap between the converted figure and the rate: a blank, four no-break spaces, a blank, four more. */
export const RATE_GAP = ` ${'\u00a0'.repeat(4)} ${'\u00a0'.repeat(4)}`

export const TO_RECORDS_MS = 1500
