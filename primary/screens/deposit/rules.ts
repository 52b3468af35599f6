// The deposit screen's pure rules: pay ways, range types, the order checks and body, the USDT line.
import { decimalText, toUsdt } from '@/core/format/money.ts'
import { isBlank, shownText } from '@/core/format/text.ts'
import { sameCode } from '@/core/types.ts'

export type PayWay = 'velmora' | 'bank' | 'usdt' | 'wechat' | 'alipay'
export type Protocol = 'TRC20' | 'ERC20'

/** The pay-way tiles in the order drawn (and tested for the default). */
export const PAY_WAYS = [
  { flag: 'velmora', way: 'velmora', label: 'Velmora', icon: '/static/image/velmora.png' },
  { flag: 'card', way: 'bank', label: '银行卡', icon: '/static/image/icoOnlineTransfer2@3x.png' },
  { flag: 'usdt', way: 'usdt', label: '虚拟货币', icon: '/static/image/uacPoGJzdWaAXIAYAAAZE6ysp-Y242.png' },
  { flag: 'wechat', way: 'wechat', label: '微信', icon: '/static/image/QuickWechat.png' },
  { flag: 'alipay', way: 'alipay', label: '支付宝', icon: '/static/image/pay_alipay.png' },
] as const satisfies readonly { flag: string; way: PayWay; label: string; icon: string }[]

export type PayWayFlags = Partial<Record<(typeof PAY_WAYS)[number]['flag'], unknown>>

/** A flag counts as set when it is 1, as a number or a text. */
export const flagSet = (flags: PayWayFlags, flag: keyof PayWayFlags): boolean => sameCode(flags[flag], 1)

/** The first way whose flag is set, or "rengong" (none chosen). */
export function defaultPayWay(flags: PayWayFlags): PayWay | 'rengong' {
  return PAY_WAYS.find((w) => flagSet(flags, w.flag))?.way ?? 'rengong'
}

/** The `type` of the range request for a way (USDT by its protocol). */
export function rangeType(way: PayWay, protocol: Protocol): string {
  if (way === 'usdt') return protocol === 'ERC20' ? 'usdt-erc20' : 'usdt-trc20'
  return way
}

export interface BankBox {
  bank?: string
  bank_owner?: string
  bank_no?: string
  bank_address?: string
}

/** The depositor form's checks, in order: the first empty field's text. */
const BANK_CHECKS = [
  ['bank_owner', '请输入存款人姓名'],
  ['bank', '请输入银行类型'],
  ['bank_no', '请输入银行卡号'],
  ['bank_address', '请输入银行开户行地址'],
] as const satisfies readonly (readonly [keyof BankBox, string])[]

/** Digits with at most one decimal point, as a member types them (no hex, no exponent). */
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** The amount text as a number: empty counts as 0, a text that is no plain decimal number gives NaN. */
export function amountOf(text: string | number | undefined | null): number {
  if (text === undefined || text === null || String(text) === '') return 0
  const typed = String(text).trim()
  return PLAIN_DECIMAL.test(typed) ? Number(typed) : NaN
}

export interface OrderInput {
  way: PayWay | 'rengong'
  protocol: Protocol
  amount: string
  bankBox: BankBox
  min: unknown
  max: unknown
}

export type OrderBody = Record<string, string | number>

/** The order's refusal text, or its body when every check passes. */
export function checkOrder(input: OrderInput): { refused: string } | { body: OrderBody } {
  if (input.way === 'bank') {
    for (const [key, text] of BANK_CHECKS) {
      const value = input.bankBox[key]
      if (isBlank(value)) return { refused: text }
    }
  }
  const amount = amountOf(input.amount)
  if (Number.isNaN(amount) || amount < Number(input.min) || amount > Number(input.max)) {
    return { refused: `请输入金额在${String(input.min)}-${String(input.max)}之间！` }
  }
  const body: OrderBody = { paytype: input.way === 'wechat' ? 'wxpay' : input.way, amount }
  if (input.way === 'bank') {
    body.bank = input.bankBox.bank as string
    body.bank_address = input.bankBox.bank_address as string
    body.bank_no = input.bankBox.bank_no as string
    body.bank_owner = input.bankBox.bank_owner as string
  }
  if (input.way === 'usdt') body.catepay = input.protocol
  return { body }
}

/** Eight no-break spaces between the estimate and the rate. */
const GAP = '\u00a0'.repeat(8)

/** The USDT line under the amount: the estimate, "USDT", the reference rate as stored. */
export function usdtLine(amount: string, rate: unknown): string {
  const usdt = amount === '' || Number.isNaN(amountOf(amount)) ? null : toUsdt(amount, rate)
  const estimate = usdt ? decimalText(usdt) : '0.00'
  return `${estimate}USDT ${GAP}参考汇率：${shownText(rate)}`
}
