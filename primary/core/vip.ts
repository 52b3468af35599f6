// VIP levels: the list `/api/uservip` answers, level n at index n - 1.
import { isRecord } from './storage.ts'

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value)

/**
 * The member's progress towards the next level in whole per cent (halves up, at most 100): deposits
 * over the `recharge` of the level after the member's, i.e. the entry at index `vip`; 0 without one.
 */
export function getbfNum(vipLis: unknown, userInfo: { vip?: unknown; paysum?: unknown }): number {
  const levels = Array.isArray(vipLis) ? vipLis : []
  const level = Number(text(userInfo.vip) || 0)
  const tier: unknown = Number.isInteger(level) && level >= 0 ? levels[level] : undefined
  const need = Number(text(isRecord(tier) ? tier.recharge : undefined))
  const paid = Number(text(userInfo.paysum))
  if (!paid || !need || !Number.isFinite(paid) || !Number.isFinite(need)) return 0
  const percent = Math.floor((paid / need) * 100 + 0.5)
  return percent > 100 ? 100 : percent
}
