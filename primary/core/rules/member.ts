import { isRecord } from '../storage.ts'
import { sameCode, type UserInfo } from '../types.ts'

export const BLACKLISTED_TEXT = '您已被设为黑名单，暂不能登录，请联系管理员！'
export const DISABLED_TEXT = '该用户已被禁用，请联系管理员！'

export type MemberDecision =
  { kind: 'ignore' } | { kind: 'refuse'; text: string } | { kind: 'accept'; record: UserInfo }

/** The level number: what follows the first "P" of `current_vip`, or the whole text without one. */
export function vipLevel(currentVip: unknown): string {
  if (typeof currentVip !== 'string' && typeof currentVip !== 'number') return ''
  const text = String(currentVip)
  const at = text.indexOf('P')
  return at < 0 ? text : text.slice(at + 1)
}

const hasLevel = (record: UserInfo) =>
  typeof record.current_vip === 'string' || typeof record.current_vip === 'number'

/** The record with `vip` derived from its `current_vip`; without one it carries no `vip` of its own. */
export function withLevel(record: UserInfo): UserInfo {
  return hasLevel(record) ? { ...record, vip: vipLevel(record.current_vip) } : record
}

/**
 * A refreshed member record laid over the stored one: the fields the answer carries are the server's,
 * those it lacks keep their stored values. Another member's stored record keeps nothing.
 */
export function mergeMemberRecord(stored: UserInfo | undefined, fresh: UserInfo): UserInfo {
  const sameMember =
    stored !== undefined &&
    (stored.username === undefined || fresh.username === undefined || stored.username === fresh.username)
  return { ...(sameMember ? stored : {}), ...withLevel(fresh) }
}

/** What the member-record answer leads to. Only the number 200 counts. */
export function memberDecision(answer: { code?: unknown; data?: unknown } | undefined): MemberDecision {
  if (!answer || answer.code !== 200 || !isRecord(answer.data)) return { kind: 'ignore' }
  const data = answer.data as UserInfo
  if (sameCode(data.isblack, 1)) return { kind: 'refuse', text: BLACKLISTED_TEXT }
  if (sameCode(data.status, 0)) return { kind: 'refuse', text: DISABLED_TEXT }
  return { kind: 'accept', record: withLevel(data) }
}
