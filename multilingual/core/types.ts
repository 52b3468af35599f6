// Records of the API answers that the core keeps or reads.

/** The body of every API answer. Particular calls add top-level extras beside these fields. */
export interface ApiEnvelope<T = unknown> {
  status: string
  message?: string
  data: T
  /** Only with HTTP 503: where the whole front-end must go. */
  redirect?: string
  [extra: string]: unknown
}

/** A paged `data`. */
export interface Page<T> {
  data: T[]
  total: number
  current_page: number
  last_page?: number
}

export interface CaptchaData {
  key: string
  img: string
}

export interface LanguageList {
  default?: string
  list?: Record<string, string>
}

export interface LangEntry {
  key: string
  value: string
}

export interface NoticeRow {
  title: string
  content: string
}

export interface AlertEntry {
  url: string
  content: string
}

export interface SysLink {
  name: string
  [field: string]: unknown
}

/** Setting key to value, as the server sent it (text or number). */
export type ConfigMap = Record<string, unknown>

export type Amount = number | string

export interface MemberInfo {
  name?: string
  realname?: string
  phone?: string
  email?: string | null
  qq?: string
  line?: string
  facebook?: string
  money?: Amount | null
  ml_money?: Amount | null
  fs_money?: Amount | null
  has_qk_pwd?: number | boolean | null
  agent_id?: unknown
  is_trans_on?: number | boolean | null
  is_demo?: number | null
  level?: number
  lang?: string
  updated_at?: string
  [field: string]: unknown
}

export interface MessageRow {
  id: number | string
  title: string
  content: string
  created_at: string
  is_read?: number
  child?: { content: string }[]
  [field: string]: unknown
}

export interface FsRow {
  game_type_text: string
  api_names: string
  total_valid: Amount
  rate: Amount
  fs_money: Amount
}

export interface WalletEntry {
  api_name: string
  api_title: string
  money: Amount | null | undefined
}

export interface GameTypeEntry {
  key: number | string
  value: string
  isLobbyPage: boolean
  [field: string]: unknown
}

export interface BankCard {
  id: number | string
  bank_type: string
  bank_type_text: string
  card_no: string
  owner_name: string
  bank_address: string
  [field: string]: unknown
}

export interface Option {
  value: string
  text: string
}

export interface ActEntry {
  id: number | string
  title: string
  hall_image: string
  [field: string]: unknown
}
