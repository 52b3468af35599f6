import { bearerToken, type StandinReply, type StandinRequest } from '../http.ts'

/** A member account of the primary API. Fields follow the member record the API returns. */
export interface Member {
  id: number
  username: string
  password: string
  [field: string]: unknown
}

export interface PrimaryState {
  members: Member[]
  /** Session token → member id. */
  sessions: Map<string, number>
  nextId: number
  /** Anything else an area file keeps (site record, games, wallets…), by its own key. */
  [key: string]: unknown
}

/** The primary API's envelope: refusals are HTTP 200 with another `code`. */
export const ok = (data?: unknown, message = '操作成功'): StandinReply => ({
  body: { code: 200, message, data },
})
export const refuse = (message: string, code = 400, data?: unknown): StandinReply => ({
  body: { code, message, data },
})
export const expired = (): StandinReply => ({ body: { code: 401, message: '登录已过期，请重新登录' } })

/** The member behind the request's bearer token, if the token is a live session. */
export function authMember(req: StandinRequest, state: PrimaryState): Member | undefined {
  const id = state.sessions.get(bearerToken(req))
  return id === undefined ? undefined : state.members.find((m) => m.id === id)
}

/** Wraps a member-only handler: a wrong or missing token gets the expired-login answer. */
export function memberOnly(
  handler: (req: StandinRequest, state: PrimaryState, member: Member) => StandinReply | Promise<StandinReply>,
) {
  return (req: StandinRequest, state: PrimaryState) => {
    const member = authMember(req, state)
    return member ? handler(req, state, member) : expired()
  }
}

export function startSession(state: PrimaryState, member: Member): string {
  const token = `tk_${member.id}_${Math.random().toString(36).slice(2, 12)}`
  state.sessions.set(token, member.id)
  return token
}
