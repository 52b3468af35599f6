// The check-in calls: each carries the stored language and shows the loading toast. Left out of
// `index.ts`, they load with the check-in screens.
import { segment, send, type Endpoint } from './endpoint.ts'

export interface BonusAward {
  id: number | string
  days: number | string
  /** -1 total check-in days, -2 days in a row; another type never counts as received. */
  type: number | string
  [field: string]: unknown
}

export interface BonusAwardRecord {
  total_days?: number | string | null
  serial_days?: number | string | null
  bonus_money?: unknown
  created_at?: string
  state_text?: string
  [field: string]: unknown
}

export const dailyBonusEndpoints = {
  fetchCheckinHistory: { method: 'get', path: '/dailybonus/history' },
  postCheckin: { method: 'post', path: '/dailybonus/check' },
  fetchAwardList: { method: 'get', path: '/dailybonus/award/list' },
  fetchAwardHistory: { method: 'get', path: '/dailybonus/award/history' },
  claimAward: { method: 'post', path: 'dailybonus/' },
} satisfies Record<string, Endpoint>

const e = dailyBonusEndpoints

export const fetchCheckinHistory = () => send<{ checked_day?: unknown } | null>(e.fetchCheckinHistory)
export const postCheckin = () => send(e.postCheckin)
export const fetchAwardList = () => send<{ list?: unknown; config?: unknown } | null>(e.fetchAwardList)
export const fetchAwardHistory = () => send<unknown>(e.fetchAwardHistory)
export const claimAward = (id: number | string) =>
  send<BonusAwardRecord | null>(e.claimAward, { tail: `${segment(id)}/award` })
