// Daily check-in and the red-packet rain's award: check-in days per member, gift packs claimable
// once, award records. "Today" is the real date unless the test control sets one.
import type { Route, StandinRequest } from '../http.ts'
import { STATES } from './labels.ts'
import { tr, type Text } from './lang.ts'
import { MESSAGES } from './messages.ts'
import { forMember, ok, open, refuse, str } from './reply.ts'
import type { Member, MultilingualState } from './state.ts'

/**
 * A claimed pack. Exactly one of total_days and serial_days is set, following the pack's type, and
 * packId is what blocks a second claim.
 */
interface AwardRecord {
  packId: number
  total_days?: number
  serial_days?: number
  bonus_money: string
  created_at: string
  state_text: Text
}

interface BonusState {
  /** A fixed "today" as yyyy-mm-dd; none: the real date. */
  today?: string
  /** Member id → dates (yyyy-mm-dd) checked in. */
  checkins: Map<number, Set<string>>
  awards: Map<number, AwardRecord[]>
  redbags: Map<number, number>
}

/** Check-in gift packs: -1 total days in the month, -2 days in a row. */
export const BONUS_PACKS = [
  { id: 1, days: 1, type: -1, money: '1.00' },
  { id: 2, days: 3, type: -1, money: '3.00' },
  { id: 3, days: 3, type: -2, money: '5.00' },
  { id: 4, days: 7, type: -2, money: '18.00' },
]

/**
 * Keyed weakly by the state object, so check-in data lives exactly as long as its state and two
 * states never share any.
 */
const states = new WeakMap<MultilingualState, BonusState>()

function bonusOf(state: MultilingualState): BonusState {
  let found = states.get(state)
  if (!found) {
    found = { checkins: new Map(), awards: new Map(), redbags: new Map() }
    states.set(state, found)
  }
  return found
}

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Builds a new Date on each call, which lets streak move its copy backwards without changing the
 * fixed date.
 */
function today(state: MultilingualState): Date {
  const fixed = bonusOf(state).today
  if (!fixed) return new Date()
  const [y, m, d] = fixed.split('-').map(Number)
  // Months count from 0 in Date, hence m - 1. Noon keeps the date well away from midnight when
  // streak steps over a clock change.
  return new Date(y, m - 1, d, 12)
}

/**
 * Creates the member's set on first use and returns the stored set itself, so adding to the result
 * is what records a check-in.
 */
function daysOf(state: MultilingualState, member: Member): Set<string> {
  const all = bonusOf(state).checkins
  if (!all.has(member.id)) all.set(member.id, new Set())
  return all.get(member.id)!
}

/**
 * Returns the stored list, as daysOf does; claim pushes onto it directly.
 */
function recordsOf(state: MultilingualState, member: Member): AwardRecord[] {
  const all = bonusOf(state).awards
  if (!all.has(member.id)) all.set(member.id, [])
  return all.get(member.id)!
}

/** Check-in days of the current month, as day numbers. */
function monthDays(state: MultilingualState, member: Member): number[] {
  // The first 8 characters are the year and month with the trailing dash: 2026-02-10 gives
  // 2026-02-, and the rest of a matching date, 10, is the day.
  const prefix = dateText(today(state)).slice(0, 8)
  return [...daysOf(state, member)]
    .filter((d) => d.startsWith(prefix))
    .map((d) => Number(d.slice(8)))
    .sort((a, b) => a - b)
}

/** Days in a row ending today (or yesterday, before today's check-in). */
function streak(state: MultilingualState, member: Member): number {
  const days = daysOf(state, member)
  const day = today(state)
  // Without this step back, a member with a running streak would count 0 until today's check-in.
  if (!days.has(dateText(day))) day.setDate(day.getDate() - 1)
  let count = 0
  // Stops at the first gap. setDate rolls over month ends, so the day before 2026-03-01 is
  // 2026-02-28 and a streak can span months.
  while (days.has(dateText(day))) {
    count += 1
    day.setDate(day.getDate() - 1)
  }
  return count
}

/**
 * The date follows the fixed today, while the time of day is the real clock's.
 */
const stamp = (state: MultilingualState) =>
  `${dateText(today(state))} ${new Date().toTimeString().slice(0, 8)}`

/**
 * Drops packId, which is kept for the claim check and not sent to the client.
 */
