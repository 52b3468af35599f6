// The deposit screen's rules: channel pictures, receiving-account rows, the USDT count and the
// two deposit records.
import { ceilQuotient } from '@/core/format/money.ts'
import { formatDate } from '@/core/tools/utils.ts'
import type { BankCard } from '@/core/types.ts'
import alipay from './art/alipay.svg'
import bankpay from './art/bankpay.svg'
import gbzf from './art/gbzf.svg'
import qqpay from './art/qqpay.svg'
import union from './art/union.svg'
import usdt from './art/usdt.svg'
import wechat from './art/wechat.svg'

export interface PayChannel {
  id: number | string
  type: string
  type_text: string
  desc: string
  account: string
  name: string
  qrcode: string
  min: number | string
  max: number | string
  params?: {
    bank_type?: string
    bank_type_text?: string
    usdt_type_text?: string
    usdt_rate?: number | string
  }
}

export type PayKind = 'online' | 'company'

/** Channel pictures by key; the first key (in this order) found inside a channel's type wins. */
export const icon_list: readonly (readonly [key: string, picture: string])[] = [
  ['alipay', alipay],
  ['gbzf', gbzf],
  ['union_scan', union],
  ['union_quick', union],
  ['wechat', wechat],
  ['bankpay', bankpay],
  ['qqpay', qqpay],
  ['usdt', usdt],
]

export function channelPicture(type: string | undefined, icons = icon_list): string {
  const found = icons.find(([key]) => (type ?? '').includes(key))
  return found ? found[1] : ''
}

export const COMPANY_USDT = 'company_usdt'
export const COMPANY_BANK = 'company_bankpay'
const QR_ACCOUNT_TYPES = ['company_wechat', 'company_alipay', 'company_gbzf']

/** One row of the receiving account: a catalogue label and a value, copied or shown as a picture. */
export interface AccountRow {
  label: string
  value: string
  copy: boolean
  picture?: true
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function accountRows(channel: Partial<PayChannel>): AccountRow[] {
  const params = channel.params ?? {}
  const row = (label: string, value: unknown): AccountRow => ({ label, value: text(value), copy: true })
  const rows: AccountRow[] = []
  if (channel.type === COMPANY_BANK) {
    rows.push(
      row('m.member.account', channel.account),
      row('m.member.owner_name', channel.name),
      row('m.member.bank_address', params.bank_type_text),
    )
  }
  if (channel.type === COMPANY_USDT) {
    rows.push(
      row('m.recharge.usdt_address', channel.account),
      row('m.recharge.usdt_type', params.usdt_type_text),
      row('m.recharge.usdt_rate', params.usdt_rate),
    )
  }
  if (channel.qrcode) {
    rows.push({ label: 'm.recharge.col_qrcode', value: channel.qrcode, copy: false, picture: true })
    if (QR_ACCOUNT_TYPES.includes(channel.type ?? '')) {
      rows.push(row('m.recharge.col_account', channel.account), row('m.recharge.col_name', channel.name))
    }
  }
  return rows
}

/** The USDT that the typed amount buys at the channel's rate, raised to the next 0.0001. */
export function usdtCount(channel: Partial<PayChannel>, amount: string): number {
  if (channel.type !== COMPANY_USDT || amount === '') return 0
  return ceilQuotient(amount, channel.params?.usdt_rate, 4)
}

/** The member's own USDT addresses. */
export const usdtCards = (cards: BankCard[] | null | undefined): BankCard[] =>
  (cards ?? []).filter((card) => String(card.bank_type ?? '').includes('USDT'))

export const usdtCardLabel = (card: BankCard): string =>
  ` ${card.bank_type_text} / ${card.card_no} / [${card.owner_name}] `

export interface DepositForm {
  recharge_money: string
  payment_account: string
  payment_name: string
  payment_pic: string
}

/** The company deposit record, fields in the order the server reads them. */
export function companyDeposit(form: DepositForm, channel: Partial<PayChannel>, at: Date) {
  return {
    name: form.payment_name,
    money: form.recharge_money,
    account: form.payment_account,
    hk_at: formatDate(at, 'yyyy-MM-dd hh:mm:ss'),
    payment_account: channel.account,
    payment_name: channel.name,
    payment_id: channel.id,
    payment_type: channel.type,
    payment_pic: form.payment_pic,
    ...(channel.type === COMPANY_BANK ? { payment_bank_type: channel.params?.bank_type } : {}),
  }
}

export function onlineDeposit(form: DepositForm, channel: Partial<PayChannel>) {
  return { payment_id: channel.id, payment_type: channel.type, money: form.recharge_money }
}

/** The scan-to-pay picture of the online tile, on the operator's picture host. */
export const ONLINE_TILE_PICTURE =
  (import.meta.env.VITE_ML_PICTURE_HOST || 'https://pic.operator-site.com') +
  '/static/upload/picture/zhifuzhongxin/qudaomoshi/Qr_scan.png'
