import { isOn } from '@/core/tools/settings.ts'
import type { FsRow } from '@/core/types.ts'

/** The bar's sum of the rows' `fs_money`; not a number as soon as one row's value is not numeric. */
export function rebateSum(rows: readonly Pick<FsRow, 'fs_money'>[] | null | undefined): number {
  return (rows ?? []).reduce((sum, row) => sum + Number(row.fs_money), 0)
}

export function rebateBarShown(
  sum: number,
  loggedIn: boolean,
  open: boolean,
  realtimeMode: unknown,
): boolean {
  return !Number.isNaN(sum) && sum !== 0 && loggedIn && open && isOn(realtimeMode)
}
