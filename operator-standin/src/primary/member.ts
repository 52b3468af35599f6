import { bearerToken, type Route } from '../http.ts'
import { memberOnly, ok, publicRecord, walletsOf, type PrimaryState } from './state.ts'

const money = (value: number) => value.toFixed(2)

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
    handler: memberOnly((_req, _state, member) => {
      const inGames = Object.values(walletsOf(member)).reduce((sum, v) => sum + Number(v || 0), 0)
      return ok({ balance: member.balance, gameblance: money(inGames) })
    }),
  },
  {
    method: 'POST',
    path: '/logoff',
    handler: (req, state) => {
      state.sessions.delete(bearerToken(req))
      return ok(undefined, '退出成功')
    },
  },
]
