import type { Area } from '../http.ts'
import { signinRoutes } from './signin.ts'

export interface PrimaryState {
  members: unknown[]
}

export const primaryArea: Area<PrimaryState> = {
  name: 'primary',
  prefix: '/api',
  seed: () => ({ members: [] }),
  routes: [
    ...signinRoutes,
    {
      method: 'GET',
      path: '/app',
      handler: () => ({ body: { code: 200, message: 'ok', data: { title: '演示站', site_state: 1 } } }),
    },
  ],
  notFound: () => ({ body: { code: 404, message: '接口不存在' } }),
}