const publicRecord = ({ packId: _id, ...record }: AwardRecord) => record

/** The gift packs' kinds: -1 total days in the month, -2 days in a row. */
const PACK_TYPES = {
  '-1': tr({
    zh_cn: '累计签到',
    zh_hk: '累計簽到',
    en: 'Total check-ins',
    th: 'เช็คอินสะสม',
    vi: 'Tổng số ngày điểm danh',
  }),
  '-2': tr({
    zh_cn: '连续签到',
    zh_hk: '連續簽到',
    en: 'Check-ins in a row',
    th: 'เช็คอินติดต่อกัน',
    vi: 'Điểm danh liên tiếp',
  }),
}

function claim(req: StandinRequest, state: MultilingualState, member: Member) {
  // /dailybonus/3/award splits into an empty part, dailybonus, 3 and award, so index 2 is the id.
  // Text that is no number becomes NaN, matches no pack and is refused below.
  const id = Number(decodeURIComponent(req.path.split('/')[2]))
  const pack = BONUS_PACKS.find((p) => p.id === id)
  if (!pack) return refuse(MESSAGES.noGiftPack)
  const records = recordsOf(state, member)
  // Records are not cleared when the month changes, so a pack stays claimed from then on.
  if (records.some((r) => r.packId === pack.id)) return refuse(MESSAGES.giftPackClaimed)
  // Both counts are taken at claim time. With check-ins on 8, 9 and 10 February and today the
  // 10th, each is 3, enough for packs 2 and 3 but not for pack 4.
  const reached = pack.type === -1 ? monthDays(state, member).length : streak(state, member)
  if (reached < pack.days) return refuse(MESSAGES.tooFewCheckIns)
  const record: AwardRecord = {
    packId: pack.id,
    ...(pack.type === -1 ? { total_days: pack.days } : { serial_days: pack.days }),
    bonus_money: pack.money,
    created_at: stamp(state),
    state_text: STATES.paid,
  }
  records.push(record)
  // Wallets hold whole cents: 18.00 adds 1800. Rounding removes any floating-point remainder of
  // the multiplication.
  member.money += Math.round(Number(pack.money) * 100)
  return ok(publicRecord(record), {}, MESSAGES.claimed)
}

export const bonusRoutes: Route<MultilingualState>[] = [
  open('POST', '/__test/today', (req, state) => {
    const date = str(req.body.date)
    if (date && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('date as yyyy-mm-dd')
    // An empty date clears the fixed one, and today() returns to the real clock.
    bonusOf(state).today = date || undefined
    return ok({ today: dateText(today(state)) })
  }),
  forMember('GET', '/dailybonus/history', (_req, state, member) =>
    ok({ checked_day: monthDays(state, member) }),
  ),
  forMember('POST', '/dailybonus/check', (_req, state, member) => {
    const days = daysOf(state, member)
    const date = dateText(today(state))
    // The set would ignore a repeated date anyway; this check is what lets the second attempt be
    // answered with a refusal.
    if (days.has(date)) return refuse(MESSAGES.checkedInToday)
    days.add(date)
    return ok([], {}, MESSAGES.checkedIn)
  }),
  forMember('GET', '/dailybonus/award/list', () =>
    ok({ list: BONUS_PACKS.map(({ money: _m, ...pack }) => pack), config: PACK_TYPES }),
  ),
  forMember('GET', '/dailybonus/award/history', (_req, state, member) =>
    ok(recordsOf(state, member).map(publicRecord)),
  ),
  forMember('POST', /^\/dailybonus\/[^/]+\/award$/, claim),
  forMember('POST', '/activity/redbag', (_req, state, member) => {
    if (member.is_demo) return refuse(MESSAGES.notForDemo)
    const on = state.settings.activity?.is_redbag_open
    // Compared as text so that a setting of 1 or '1' opens the rain; a missing setting counts as
    // closed.
    if (String(on) !== '1') return refuse(MESSAGES.redPacketClosed)
    const redbags = bonusOf(state).redbags
    const count = (redbags.get(member.id) ?? 0) + 1
    redbags.set(member.id, count)
    // In cents, so each win adds 8.88 to the main wallet.
    member.money += 888
    return ok([], {}, MESSAGES.redPacketWon)
  }),
]
