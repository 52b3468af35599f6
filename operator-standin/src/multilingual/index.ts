import type { Area } from '../http.ts'

export interface MultilingualState {
  tokens: string[]
}

export const multilingualArea: Area<MultilingualState> = {
  name: 'multilingual',
  prefix: '/ml/api',
  seed: () => ({ tokens: [] }),
  headers: (req) => ({
    'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Expose-Headers': 'authorization',
    Vary: 'Origin',
  }),
  routes: [],
  notFound: () => ({ status: 404, body: { status: 'error', message: 'not found', data: [] } }),
}
