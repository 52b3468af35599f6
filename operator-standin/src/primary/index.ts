import type { Area } from '../http.ts'
import { gameRoutes } from './games.ts'
import { signinRoutes } from './signin.ts'
import type { PrimaryState } from './state.ts'

export type { PrimaryState } from './state.ts'

export const primaryArea: Area<PrimaryState> = {
  name: 'primary',
  prefix: '/api',
  seed: () => ({ members: [], sessions: new Map(), nextId: 1 }),
  routes: [
    ...signinRoutes,
    ...gameRoutes,
    {
      method: 'POST',
      path: '/app',
      handler: () => ({ body: { code: 200, message: 'ok', data: { title: '演示站', site_state: 1 } } }),
    },
  ],
  notFound: () => ({ body: { code: 404, message: '接口不存在' } }),
}
