// VIP levels: the list `/api/uservip` answers, level n at index n - 1.
import { numberOf } from './format/number.ts'
import { isRecord } from './storage.ts'

/** The member's level number: an empty text is level 0; a missing, negative or fractional level is none. */
function levelOf(vip: unknown): number | undefined {
  const n = vip === '' ? 0 : numberOf(vip)
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

/** The next level's threshold: the `recharge` of the entry at the member's level number; 0 without one. */
export function nextThreshold(levels: unknown, vip: unknown): number {
  const level = levelOf(vip)
  const entry: unknown = Array.isArray(levels) && level !== undefined ? levels[level] : undefined
  const threshold = numberOf(isRecord(entry) ? entry.recharge : undefined)
  return Number.isFinite(threshold) ? threshold : 0
}

/** Progress towards the next level in whole per cent, halves up, at most 100: deposits over its threshold. */
export function getbfNum(levels: unknown, vip: unknown, paysum: unknown): number {
  const need = nextThreshold(levels, vip)
  const paid = numberOf(paysum)
  if (!paid || !need || !Number.isFinite(paid)) return 0
  return Math.min(100, Math.floor((paid / need) * 100 + 0.5))
}
