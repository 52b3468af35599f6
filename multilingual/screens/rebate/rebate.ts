// The real-time rebate's line per row.
import type { FsRow } from '@/core/types.ts'

/** "<valid bets>[1000]*<rate>[0.8%]=8", the values as the server sends them. */
export function rebateLine(row: FsRow, betLabel: string, rateLabel: string): string {
  return `${betLabel}[${row.total_valid}]*${rateLabel}[${row.rate}%]=${row.fs_money}`
}
