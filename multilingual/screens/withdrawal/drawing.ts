// The withdrawal screen's request, its call and its guards.
import { send, type Endpoint } from '@/core/api/endpoint.ts'
import type { Amount, BankCard } from '@/core/types.ts'

export const drawingEndpoint = { method: 'post', path: '/drawing' } satisfies Endpoint

/** The withdrawal request; fields left undefined are not sent. */
export interface DrawingForm {
  name: string
  money: string
  account: string
  member_bank_id: BankCard['id'] | ''
  member_bank_text?: string
  member_remark: string
  qk_pwd?: string
}

export const freshDrawingForm = (): DrawingForm => ({
  name: '',
  money: '',
  account: '',
  member_bank_id: '',
  member_bank_text: undefined,
  member_remark: '',
  qk_pwd: undefined,
})

/** The form with the chosen card's fields, or with them fresh again when none (or no such card) is chosen. */
export function withCard(form: DrawingForm, cards: BankCard[] | null | undefined, id: string): DrawingForm {
  const card = id === '' ? undefined : (cards ?? []).find((held) => String(held.id) === String(id))
  if (!card) {
    const { name, account, member_bank_id, member_bank_text } = freshDrawingForm()
    return { ...form, name, account, member_bank_id, member_bank_text }
  }
  return {
    ...form,
    name: card.owner_name,
    account: card.card_no,
    member_bank_id: id,
    member_bank_text: card.bank_type_text,
  }
}

export const postDrawing = (form: DrawingForm) => send(drawingEndpoint, { data: form })

/** No withdrawal password is set: 0, "0" or false; not the absent value of a record not yet loaded. */
export const lacksPassword = (has_qk_pwd: unknown): boolean =>
  has_qk_pwd !== null && has_qk_pwd !== undefined && Number(has_qk_pwd) === 0

export const lacksCard = (cards: unknown): boolean => !Array.isArray(cards) || cards.length === 0

/** The fee warning while turnover is still required, or nothing. */
export function feeTip(
  ml_money: Amount | null | undefined,
  percent: unknown,
  texts: { before: string; after: string },
): string {
  if (ml_money === null || ml_money === undefined || ml_money === '' || !(Number(ml_money) > 0)) return ''
  return ` ${texts.before}${String(percent)}${texts.after}${String(ml_money)} `
}
