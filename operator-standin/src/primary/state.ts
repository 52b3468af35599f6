import { randomBytes } from 'node:crypto'
import { bearerToken, type StandinReply, type StandinRequest } from '../http.ts'

/** A member account of the primary API. Money in cents; the other fields as the member record names them. */
export interface Member {
  id: number
  username: string
  password: string
  /** Empty: none set. */
  paypassword: string
  realname: string
  avatar: string
  /** Main wallet. */
  balanceCents: number
  /** Deposits so far. */
  paysumCents: number
  /** Turnover still to bet before a withdrawal. */
  betAmountCents: number
  current_vip: string
  isblack: number
  status: number
  isagent: number
  transferstatus: number
  usdtrate: string
  withdrawusdtrate: string
  withdrawcashfee: string
  withdrawfeeusdttrc: string
  mobile: string
  email: string
  birthday: string
  /** Referral code given at registration. */
  pid: string
  /** Platform balances in cents, by platform code. */
  wallets: Record<string, number>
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
}

/** One entry of `/api/game/list`. */
export interface GameEntry {
  category_id: string
  app_state: number
  platform_name: string
  game_code: string
  name: string
  api_logo_img: string
}

/** A game platform with a wallet of its own per member. */
export interface Platform {
  code: string
  name: string
}

/** One movement of a member's money, as the fund records list it. */
export interface FundRecord {
  memberId: number
  /** 1 deposit, 2 withdrawal, 3 transfer in (to a platform), 4 transfer out (back to the main wallet). */
  type: 1 | 2 | 3 | 4
  /** Platform code of a transfer; empty for deposits and withdrawals. */
  api_type: string
  out_trade_no: string
  /** The record's label: the pay way, the withdrawal account or the transfer's direction. */
  pay_way: string
  /** Deposits and withdrawals: 1 waiting, 2 accepted, 3 refused. Transfers: 0 failed, 1 done, 2 unsettled. */
  state: number
  amountCents: number
  created_at: string
}

/** A bound card or address. Kind: 1 bank card, 2 USDT address, 4 wallet-brand address. */
export interface BoundCard {
  id: number
  memberId: number
  kind: 1 | 2 | 4
  bank: string
  bank_owner: string
  bank_no: string
  bank_address: string
  ico: string
}

/** A deposit order and what its pay-info page shows. */
export interface DepositOrder {
  memberId: number
  deposit_no: string
  /** The pay type the pay-info answer names: "usdtpay", "velmora", "wxpay", "alipay", "bank". */
  payType: string
  data: Record<string, unknown>
}

export interface Promotion {
  id: number
  type: number
  title: string
  banner: string
  created_at: string
  state: number
  can_apply: number
  content: string
  memo: string
}

export interface Application {
  memberId: number
  activityid: number
  activity_name: string
  amountCents: number
  created_at: string
  state: number
}

export interface RedPacketAccount {
  sendnums: number
  acquirednum: number
  max_times: number
  records: { moneyCents: number; prizeCents: number; created_at: string; usetime: string }[]
}

export interface Rebate {
  api_type: string
  gamename: string
  moneyCents: number
  created_at: string
  state: number
  updated_at: string
}

export interface Bet {
  api_type: string
  bet_id: string
  gameno: string
  Code: string
  playname: string
  playmemo: string
  betCents: number
  winLossCents: number
  status: number
  bet_time: string
}

/** Records of one member beside the shared logs, made when first asked for. */
export interface MemberRecords {
  packets: RedPacketAccount
  rebates: Rebate[]
  bets: Bet[]
  /** Seeded fund records, beside the movements in `fundRecords`. */
  fundSeeds: FundRecord[]
}

export interface PrimaryState {
  members: Member[]
  /** Session token → member id. */
  sessions: Map<string, number>
  nextId: number
  site: SiteRecord
  games: GameEntry[]
  platforms: Platform[]
  /** The visit address `/api/getVisitUrl` names; empty: none is configured. */
  visitUrl: string
  /** Every movement of money, oldest first. */
  fundRecords: FundRecord[]
  cards: BoundCard[]
  nextCardId: number
  deposits: DepositOrder[]
  /** Numbers handed out to deposit and withdrawal orders and transfers. */
  orderSeq: number
  promotionTypes: { id: number; name: string }[]
  promotions: Promotion[]
  applications: Application[]
  agentApplications: { memberId: number; mobile: string; apply_info: string }[]
  records: Map<number, MemberRecords>
}

// ---- answers

/** The primary API's envelope: refusals are HTTP 200 with another `code`. */
export const ok = (data?: unknown, message = '操作成功'): StandinReply => ({
  body: { code: 200, message, data },
})
export const refuse = (message: string, code = 400, data?: unknown): StandinReply => ({
  body: { code, message, data },
})
export const expired = (): StandinReply => ({ body: { code: 401, message: '登录已过期，请重新登录' } })

/** A body field as text: numbers written out, anything else empty. */
export const field = (req: StandinRequest, key: string): string => {
  const value = req.body[key]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

// ---- money, time, pages

/** Cents of an amount given as text or number with at most two decimals; null for anything else. */
export function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Cents as the API writes money: a two-decimal text. */
export function money(c: number): string {
  const whole = Math.abs(Math.round(c))
  return `${c < 0 ? '-' : ''}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss" of an instant (now by default). */
export function stamp(at = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** Rows per page of every paged list. */
export const PER_PAGE = 10

/** One page of `rows` as the API pages: `data`, `total`, `last_page`, `current_page`, `per_page`. */
export function pageOf<T>(rows: T[], page: unknown) {
  const asked = Math.max(1, Math.floor(Number(page)) || 1)
  const last = Math.max(1, Math.ceil(rows.length / PER_PAGE))
  return {
    data: rows.slice((asked - 1) * PER_PAGE, asked * PER_PAGE),
    total: rows.length,
    last_page: last,
    current_page: asked,
    per_page: PER_PAGE,
  }
}

/** A new order number: the prefix, the time stamp's digits and a running number. */
export function orderNumber(state: PrimaryState, prefix: string): string {
  state.orderSeq += 1
  return `${prefix}${stamp().replace(/\D/g, '')}${String(state.orderSeq).padStart(4, '0')}`
}

// ---- members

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

/** The money the member holds on the game platforms, in cents. */
export const inGamesCents = (member: Member) => Object.values(member.wallets).reduce((sum, c) => sum + c, 0)

/** The member record as the API returns it: no passwords, no platform wallets, money as text. */
export function publicRecord(member: Member): Record<string, unknown> {
  const {
    password: _password,
    paypassword: _paypassword,
    wallets: _wallets,
    balanceCents,
    paysumCents,
    betAmountCents: _betAmount,
    ...record
  } = member
  return {
    ...record,
    balance: money(balanceCents),
    gameblance: money(inGamesCents(member)),
    paysum: money(paysumCents),
  }
}

export function startSession(state: PrimaryState, member: Member): string {
  const token = `tk_${member.id}_${randomBytes(16).toString('hex')}`
  state.sessions.set(token, member.id)
  return token
}

/** Adds a movement to the log with the current time, and returns it. */
export function addFundRecord(state: PrimaryState, record: Omit<FundRecord, 'created_at'>): FundRecord {
  const full: FundRecord = { ...record, created_at: stamp() }
  state.fundRecords.push(full)
  return full
}
