/*
 * Answers a signed-in member's record and balances, and ends sessions.
 */
import { bearerToken, type Route } from '../http.ts'
import { inGamesCents, memberOnly, money, ok, publicRecord, type PrimaryState } from './state.ts'

/** Member record, balance and log-off. */
export const memberRoutes: Route<PrimaryState>[] = [
  {
    method: 'POST',
    path: '/user',
    handler: memberOnly((_req, _state, member) => ok(publicRecord(member))),
  },
  {
    method: 'POST',
    path: '/balance',
    handler: memberOnly((_req, _state, member) =>
      ok({ balance: money(member.balanceCents), gameblance: money(inGamesCents(member)) }),
    ),
  },
  {
    method: 'POST',
    path: '/logoff',
    // Not wrapped in `memberOnly`: deleting a token the map does not hold changes nothing, so
    // logging off twice succeeds both times.
    handler: (req, state) => {
      state.sessions.delete(bearerToken(req))
      return ok(undefined, '退出成功')
    },
  },
]
