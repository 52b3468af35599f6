// The card screen's rules: USDT addresses among the cards, and the card being changed or added.
import type { BankCard } from '@/core/types.ts'

export type CardFields = Pick<BankCard, 'card_no' | 'bank_type' | 'owner_name' | 'bank_address'>
export type EditItem = CardFields & { id?: BankCard['id'] }

/** A bank type whose code holds "USDT" (upper case only) is a USDT wallet address. */
export const isUsdtType = (bank_type: string | null | undefined): boolean =>
  Boolean(bank_type) && String(bank_type).includes('USDT')

export const changeItem = (card: BankCard): EditItem => ({
  id: card.id,
  card_no: card.card_no,
  bank_type: card.bank_type,
  owner_name: card.owner_name,
  bank_address: card.bank_address,
})

export const newItem = (realname: string): EditItem => ({
  card_no: '',
  bank_type: '',
  owner_name: realname,
  bank_address: '',
})

/** Site languages whose labels stay on one line and scroll. */
export const scrollsLabels = (lang: string | null | undefined): boolean =>
  lang === 'en' || lang === 'th' || lang === 'vi'
