// The agent page's rules: today's report range and the search queries.
import { formatDate } from '@/core/tools/utils.ts'

/** From the start of the local day to `now`, as the team report asks for them. */
export function todayRange(now: Date): [string, string] {
  return [formatDate(now, 'yyyy-MM-dd 00:00:00'), formatDate(now, 'yyyy-MM-dd hh:mm:ss')]
}

/** The performance search: always the first page of ten rows. */
export const performanceQuery = (gameType: string | number) => ({
  game_type: gameType,
  is_direct: 0,
  page: 1,
  limit: 10,
})

/** The rows of a paged answer; none when it has no list. */
export function rowsOf<T>(data: unknown): T[] {
  const rows = (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(rows) ? (rows as T[]) : []
}

/** The report's rows: label key and field. */
export const reportRows = [
  ['m.wap.team_r1', 'total_count'],
  ['m.wap.team_r2', 'total_recharge'],
  ['m.wap.team_r3', 'total_drawing'],
  ['m.wap.team_r4', 'total_validbet_amount'],
  ['m.wap.team_r5', 'total_online'],
  ['m.wap.team_r6', 'total_shuyin'],
  ['m.wap.team_r7', 'total_fanshui'],
  ['m.wap.team_r8', 'total_hongli'],
  ['m.wap.team_r9', 'new_member_count'],
  ['m.wap.team_r10', 'total_sy'],
  ['m.wap.team_r11', 'active_count'],
] as const

export interface ChildRow {
  name: string
  money: unknown
  agentchild_count: unknown
  agent_child_sum: unknown
  created_at: string
}

export interface PerformanceRow {
  member?: { name?: string }
  bet_amount: unknown
  fd_money: unknown
  created_at: string
}

/** A figure as the server sends it; nothing for an absent one. */
export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A table column: heading key and cell. */
export type Column<T> = [string, (row: T) => string]

/** The subordinate table. */
export const childColumns: Column<ChildRow>[] = [
  ['m.wap.account', (row) => text(row.name)],
  ['m.wap.single_money', (row) => text(row.money)],
  ['m.wap.team_num', (row) => text(row.agentchild_count)],
  ['m.wap.team_money', (row) => text(row.agent_child_sum)],
  ['m.wap.last_login', (row) => text(row.created_at)],
]

/** The performance table. */
export const performanceColumns: Column<PerformanceRow>[] = [
  ['m.wap.sub_account', (row) => text(row.member?.name)],
  ['m.wap.bet_amount', (row) => text(row.bet_amount)],
  ['m.wap.fs_amount', (row) => text(row.fd_money)],
  ['m.wap.count_time', (row) => text(row.created_at)],
]
