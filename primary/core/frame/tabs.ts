import type { AppAddress } from '@/core/router/routes.ts'

export interface Tab {
  label: string
  path: AppAddress
  /** Tab icon files, without the `-active`/`-idle` ending. */
  icon: 'ball' | 'club' | 'gift' | 'bill' | 'person'
}

/** The five tabs, left to right; the labels keep their blanks. */
export const TABS: readonly Tab[] = [
  { label: ' 捕鱼专区 ', path: '/concise', icon: 'ball' },
  { label: ' 分类游戏 ', path: '/', icon: 'club' },
  { label: ' 活动 ', path: '/activity', icon: 'gift' },
  { label: ' 转账 ', path: '/transfer', icon: 'bill' },
  { label: ' 我的 ', path: '/mine', icon: 'person' },
]

/** Number of the tab whose path is exactly `path`, or null. */
export function activeTab(path: string): number | null {
  const at = TABS.findIndex((tab) => tab.path === path)
  return at < 0 ? null : at
}

export const tabIcon = (tab: Tab, active: boolean) =>
  `/static/image/tabbar/${tab.icon}-${active ? 'active' : 'idle'}.svg`
