// The member centre's links as data: the common-function row and the two groups of cells.

export interface CentreLink {
  text: string
  to: string
  icon: string
}

export const commonLinks: CentreLink[] = [
  { text: 'm.common.transfer_record', to: '/Member/MoneyLog', icon: 'clipboard-list' },
  { text: 'm.common.bet_record', to: '/Member/GameRecord', icon: 'table' },
  { text: 'm.wap.level_power', to: '/Member/Vip', icon: 'trophy' },
  { text: 'm.wap.extension', to: '/Member/Extension', icon: 'link' },
]

export interface CentreCell {
  title: string
  to: string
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
    { title: 'm.wap.member_info', to: '/Member/MemberInfo', icon: 'user-o' },
    { title: 'm.wap.member_safe', value: t('m.wap.member_safe1'), to: '/Member/Safety', icon: 'shield-o' },
    { title: 'm.center.card', to: '/Member/Card', icon: 'card' },
    { title: 'm.common.transfer', to: '/Member/Transfer', icon: 'balance-list-o', exchange: true },
    { title: 'm.wap.collection', value: t('m.wap.collection1'), to: '/Member/Collect', icon: 'star-o' },
  ]
  const more: CentreCell[] = [
    { title: 'm.wap.message', value: unread, to: '/Member/Message', icon: 'envelop-o' },
  ]
  if (credit) more.push({ title: 'm.common.chanting', to: '/Credit/Index', icon: 'balance-o' })
  if (yuebao) more.push({ title: 'm.common.yuebao', to: '/Member/Yuebao', icon: 'refund-o' })
  return [account, more]
}
