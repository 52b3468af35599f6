// The level-up programme's tables: the level rows, the salary blocks and the benefit marks.
import type { RouteLocationNamedRaw } from 'vue-router'
import { pageNamed } from '@/core/router/routes.ts'
import {
  fetchLiveLevelSetting,
  fetchSlotLevelSetting,
  searchLiveLevel,
  searchSlotLevel,
  type ApiEnvelope,
} from '@/core/api'

export interface LevelRow {
  level: number | string
  dama: unknown
  level_money: unknown
  week_award: unknown
  month_award: unknown
  credit: unknown
  total_level_money: unknown
  is_fs?: unknown
  is_speed?: unknown
  is_special?: unknown
  [field: string]: unknown
}

export const TEXT_KEYS = [
  'levelup_slot_activity',
  'levelup_slot_example',
  'levelup_slot_level',
  'levelup_slot_month',
] as const

export type TextKey = (typeof TEXT_KEYS)[number]

export interface LevelupSetting {
  levels: LevelRow[]
  text: Partial<Record<TextKey, string>>
}

export interface LevelupSearch {
  level?: unknown
  total_bet?: unknown
  level_award?: unknown
  week_award?: unknown
  month_award?: unknown
  remain_bet?: unknown
  list?: { operate_type_text: string; money: unknown; created_at: string }[]
}

export const emptySetting = (): LevelupSetting => ({ levels: [], text: {} })

/** A success answer's setting; a part that is missing or of the wrong kind reads as empty. */
export function settingOf(data: unknown): LevelupSetting {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const text = record.text && typeof record.text === 'object' ? (record.text as LevelupSetting['text']) : {}
  return { levels: Array.isArray(record.levels) ? (record.levels as LevelRow[]) : [], text }
}

/** "√" for a benefit flag of 1 (number or numeric text), else "X". */
export function mark(flag: unknown): '√' | 'X' {
  const on =
    (typeof flag === 'number' || (typeof flag === 'string' && flag.trim() !== '')) && Number(flag) === 1
  return on ? '√' : 'X'
}

export const BLOCK = 16

/** The levels in blocks of 16 by position; the last block may hold fewer. */
export function salaryBlocks<T>(levels: readonly T[]): T[][] {
  const blocks: T[][] = []
  for (let i = 0; i < levels.length; i += BLOCK) blocks.push(levels.slice(i, i + BLOCK))
  return blocks
}

export interface Programme {
  fetchSetting(): Promise<ApiEnvelope>
  search(name: string): Promise<ApiEnvelope>
}

export const programmes: Record<'live' | 'slot', Programme> = {
  live: { fetchSetting: fetchLiveLevelSetting, search: searchLiveLevel },
  slot: { fetchSetting: fetchSlotLevelSetting, search: searchSlotLevel },
}

/** The navigation of both pages, in order; the seventh item is empty. */
export type NavItem =
  | { text: string; route: RouteLocationNamedRaw }
  | { text: string; setting: 'site_mobile' | 'wap_app_link' }
  | { text: string; service: true }
  | { text: ''; none: true }

export const levelupNav: NavItem[] = [
  { text: 'm.common.eGame', route: pageNamed('SlotLevelUp') },
  { text: 'm.act.register', route: pageNamed('Register') },
  { text: 'm.common.chanting', route: pageNamed('CreditIndex') },
  { text: 'm.act.mobile_bet', setting: 'site_mobile' },
  { text: 'm.act.app', setting: 'wap_app_link' },
  { text: 'm.act.server', service: true },
  { text: '', none: true },
]

/** Head cells of the level table, the figures table and the reward table. */
export const LEVEL_HEADS = [
  'm.act.level_th1',
  'm.act.level_th2',
  'm.act.level_th3',
  'm.act.level_th4',
  'm.act.level_th5',
  'm.act.level_th6',
  'm.act.level_th7',
  'm.act.level_th8',
  'm.act.level_th9',
  'm.act.level_th10',
] as const
export const FIGURE_HEADS = [
  'm.act.live_info_th1',
  'm.act.live_info_th2',
  'm.act.live_info_th3',
  'm.act.live_info_th4',
  'm.act.live_info_th5',
  'm.act.live_info_th6',
  'm.act.live_info_th7',
] as const
export const REWARD_HEADS = [
  'm.act.award_th1',
  'm.act.award_th2',
  'm.act.award_th3',
  'm.act.award_th4',
] as const
