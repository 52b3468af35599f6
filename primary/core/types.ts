// Records the API hands out and the store mirrors. Only the named fields are read; the rest pass through.

/** The site record: `data` of `/api/app`. */
export interface AppInfo {
  title?: string
  /** 1 open, 0 maintenance (number or text). */
  site_state?: number | string
  repair_tips?: string
  redpacket_switch?: number | string
  site_logo?: string
  index_modal?: number | string
  webcontent?: string
  ios_download_url?: string
  [field: string]: unknown
}

/** The member record: `data` of `/api/user` plus the derived `vip`. */
export interface UserInfo {
  isblack?: number | string
  status?: number | string
  current_vip?: string
  /** Level number as text, derived from `current_vip`. */
  vip?: string
  balance?: number | string
  gameblance?: number | string
  username?: string
  realname?: string
  avatar?: string
  paysum?: number | string
  isagent?: number | string
  transferstatus?: number | string
  usdtrate?: number | string
  withdrawusdtrate?: number | string
  withdrawcashfee?: number | string
  withdrawfeeusdttrc?: number | string
  mobile?: string
  email?: string
  birthday?: string
  [field: string]: unknown
}

/** One entry of `/api/game/list`. */
export interface CategoryGame {
  category_id: string
  app_state: number | string
  platform_name: string
  game_code: string
  name: string
  api_logo_img: string
  [field: string]: unknown
}

/** The envelope of every answer of the API. */
export interface ApiResult<T = unknown> {
  code: number | string
  message?: string
  data?: T
  [field: string]: unknown
}

/** A list from answer data, or none. */
export const listOf = <T = Record<string, unknown>>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]) : []

/** Codes and flags compare equal as numbers or their text. */
export function sameCode(value: unknown, expected: number): boolean {
  return value === expected || value === String(expected)
}
