import { bearerToken, type StandinReply, type StandinRequest } from '../http.ts'

/** A member account of the primary API. Fields follow the member record the API returns. */
export interface Member {
  id: number
  username: string
  password: string
  [field: string]: unknown
}

/** The site record `/api/app` answers with. */
export interface SiteRecord {
  title: string
  site_state: number
  repair_tips: string
  redpacket_switch: number
  site_logo: string
  index_modal: number
  webcontent: string
  ios_download_url: string
  [field: string]: unknown
}

/** One entry of `/api/game/list`. */
export interface GameEntry {
  category_id: string
  app_state: number
  platform_name: string
  game_code: string
  name: string
  api_logo_img: string
  [field: string]: unknown
}

/** A game platform with a wallet of its own per member. */
export interface Platform {
  code: string
  name: string
  [field: string]: unknown
}

export interface PrimaryState {
  members: Member[]
  /** Session token → member id. */
  sessions: Map<string, number>
  nextId: number
  /** Seeded by the fixture; optional so that hand-built states stay valid. */
  site?: SiteRecord
  games?: GameEntry[]
  platforms?: Platform[]
  /** The visit address `/api/getVisitUrl` names; empty: none is configured. */
  visitUrl?: string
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

/** The member record as the API returns it: no passwords, no platform wallets. */
export function publicRecord(member: Member): Record<string, unknown> {
  const { password: _password, paypassword: _paypassword, wallets: _wallets, ...record } = member
  return record
}

/** A member's platform balances by platform code (created on first use). */
export function walletsOf(member: Member): Record<string, number> {
  if (typeof member.wallets !== 'object' || member.wallets === null) member.wallets = {}
  return member.wallets as Record<string, number>
}

export function startSession(state: PrimaryState, member: Member): string {
  const token = `tk_${member.id}_${Math.random().toString(36).slice(2, 12)}`
  state.sessions.set(token, member.id)
  return token
}

/** One movement of a member's money, as the fund records list it. */
export interface FundRecord {
  memberId: number
  /** 1 deposit, 2 withdrawal, 3 transfer in (to a platform), 4 transfer out (back to the main wallet). */
  type: 1 | 2 | 3 | 4
  /** Platform code of a transfer; empty for deposits and withdrawals. */
  api_type: string
  out_trade_no: string
  pay_way: string
  state: number
  amount: string
  created_at: string
}

/** The state's fund-record log, newest last (created on first use). */
export function fundRecordsOf(state: PrimaryState): FundRecord[] {
  if (!Array.isArray(state.fundRecords)) state.fundRecords = []
  return state.fundRecords as FundRecord[]
}

/** Adds a movement to the log with the current time, and returns it. */
export function addFundRecord(
  state: PrimaryState,
  record: Omit<FundRecord, 'created_at' | 'out_trade_no' | 'api_type'> &
    Partial<Pick<FundRecord, 'created_at' | 'out_trade_no' | 'api_type'>>,
): FundRecord {
  const pad = (n: number) => String(n).padStart(2, '0')
  const now = new Date()
  const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  const full: FundRecord = { api_type: '', out_trade_no: '', created_at: stamp, ...record }
  fundRecordsOf(state).push(full)
  return full
}
