/*
 * Joins the route tables of the primary API into one area under `/api`, whose state is built by
 * `seedPrimary`, and words its answers for unknown paths and refusals.
 */
import type { Area } from '../http.ts'
import { accountRoutes } from './account.ts'
import { depositRoutes } from './deposit.ts'
import { seedPrimary } from './fixture.ts'
import { gameRoutes } from './games.ts'
import { infoRoutes } from './info.ts'
import { memberRoutes } from './member.ts'
import { promotionRoutes } from './promotions.ts'
import { signinRoutes } from './signin.ts'
import { siteRoutes } from './site.ts'
import { refuse, type PrimaryState } from './state.ts'
import { walletRoutes } from './wallet.ts'

export type { PrimaryState } from './state.ts'

export const primaryArea: Area<PrimaryState> = {
  name: 'primary',
  prefix: '/api',
  seed: seedPrimary,
  routes: [
    ...siteRoutes,
    ...memberRoutes,
    ...signinRoutes,
    ...gameRoutes,
    ...infoRoutes,
    ...walletRoutes,
    ...depositRoutes,
    ...accountRoutes,
    ...promotionRoutes,
  ],
  notFound: () => ({ body: { code: 404, message: '接口不存在' } }),
  // The order turns round here: `refuse` takes the message first, then the code.
  refusal: (_req, { status, zh }) => refuse(zh, status),
}
