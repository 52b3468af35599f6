// Pure rules of the promotion, reward and record screens.
import { wholePart } from '@/core/format/number.ts'
import { shownText } from '@/core/format/text.ts'
import { isRecord } from '@/core/storage.ts'
import { listOf, sameCode } from '@/core/types.ts'

/** A server value as sent: a text unchanged, a number in its shortest form, nothing as empty text. */
export const shown = shownText

/** The entry of a label table at a state sent as a number or its decimal text; none outside it. */
export function labelAt(table: readonly string[], state: unknown): string {
  if (typeof state !== 'number' && typeof state !== 'string') return ''
  if (typeof state === 'string' && !/^\d+$/.test(state)) return ''
  const index = Number(state)
  return Number.isInteger(index) && index >= 0 && index < table.length ? table[index] : ''
}

export { listOf }

/** A record from answer data, or an empty one. */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

// ---- promotions

/** Promotions the list shows: `state` 1 only. */
export const shownPromotions = <T extends { state?: unknown }>(items: T[]): T[] =>
  items.filter((item) => isRecord(item) && sameCode(item.state, 1))

/** The list call's body: every type, or the one chosen. */
export const activityListBody = (actType: unknown): Record<string, unknown> =>
  actType === '' ? {} : { type: actType }

/** Digits only, in their order. */
export const digitsOnly = (text: unknown): string => shown(text).replace(/[^0-9]/g, '')

// ---- agent application

const MOBILE = /^(0|86|17951)?(13[0-9]|15[012356789]|17[678]|18[0-9]|14[57])[0-9]{8}$/

export interface AgentForm {
  mobile?: string
  apply_info?: string
}

/** The first failed check's message, or none. */
export function agentFormFault(info: AgentForm): string | undefined {
  if (!MOBILE.test(info.mobile ?? '')) return '请输入正确手机号'
  if (!info.apply_info) return '请输入申请理由'
  return undefined
}

// ---- red packets

/** The first count: below 0 shows as 0. */
export function packetsLeft(sendnums: unknown): string {
  const text = shown(sendnums)
  return text !== '' && Number(text) < 0 ? '0' : text
}

/** A grab is refused on the screen once a status says nothing is left. */
export const grabRefused = (sendnums: unknown): boolean => Number(sendnums) <= 0

/** A tier's packet count: the whole part of `recharge`. */
export function tierPackets(recharge: unknown): string {
  const n = Number(shown(recharge))
  return shown(recharge) === '' || !Number.isFinite(n) ? '' : String(Math.floor(n))
}

// ---- VIP levels

export interface VipTier {
  recharge?: unknown
  flow?: unknown
  realperson?: unknown
  electron?: unknown
  joker?: unknown
  sport?: unknown
  lottery?: unknown
  e_sport?: unknown
  status?: unknown
}

export interface VipCard {
  level: number
  tier: VipTier
}

/** The carousel's cards: the levels with `status` 1, each keeping its level number. */
export const vipCards = (vipLis: unknown): VipCard[] =>
  listOf<VipTier>(vipLis)
    .map((tier, i) => ({ level: i + 1, tier: isRecord(tier) ? tier : {} }))
    .filter((card) => sameCode(card.tier.status, 1))

/** The card's bar, in per cent of its width, and its text. */
export function cardProgress(paysum: unknown, recharge: unknown): { percent: number; text: string } {
  const paid = wholePart(paysum)
  const need = wholePart(recharge)
  const percent = paid >= need ? 100 : (paid / need) * 100
  return { percent, text: `${paid} / ${need} 累计存款` }
}

/** A selection brought within the list: anything but a level number in it is level 1. */
export function levelWithin(vipTab: unknown, count: number): number {
  const n = Number(vipTab)
  return Number.isInteger(n) && n >= 1 && n <= count ? n : 1
}

// ---- record lists

export const DATE_TABS = [
  { value: 1, label: '今日' },
  { value: 2, label: '七日内' },
  { value: 3, label: '半月内' },
  { value: 4, label: '一月内' },
] as const

export interface PlatformEntry {
  name: string
  platname: string
}

export const ALL_PLATFORMS: PlatformEntry = { name: '全平台', platname: '' }

/** The filter's entries: "全平台" first, then the wallets' names and codes. */
export function platformEntries(data: unknown): PlatformEntry[] {
  const wallets = listOf(data)
    .filter(isRecord)
    .map((w) => ({ name: shown(w.name), platname: shown(w.platname) }))
  return [ALL_PLATFORMS, ...wallets]
}

/** Fund-record kinds. */
export const KIND_TABS = [
  { value: 1, label: '存款' },
  { value: 2, label: '取款' },
  { value: 3, label: '转入' },
  { value: 4, label: '转出' },
] as const

export const stateType12 = ['未定义', '待审核', '审核通过', '审核拒绝'] as const
export const stateType34 = ['失败', '成功', '待结算', '未定义'] as const
/** A fund record's badge under the kind now chosen. */
export const fundStateLabel = (type: number, state: unknown): string =>
  labelAt(type === 1 || type === 2 ? stateType12 : stateType34, state)

/** Bet settlement labels. */
export const statuType = ['无效注单', '已结算', '未结算'] as const
/** Promotion application review labels. */
export const statuTypeS = ['0未约定', '待审核', '通过', '拒绝', '4未约定'] as const

/** A rebate row's claim time. */
export const claimTime = (row: { state?: unknown; updated_at?: unknown }): string =>
  sameCode(row.state, 0) ? '暂未领取' : shown(row.updated_at)

/** The claimable rebate is nothing: refused on the screen. */
export const nothingToClaim = (nojisuan: unknown): boolean => !(Number(shown(nojisuan)) > 0)
