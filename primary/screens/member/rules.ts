// The member screens' pure rules: VIP figures, the menu grid, the contact checks, the birthday text
// and the password checks.
import type { AppAddress } from '@/core/router/routes.ts'

import { numberOf } from '@/core/format/number.ts'

/** The highest level with a badge picture: the app carries `vip0.png` to `vip10.png`. */
export const TOP_BADGE = 10

export interface Badge {
  src: string
  alt: string
}

/** The badge picture of a level number, named by its level; none outside 0 to 10. */
export function levelBadge(vip: unknown): Badge | null {
  const n = numberOf(vip)
  return Number.isInteger(n) && n >= 0 && n <= TOP_BADGE
    ? { src: `/static/image/vip${n}.png`, alt: `VIP${n}` }
    : null
}

/**
 * The next level's badge: the level number plus one, while the level list holds that level (at the
 * member's level number, counting from 0); none for the highest level.
 */
export function nextLevelBadge(levels: readonly unknown[], vip: unknown): Badge | null {
  const n = numberOf(vip)
  return Number.isInteger(n) && n >= 0 && n < levels.length ? levelBadge(n + 1) : null
}

export type AgentCell = 'apply' | 'login' | null

/** Which agent cell the grid shows: `isagent` compared as a number ("" counts as 0). */
export function agentCell(isagent: unknown): AgentCell {
  if (isagent === undefined || isagent === null) return null
  const n = isagent === '' ? 0 : numberOf(isagent)
  return n === 0 ? 'apply' : n === 1 ? 'login' : null
}

export interface GridCell {
  label: string
  path: AppAddress
  icon: string
  agent?: AgentCell
}

const agentIcon = '/static/image/switch_dlhz.5c10c471.png'

export const GRID: readonly GridCell[] = [
  { label: '钱包管理', path: '/wallet', icon: '/static/image/switch_zjmx.d625a1d5.png' },
  { label: '资金明细', path: '/transRecord', icon: '/static/image/switch_zdxq.5f8d5ae3.png' },
  { label: '投注记录', path: '/betRecord', icon: '/static/image/sport_pkjc.c9245106.png' },
  { label: '返水记录', path: '/fanshui', icon: agentIcon },
  { label: '福利中心', path: '/welfare', icon: '/static/image/switch_flzx.756ff205.png' },
  { label: '活动记录', path: '/activityRecord', icon: '/static/image/sport_tzgz.4e4ee63d.png' },
  { label: '我的消息', path: '/message', icon: '/static/image/switch_wdxx.61554f42.png' },
  { label: '代理申请', path: '/applyagent', icon: agentIcon, agent: 'apply' },
  { label: '代理登录', path: '/gamePage?dailiD=1', icon: agentIcon, agent: 'login' },
  { label: '会员教程', path: '/vipstu', icon: '/static/image/switch_hyjc.c0cad2f9.png' },
  { label: '赞助信息', path: '/sponsor', icon: '/static/image/switch_zzxx.88ccf631.png' },
]

/** The grid's cells for a member record's `isagent`. */
export const gridCells = (isagent: unknown): GridCell[] =>
  GRID.filter((cell) => cell.agent === undefined || cell.agent === agentCell(isagent))

// Personal information

const MOBILE = /^(0|86|17951)?(13[0-9]|15[012356789]|17[678]|18[0-9]|14[57])[0-9]{8}$/
const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/
const BIRTHDAY = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/

export interface ContactFields {
  mobile?: string
  email?: string
  birthday?: string
}

/** The first failing check's text, in the order mobile, e-mail, birthday; null when all pass. */
export function checkContact({ mobile, email, birthday }: ContactFields): string | null {
  if (!MOBILE.test(mobile ?? '')) return '请输入正确手机号'
  if (!EMAIL.test(email ?? '')) return '请输入正确邮箱号'
  if (!BIRTHDAY.test(birthday ?? '')) return '请输入正确的日期格式：YYYY-MM-DD'
  return null
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The day the date picker shows, from its own year, month and day: no time-zone shift. */
export function pickedDay(values: readonly (string | number)[]): string {
  const [year, month, day] = values.map((v) => Number(v))
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`
}

// Passwords

export interface PasswordInfo {
  password?: string
  paypassword?: string
  newpasword?: string
}

/** The first failing check: its text, and whether the form is emptied. */
export function checkPasswords(form: PasswordInfo): { text: string; clear: boolean } | null {
  const current = form.password ?? ''
  const next = form.paypassword ?? ''
  const again = form.newpasword ?? ''
  if (current === '') return { text: '请输入旧密码', clear: false }
  if (next === '') return { text: '请输入新密码', clear: false }
  if (current.length < 6) return { text: '请输入正确的旧密码长度', clear: false }
  if (next.length < 6) return { text: '请输入正确的新密码长度', clear: false }
  if (again === '') return { text: '请输入确认密码', clear: false }
  if (again !== next) return { text: '两次密码不一致！', clear: false }
  if (current === next) return { text: '新旧密码不能一致！', clear: true }
  return null
}

/** A withdrawal-password field's text: digits only, at most six. */
export const payPasswordText = (typed: string): string => typed.replace(/[^0-9]/g, '').slice(0, 6)
