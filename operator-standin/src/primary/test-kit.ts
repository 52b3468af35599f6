// Calling the primary routes directly in tests, as the server would.
import type { IncomingHttpHeaders } from 'node:http'
import { matchRoute, type Route, type StandinReply } from '../http.ts'
import type { PrimaryState } from './state.ts'

/** The body of a primary answer. */
export interface Answer<D = Record<string, unknown>> {
  code: number
  message: string
  data?: D
}

/** The answer of the route that claims `method path`, for a request with `body`, signed by `token` (none: empty). */
export function callRoute(
  routes: Route<PrimaryState>[],
  state: PrimaryState,
  method: string,
  path: string,
  body: Record<string, unknown> = {},
  token = '',
  headers: IncomingHttpHeaders = {},
): StandinReply {
  const route = matchRoute(routes, method, path)
  if (!route) throw new Error(`no route ${method} ${path}`)
  const request = {
    method,
    path,
    fullPath: `/api${path}`,
    query: new URLSearchParams(),
    headers: token ? { ...headers, authorization: `Bearer ${token}` } : headers,
    body,
    files: {},
  }
  return route.handler(request, state) as StandinReply
}

/** `callRoute` over one set of routes (and request headers), giving the answer's body. */
export const routeCaller =
  <D = Record<string, unknown>>(routes: Route<PrimaryState>[], headers: IncomingHttpHeaders = {}) =>
  (state: PrimaryState, method: string, path: string, body: Record<string, unknown> = {}, token = '') =>
    (callRoute(routes, state, method, path, body, token, headers) as { body: Answer<D> }).body
