import { sameCode } from '../types.ts'

export const LOGIN_PROMPT = '精彩内容等你来体验，快来登录吧！'
export const REDPACKET_CLOSED = '红包已关闭'
export const ALREADY_HERE = '已在当前页面！'

export interface NavContext {
  /** The store's session token. */
  token: string
  /** The store's site record `redpacket_switch`. */
  redpacketSwitch: unknown
  /** The current route's full path. */
  currentFullPath: string
}

export type NavDecision = { kind: 'confirmLogin' } | { kind: 'refuse'; text: string } | { kind: 'navigate' }

/** The guarded navigation's tests, in their order. */
export function navDecision(
  path: string,
  { token, redpacketSwitch, currentFullPath }: NavContext,
): NavDecision {
  if (path === '/hongbao' || path === '/transfer') {
    if (!token) return { kind: 'confirmLogin' }
    if (path === '/hongbao' && sameCode(redpacketSwitch, 0)) return { kind: 'refuse', text: REDPACKET_CLOSED }
  }
  if (path === currentFullPath) return { kind: 'refuse', text: ALREADY_HERE }
  return { kind: 'navigate' }
}
