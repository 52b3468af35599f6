// Envelope helpers of the multilingual API: `status` "success" or a refusal, HTTP 401 for a bad bearer;
// every route's answer in the request's language.
import { randomBytes } from 'node:crypto'
import { bearerToken, type Route, type StandinReply, type StandinRequest } from '../http.ts'
import { langOf, localised, type Text } from './lang.ts'
import { MESSAGES } from './messages.ts'
import type { Member, MultilingualState } from './state.ts'

export type Extra = Record<string, unknown>

export const ok = (data: unknown = [], extra: Extra = {}, message: Text = MESSAGES.done): StandinReply => ({
  body: { status: 'success', message, data, ...extra },
})

export const refuse = (message: Text, extra: Extra = {}): StandinReply => ({
  body: { status: 'error', message, data: [], ...extra },
})

export const unauthorized = (): StandinReply => ({
  status: 401,
  body: { status: 'error', message: 'Unauthenticated.', data: [] },
})

/** Cents as a two-decimal text. */
export const amount = (cents: number): string => (cents / 100).toFixed(2)

/** A typed amount in cents, or null when it is no positive amount with at most two decimals. */
export function toCents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const cents = Math.round(Number(text) * 100)
  return cents > 0 ? cents : null
}

export const str = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

export function issueToken(state: MultilingualState, member: Member): string {
  const token = `ml-${member.id}-${randomBytes(9).toString('hex')}`
  state.tokens.set(token, member.id)
  return token
}

export function memberOf(req: StandinRequest, state: MultilingualState): Member | undefined {
  const id = state.tokens.get(bearerToken(req))
  return id === undefined ? undefined : state.members.find((m) => m.id === id)
}

export type MemberHandler = (req: StandinRequest, state: MultilingualState, member: Member) => StandinReply

type OpenHandler = (req: StandinRequest, state: MultilingualState) => StandinReply

function inRequestLang(handler: OpenHandler): OpenHandler {
  return (req, state) => {
    const reply = handler(req, state)
    return reply.body === undefined ? reply : { ...reply, body: localised(reply.body, langOf(req)) }
  }
}

/** A route for members: 401 without a valid bearer; a renewed token in `authorization` while asked for. */
export function forMember(
  method: string,
  path: string | RegExp,
  handler: MemberHandler,
): Route<MultilingualState> {
  return {
    method,
    path,
    handler: inRequestLang((req, state) => {
      const member = memberOf(req, state)
      if (!member) return unauthorized()
      const reply = handler(req, state, member)
      if (state.renewals > 0) {
        state.renewals -= 1
        reply.headers = { ...reply.headers, authorization: `Bearer ${issueToken(state, member)}` }
      }
      return reply
    }),
  }
}

export function open(method: string, path: string | RegExp, handler: OpenHandler): Route<MultilingualState> {
  return { method, path, handler: inRequestLang(handler) }
}

/** One page of rows with the paging fields. */
export function pageOf<T>(rows: T[], page: unknown, limit = 10): Extra {
  const current = Math.max(1, Number(page) || 1)
  return {
    data: rows.slice((current - 1) * limit, current * limit),
    total: rows.length,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
    per_page: limit,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as "yyyy-MM-dd hh:mm:ss", the way the front-end writes its date ranges. */
export function localTime(when: Date = new Date()): string {
  return (
    `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())} ` +
    `${pad(when.getHours())}:${pad(when.getMinutes())}:${pad(when.getSeconds())}`
  )
}

export const now = (): string => localTime()
