// Calls as data: each API function names its endpoint and hands over its values; `send` writes
// the address (fixed query, stored language) and passes everything to `request`.
import { LANG_KEY, readStored } from '../storage.ts'
import type { ApiEnvelope } from '../types.ts'
import { DEFAULT_TIMEOUT, request, type Method, type RequestOptions } from './request.ts'

export interface Endpoint {
  method: Method
  /** As the server spells it; some without their leading "/". */
  path: string
  /** Query pairs written ahead of `lang`. */
  query?: readonly QueryPair[]
  /** false: the address carries no `lang`. */
  lang?: false
  /** false: no loading toast. */
  loading?: false
  timeout?: number
  /** false: the answer is no envelope, taken as it came. */
  envelope?: false
}

export type QueryPair = readonly [string, string | number]

/** The calls whose time-out differs from the default. */
export const requestTimeouts = {
  fetchGameLogin: 100000,
  fetchApiMoney: 100000,
  postGameDeposit: 100000,
  postGameWithdrawal: 100000,
  postChangeTrans: 10000,
  fetchGameBalance: 10000,
} as const

export { DEFAULT_TIMEOUT }

/** One value as a path segment: "/" and "?" stay inside it. */
export const segment = (value: string | number): string => encodeURIComponent(String(value))

/** The stored language code at this moment; the text "null" while none is stored. */
export function storedLang(): string {
  return String(readStored('local', LANG_KEY))
}

/**
 * `path`, then "?" and the pairs joined by "&": first `before`, then `lang` (unless left out),
 * then `after`; every value percent-encoded.
 */
export function buildAddress(
  path: string,
  before: readonly QueryPair[] = [],
  after: readonly QueryPair[] = [],
  withLang = true,
): string {
  const pairs = [...before, ...(withLang ? [['lang', storedLang()] as const] : []), ...after]
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')
  return query ? `${path}?${query}` : path
}

export interface CallParts {
  /** Appended to the endpoint's path, already encoded (an id segment). */
  tail?: string
  /** Pairs written ahead of `lang`, after the endpoint's own. */
  query?: readonly QueryPair[]
  /** Pairs written after `lang`. */
  after?: readonly QueryPair[]
  data?: unknown
  params?: Record<string, unknown>
}

/** `T` is the answer's `data`, `X` its top-level extras. */
export function send<T = unknown, X extends object = object>(
  endpoint: Endpoint,
  parts: CallParts = {},
): Promise<ApiEnvelope<T> & X> {
  const options: RequestOptions = {
    url: buildAddress(
      endpoint.path + (parts.tail ?? ''),
      [...(endpoint.query ?? []), ...(parts.query ?? [])],
      parts.after,
      endpoint.lang !== false,
    ),
    method: endpoint.method,
  }
  if (parts.data !== undefined && endpoint.method !== 'get') options.data = parts.data
  if (parts.params !== undefined) options.params = parts.params
  if (endpoint.loading === false) options.loading = false
  if (endpoint.envelope === false) options.envelope = false
  if (endpoint.timeout !== undefined && endpoint.timeout !== DEFAULT_TIMEOUT)
    options.timeout = endpoint.timeout
  return request<T>(options) as Promise<ApiEnvelope<T> & X>
}
