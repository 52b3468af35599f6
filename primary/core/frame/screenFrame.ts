/** The customer-service icon of a full-screen page's bar. */
export type ServiceIcon = 'tappable' | 'shown' | 'absent'
/** How the bar is drawn. */
export type BarLook = 'rounded' | 'plain' | 'transparent'

export interface FrameRow {
  /** A fixed title, or one chosen by the page's `type`. */
  title: string | ((type: unknown) => string)
  icon: ServiceIcon
  look: BarLook
  /** The page ends with the empty trailing pieces and `serviceSpacer`. */
  trailing: boolean
}

const row = (title: FrameRow['title'], icon: ServiceIcon, look: BarLook, trailing = true): FrameRow => ({
  title,
  icon,
  look,
  trailing,
})

/** The password page's title: its `type` starts as 1, the log-in password. */
export const passwordTitle = (type: unknown) => (Number(type) === 1 ? '修改密码' : '设置提现密码')

/** The full-screen pages by route name: every top-level route but `login` and `gamePage`. */
export const FRAME_ROWS = {
  wallet: row('卡片管理', 'tappable', 'rounded'),
  addBankCard: row('添加银行卡', 'tappable', 'rounded'),
  addUsdtCard: row('添加虚拟币地址', 'tappable', 'rounded'),
  addVelmora: row('添加Velmora地址', 'tappable', 'rounded'),
  withdrawal: row('提现', 'tappable', 'rounded'),
  recharge: row('充值', 'tappable', 'rounded'),
  payInfo: row('充值信息', 'tappable', 'rounded'),
  userInfo: row('个人资料', 'absent', 'rounded'),
  password: row(passwordTitle, 'tappable', 'rounded'),
  userCent: row('个人信息', 'shown', 'transparent'),
  transRecord: row('资金明细', 'tappable', 'rounded'),
  betRecord: row('投注记录', 'tappable', 'rounded'),
  fanshui: row('返水记录', 'tappable', 'rounded'),
  welfare: row('福利中心', 'tappable', 'rounded'),
  activityRecord: row('活动申请记录', 'tappable', 'rounded'),
  vip: row('VIP详情', 'absent', 'plain'),
  applyagent: row('代理申请', 'absent', 'plain'),
  sponsor: row('赞助信息', 'absent', 'rounded'),
  sponsor1: row('赞助信息', 'absent', 'rounded'),
  sponsor2: row('赞助信息', 'absent', 'rounded'),
  vipstu: row('会员教程', 'absent', 'rounded', false),
  usdtstu: row('虚拟货币支付', 'absent', 'plain'),
  usdtstu1: row('购买虚拟币', 'absent', 'plain'),
  usdtstu2: row('虚拟币提现', 'absent', 'plain'),
  help: row('帮助中心', 'absent', 'plain'),
  gamerule: row('游戏规则', 'absent', 'plain'),
  boutNorvane: row('', 'absent', 'transparent'),
} as const satisfies Record<string, FrameRow>

export type FramePage = keyof typeof FRAME_ROWS

export const SERVICE_ICON = '/static/image/kefuIcon.9bf50982.png'

/** The title a page's bar shows; `type` matters only where the title depends on it. */
export function frameTitle(page: FramePage, type?: unknown): string {
  const title: FrameRow['title'] = FRAME_ROWS[page].title
  return typeof title === 'function' ? title(type) : title
}
