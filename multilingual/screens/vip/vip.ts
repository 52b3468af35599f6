// VIP figures: the next level and the progress towards it.
import { toMoneyText } from '@/core/format/money.ts'

export interface VipLevel {
  level: number
  level_name?: string
  deposit_money?: number | string
  bet_money?: number | string
  level_bonus?: number | string
  day_bonus?: number | string
  week_bonus?: number | string
  month_bonus?: number | string
  year_bonus?: number | string
  levelup_type?: number | string
}

/** The entry one level above `level`; an empty record at the top level. */
export function nextLevel(levels: VipLevel[], level: unknown): Partial<VipLevel> {
  const wanted = Number(level) + 1
  return levels.find((entry) => Number(entry.level) === wanted) ?? {}
}

/**
 * `total` over `threshold` in per cent with two decimals ("45.68%"); "0%" when that is no number.
 * A zero threshold is reached by any positive total ("100.00%").
 */
export function progressFigure(total: unknown, threshold: unknown): string {
  const t = Number(total)
  const limit = Number(threshold)
  if (limit === 0 && t > 0) return '100.00%'
  const share = (t / limit) * 100
  return Number.isFinite(share) ? `${toMoneyText(share)}%` : '0%'
}

/** How far the bar is filled, 0 to 100. */
export function barWidth(figure: string): number {
  const n = parseFloat(figure)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
