// The one road to the operator's API: a fresh client per call, loading toast, bearer token,
// renewed tokens and central failure handling.
import type { KyInstance } from 'ky'
import { getLocale, translate } from '@/catalogues/index.ts'
import { tellFailure } from '../failure.ts'
import { isHttpUrl, leaveFor } from '../platform/index.ts'
import { LANG_KEY, readStored } from '../storage.ts'
import type { ApiEnvelope } from '../types.ts'
import { ui } from '../ui.ts'
import { getToken } from './authToken.ts'
import { DEFAULT_API_BASE, joinBase } from './base.ts'
import { takeEarly, type EarlyAsk } from './early.ts'

export type { ApiEnvelope } from '../types.ts'

export type Method = 'get' | 'post' | 'delete' | 'patch'

export interface RequestOptions {
  /** Path under the base address, its own query already written in. */
  url: string
  method?: Method
  /** Extra query pairs, appended in key order, values percent-encoded. */
  params?: Record<string, unknown>
  /** The body; never sent with "get". */
  data?: unknown
  /** false (or 0) suppresses the loading toast. */
  loading?: boolean | number
  /** Replaces the default time-out (ms). */
  timeout?: number
  /** false: the answer is no envelope (a page of HTML); the body as it came. */
  envelope?: false
}

export const DEFAULT_TIMEOUT = 50000
export const TRANSPORT_FAILURE_TEXT = '网络超时'
export const FAIL_TOAST_MS = 3000

/** What the client needs of the store; wired once at start (tests wire their own). */
export interface RequestLinks {
  /** The root getter `token`: the bearer header is sent only while it is non-empty. */
  token(): string | null | undefined
  /** `member/refreshToken` with a renewed token. */
  renewToken(token: string): void
  /** `member/HANDLE_LOGOUT`. */
  logout(): void
}

const unlinked: RequestLinks = { token: () => '', renewToken() {}, logout() {} }
let links: RequestLinks = unlinked

export function linkRequest(next: RequestLinks | null): void {
  links = next ?? unlinked
}

export const requestSettings: { baseURL: string } = {
  baseURL: import.meta.env.VITE_ML_API_BASE || DEFAULT_API_BASE,
}

/** Query text: `key=value` pairs joined by "&", keys and values percent-encoded; absent values left out. */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    for (const one of Array.isArray(value) ? value : [value]) {
      if (one === undefined || one === null) continue
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(one))}`)
    }
  }
  return parts.join('&')
}

function bearer(stored: string): string {
  return stored.includes('Bearer ') ? stored : `Bearer ${stored}`
}

/** The loading text in the member's language; none while their language is not yet applied. */
function loadingText(): string {
  return readStored('local', LANG_KEY) === getLocale() ? translate('m.wap.is_loading') : ''
}

/** A call that failed: `status` and `data` are absent when no answer came (time-out, network). */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly data?: unknown,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

function handleFailure(error: RequestError): Promise<never> {
  if (error.status === undefined) {
    ui.fail(TRANSPORT_FAILURE_TEXT, FAIL_TOAST_MS)
  } else if (error.status === 401) {
    links.logout()
  } else if (error.status === 503) {
    const redirect = (error.data as { redirect?: unknown } | undefined)?.redirect
    if (isHttpUrl(redirect)) leaveFor(redirect)
  } else {
    tellFailure(error.data, undefined, FAIL_TOAST_MS)
  }
  return Promise.reject(error)
}

/** The base and the path joined by one "/", an absolute path as it stands, and the query behind it. */
function address(url: string, params: Record<string, unknown> = {}): string {
  const joined = joinBase(requestSettings.baseURL, url)
  const query = encodeQuery(params)
  return query ? `${joined}${joined.includes('?') ? '&' : '?'}${query}` : joined
}

// The HTTP library comes after the first screen or with the first call that needs it, not with the
// first screen (whose one call before its text is the page's early one). A GET asked before it is
// here leaves at once with the platform's fetch, under the same rules, instead of waiting for it.
let library: Promise<KyInstance> | undefined
let libraryHere = false

/** Fetches the HTTP library (again after a failed fetch). */
export function loadHttpLibrary(): Promise<KyInstance> {
  library ??= import('ky').then(
    (m) => {
      libraryHere = true
      return m.default
    },
    (error: unknown) => {
      library = undefined
      throw error
    },
  )
  return library
}

/** A plain GET with that Authorization header, endable as the page's early call is. */
function fetchNow(url: string, auth: string | undefined): EarlyAsk {
  const control = new AbortController()
  const headers: Record<string, string> = auth ? { Authorization: auth } : {}
  return { url, auth, answer: fetch(url, { headers, signal: control.signal }), abort: () => control.abort() }
}

/** An answer asked without the HTTP library, or a time-out failure after `ms` that ends the call, as ky ends its own. */
function withinTime(early: EarlyAsk, ms: number): Promise<Response> {
  const answer = early.answer
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      early.abort?.()
      reject(new Error('Request timed out'))
    }, ms)
  })
  return Promise.race([answer, late]).finally(() => clearTimeout(timer))
}

/** The answer's body: JSON when it parses, else the text. */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** An answer the callers can read: a record with its `status`. A proxy's empty or HTML page is none. */
function isEnvelope(body: unknown): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    typeof (body as { status?: unknown }).status === 'string'
  )
}

export async function request<T = unknown>(options: RequestOptions): Promise<ApiEnvelope<T>> {
  const stored = links.token() ? getToken() : undefined
  const method = options.method ?? 'get'
  const data = method === 'get' ? undefined : options.data
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const target = address(options.url, options.params)
  const auth = stored ? bearer(stored) : undefined
  // The page asked for this already (same address, same bearer): its answer, within the same time.
  const early = method === 'get' ? takeEarly(target, auth) : undefined
  let sent: Promise<Response>
  try {
    sent = early
      ? withinTime(early, timeout)
      : method === 'get' && !libraryHere
        ? withinTime(fetchNow(target, auth), timeout)
        : loadHttpLibrary().then((ky) =>
            ky(target, {
              method,
              headers: auth ? { Authorization: auth } : {},
              ...(data instanceof FormData ? { body: data } : data === undefined ? {} : { json: data }),
              timeout,
              retry: 0,
              throwHttpErrors: false,
            }),
          )
  } catch (error) {
    sent = Promise.reject(error instanceof Error ? error : new Error(String(error)))
  }
  // The toast is drawn after the request has left; none for an answer that has come already.
  const settled =
    options.loading !== false && options.loading !== 0 && !early?.arrived
      ? ui.loading(loadingText())
      : undefined
  let response: Response
  let body: unknown
  try {
    response = await sent
    body = await readBody(response).catch(() => undefined)
  } catch (error) {
    return handleFailure(new RequestError(error instanceof Error ? error.message : String(error)))
  } finally {
    settled?.()
  }
  if (!response.ok) {
    return handleFailure(
      new RequestError(`Request failed with status code ${response.status}`, response.status, body),
    )
  }
  const renewed = response.headers.get('authorization')
  if (renewed) links.renewToken(renewed)
  // No envelope is no answer: the member reads the failure, as for an HTTP error.
  if (options.envelope !== false && !isEnvelope(body)) {
    return handleFailure(new RequestError('Request answered without an envelope', response.status, body))
  }
  return body as ApiEnvelope<T>
}
