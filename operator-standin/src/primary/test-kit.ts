// Calls a route handler directly, as the server would after parsing the request (tests only).
import { matchRoute, type Route, type StandinRequest } from '../http.ts'
import type { PrimaryState } from './state.ts'

export interface RouteCall {
  method?: string
  body?: Record<string, unknown>
  token?: string
  headers?: Record<string, string>
}

/** The reply of the route that claims `path` (below `/api`); throws when none does. */
export function callRoute<B = unknown>(
  routes: Route<PrimaryState>[],
  state: PrimaryState,
  path: string,
  { method = 'POST', body = {}, token = '', headers = {} }: RouteCall = {},
): { body: B } {
  const route = matchRoute(routes, method, path)
  if (!route) throw new Error(`no route ${method} ${path}`)
  const req: StandinRequest = {
    method,
    path,
    fullPath: `/api${path}`,
    query: new URLSearchParams(),
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body,
    files: {},
  }
  return route.handler(req, state) as { body: B }
}
