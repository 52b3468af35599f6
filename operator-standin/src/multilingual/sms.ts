// SMS codes: each request sends a fresh code to the number (registration or binding to the member),
// which registration and the contact update then check. Tests read the last code of a number.
import { randomInt } from 'node:crypto'
import type { Route } from '../http.ts'
import { MESSAGES } from './messages.ts'
import { forMember, ok, open, refuse, str } from './reply.ts'
import type { MultilingualState } from './state.ts'

const PHONE = /^\+?\d{6,20}$/

function issue(state: MultilingualState, phone: string): string {
  const code = String(randomInt(100000, 1000000))
  state.smsCodes.set(phone, code)
  return code
}

/** True once for the code last sent to the number; the code is spent. */
export function smsPasses(state: MultilingualState, phone: unknown, code: unknown): boolean {
  const expected = state.smsCodes.get(str(phone))
  if (!expected || expected !== str(code)) return false
  state.smsCodes.delete(str(phone))
  return true
}

export const smsRoutes: Route<MultilingualState>[] = [
  open('POST', '/auth/sms', (req, state) => {
    const phone = str(req.body.phone)
    if (!PHONE.test(phone)) return refuse(MESSAGES.badPhone)
    issue(state, phone)
    return ok([], {}, MESSAGES.smsSent)
  }),
  forMember('POST', '/auth/sms_bind', (req, state) => {
    const phone = str(req.body.phone)
    if (!PHONE.test(phone)) return refuse(MESSAGES.badPhone)
    issue(state, phone)
    return ok([], {}, MESSAGES.smsSent)
  }),
  // Test control: the code last sent to a number.
  open('GET', '/__test/sms', (req, state) => {
    const code = state.smsCodes.get(req.query.get('phone') ?? '')
    return code ? ok({ code }) : refuse('no code sent to this number')
  }),
]
