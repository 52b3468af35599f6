import type { Route } from '../http.ts'
import { ok, refuse, type PrimaryState } from './state.ts'

/** Visit address, site record and game list: open to visitors. */
export const siteRoutes: Route<PrimaryState>[] = [
  {
    method: 'GET',
    path: '/getVisitUrl',
    // No visit address unless one is configured, so the front-end stays in the demo.
    handler: (_req, state) => (state.visitUrl ? ok({ url: state.visitUrl }) : refuse('暂无访问地址', 404)),
  },
  {
    method: 'POST',
    path: '/app',
    handler: (_req, state) => ok(state.site),
  },
  {
    method: 'GET',
    path: '/game/list',
    handler: (req, state) => {
      const category = req.query.get('category') ?? ''
      const games = state.games
      return ok(category ? games.filter((g) => g.category_id === category) : games)
    },
  },
]
