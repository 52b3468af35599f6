// The member's bank cards and USDT addresses, and the bank types. Only the card screens' store module
// calls these, so this file is left out of `index.ts` and loads with those screens.
import type { BankCard } from '../types.ts'
import { segment, send, type Endpoint } from './endpoint.ts'

export const bankEndpoints = {
  list: { method: 'get', path: '/member/bank' },
  create: { method: 'post', path: '/member/bank' },
  remove: { method: 'delete', path: '/member/bank/' },
  update: { method: 'patch', path: '/member/bank/' },
  types: { method: 'get', path: '/member/bank/type' },
} satisfies Record<string, Endpoint>

const e = bankEndpoints

export type CardFields = Pick<BankCard, 'card_no' | 'bank_type' | 'owner_name' | 'bank_address'>

export const fetchBankCards = () => send<BankCard[] | null>(e.list)
export const fetchBankTypes = () => send<Record<string, string>, { usdt?: Record<string, string> }>(e.types)
export const createBankCard = (card: CardFields) => send<BankCard>(e.create, { data: card })
export const updateBankCard = (card: CardFields & { id: BankCard['id'] }) =>
  send(e.update, { tail: segment(card.id), data: card })
export const removeBankCard = (id: BankCard['id']) => send(e.remove, { tail: segment(id) })
