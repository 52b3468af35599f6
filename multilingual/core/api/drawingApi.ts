// The withdrawal request; left out of `index.ts`, it loads with the withdrawal screen.
import type { BankCard } from '../types.ts'
import { send, type Endpoint } from './endpoint.ts'

export const drawingEndpoints = {
  postDrawing: { method: 'post', path: '/drawing' },
} satisfies Record<string, Endpoint>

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

export const postDrawing = (form: DrawingForm) => send(drawingEndpoints.postDrawing, { data: form })
