// The member centre's links as data: the common-function row and the two groups of cells.
import type { RouteName } from '@/core/router/routes.ts'

export interface CentreLink {
  text: string
  to: RouteName
  icon: string
}

export const commonLinks: CentreLink[] = [
  { text: 'm.common.transfer_record', to: 'MoneyLog', icon: 'clipboard-list' },
  { text: 'm.common.bet_record', to: 'GameRecord', icon: 'table' },
  { text: 'm.wap.level_power', to: 'Vip', icon: 'trophy' },
  { text: 'm.wap.extension', to: 'Extension', icon: 'link' },
]

export interface CentreCell {
  title: string
  to: RouteName
  /** A UI-kit icon name. */
  icon: string
  /** The grey text at the end (an already looked-up text or a number). */
  value?: string | number
  /** The exchange and sort marks after the title. */
  exchange?: boolean
}

/** The first group always; the second holds messages, then credit and interest wallet while they are on. */
export function centreCells(
  { unread, credit, yuebao }: { unread: number; credit: boolean; yuebao: boolean },
  t: (key: string) => string = (key) => key,
): CentreCell[][] {
  const account: CentreCell[] = [
    { title: 'm.wap.member_info', to: 'MemberInfo', icon: 'user-o' },
    { title: 'm.wap.member_safe', value: t('m.wap.member_safe1'), to: 'Safety', icon: 'shield-o' },
    { title: 'm.center.card', to: 'Card', icon: 'card' },
    { title: 'm.common.transfer', to: 'Transfer', icon: 'balance-list-o', exchange: true },
    { title: 'm.wap.collection', value: t('m.wap.collection1'), to: 'Collect', icon: 'star-o' },
  ]
  const more: CentreCell[] = [{ title: 'm.wap.message', value: unread, to: 'Message', icon: 'envelop-o' }]
  if (credit) more.push({ title: 'm.common.chanting', to: 'CreditIndex', icon: 'balance-o' })
  if (yuebao) more.push({ title: 'm.common.yuebao', to: 'Yuebao', icon: 'refund-o' })
  return [account, more]
}
