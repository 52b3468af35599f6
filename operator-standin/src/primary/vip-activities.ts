import type { Route } from '../http.ts'
import { picture } from '../picture.ts'
import { ok, type PrimaryState } from './state.ts'

/** Deposits each VIP level needs; the entry at index n is level n + 1. */
export const VIP_TIERS = [1000, 5000, 20000, 50000, 100000, 300000, 800000, 1500000, 3000000, 6000000].map(
  (recharge, i) => ({ id: i + 1, name: `VIP${i + 1}`, recharge: recharge.toFixed(2) }),
)

export const PROMOTIONS = [
  { id: 11, title: '新用户首存30%红利', state: 1, banner: picture('首存', 20) },
  { id: 12, title: '每日签到送彩金', state: 1, banner: picture('签到', 120) },
  { id: 13, title: '已结束的周年庆', state: 2, banner: picture('周年', 260) },
]

/** The VIP level list and the activity list. */
export const vipActivityRoutes: Route<PrimaryState>[] = [
  { method: 'POST', path: '/uservip', handler: () => ok(VIP_TIERS.map((t) => ({ ...t }))) },
  {
    method: 'POST',
    path: '/activitylist',
    handler: () => ok({ data: PROMOTIONS.map((p) => ({ ...p })), total: PROMOTIONS.length }),
  },
]
