/*
 * Assembles the multilingual operator's area: its path prefix, seeded state, CORS headers, route
 * table and fallback answers. The handlers come from the feature modules and are spread into one
 * list, with the test-only routes first. All of them work on the state type that
 * `seedMultilingual` produces, which is how a setting changed through a test route reaches the
 * other handlers.
 */
import type { Area, Route } from '../http.ts'
import { authRoutes } from './auth.ts'
import { bonusRoutes } from './bonus.ts'
import { cashierRoutes } from './cashier.ts'
import { gameRoutes } from './games.ts'
import { launchRoutes } from './launch.ts'
import { promoRoutes } from './promo.ts'
import { recordRoutes } from './records.ts'
import { langOf } from './lang.ts'
import { ok, open, refuse } from './reply.ts'
import { siteRoutes } from './site.ts'
import { smsRoutes } from './sms.ts'
import { walletRoutes } from './wallet.ts'
import { yuebaoRoutes } from './yuebao.ts'
import { seedMultilingual, type MultilingualState } from './state.ts'

export type { MultilingualState } from './state.ts'

// Test-only paths (not part of the operator's API): renewed tokens on the next answers, the code of
// a captcha, setting changes.
const testRoutes: Route<MultilingualState>[] = [
  open('POST', '/__test/renew', (req, state) => {
    // A missing `times` counts as 1. Text that is not a number becomes NaN and then 0, and a
    // negative number is raised to 0, so `abc` and -3 both switch renewals off.
    state.renewals = Math.max(0, Number(req.body.times ?? 1) || 0)
    return ok({ renewals: state.renewals })
  }),
  open('GET', '/__test/captcha', (req, state) => {
    // A missing `key` is looked up as an empty string and takes the same refusal path as an
    // unknown one.
    const code = state.captchas.get(req.query.get('key') ?? '')
    return code ? ok({ code }) : refuse('no such captcha')
  }),
  open('POST', '/__test/configs', (req, state) => {
    const group = String(req.body.group ?? 'system')
    const values = (req.body.values ?? {}) as Record<string, string | number>
    // Merges into the group, so settings not named in the request keep their values, and a group
    // that does not exist yet is created. The merge is one level deep: a nested value is replaced
    // whole.
    state.settings[group] = { ...(state.settings[group] ?? {}), ...values }
    return ok(state.settings[group])
  }),
]

export const multilingualArea: Area<MultilingualState> = {
  name: 'multilingual',
  prefix: '/ml/api',
  seed: seedMultilingual,
  // Echoes the caller's origin, or `*` when the request has none; `Vary` tells caches that the
  // answer depends on it. Browser scripts on another origin can read the `authorization` response
  // header just because it is exposed here, which a front-end needs to pick up a renewed token.
  headers: (req) => ({
    'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Expose-Headers': 'authorization',
    Vary: 'Origin',
  }),
  routes: [
    ...testRoutes,
    ...smsRoutes,
    ...siteRoutes,
    ...authRoutes,
    ...gameRoutes,
    ...walletRoutes,
    ...launchRoutes,
    ...recordRoutes,
    ...promoRoutes,
    ...cashierRoutes,
    ...yuebaoRoutes,
    ...bonusRoutes,
  ],
  // Keeps the `status`, `message` and `data` fields of an ordinary refusal, so a client can parse
  // an unknown path in the same way.
  notFound: () => ({ status: 404, body: { status: 'error', message: 'not found', data: [] } }),
  // The server's own refusals come in Chinese or English only.
  refusal: (req, { zh, en }) => refuse(langOf(req).startsWith('zh') ? zh : en),
}
