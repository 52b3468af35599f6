// The one road to the operator's API: a fresh client per call, loading toast, bearer token,
// renewed tokens and central failure handling.
import axios, { type AxiosResponse } from 'axios'
import { translate } from '@/catalogues/index.ts'
import { isHttpUrl, leaveFor } from '../platform/index.ts'
import type { ApiEnvelope } from '../types.ts'
import { ui } from '../ui.ts'
import { getToken } from './authToken.ts'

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
}

export const DEFAULT_TIMEOUT = 50000
export const TRANSPORT_FAILURE_TEXT = '网络超时'
const FAIL_TOAST_MS = 3000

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
  baseURL: import.meta.env.VITE_ML_API_BASE || 'https://api.operator-site.com/api',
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

function answerMessage(body: unknown): string {
  if (body && typeof body === 'object') {
    const message = (body as { message?: unknown }).message
    if (typeof message === 'string' && message !== '') return message
  }
  return ''
}

function handleFailure(error: unknown): Promise<never> {
  const response: AxiosResponse | undefined = axios.isAxiosError(error) ? error.response : undefined
  if (!response) {
    ui.fail(TRANSPORT_FAILURE_TEXT, FAIL_TOAST_MS)
  } else if (response.status === 401) {
    links.logout()
  } else if (response.status === 503) {
    const redirect = (response.data as { redirect?: unknown } | undefined)?.redirect
    if (isHttpUrl(redirect)) leaveFor(redirect)
  } else {
    const own = error instanceof Error ? error.message : String(error)
    ui.fail(answerMessage(response.data) || own, FAIL_TOAST_MS)
  }
  return Promise.reject(error)
}

export function request<T = unknown>(options: RequestOptions): Promise<ApiEnvelope<T>> {
  const client = axios.create({
    baseURL: requestSettings.baseURL,
    timeout: DEFAULT_TIMEOUT,
    paramsSerializer: { serialize: encodeQuery },
  })

  client.interceptors.request.use((config) => {
    if (options.loading !== false && options.loading !== 0) ui.loading(translate('m.wap.is_loading'))
    const stored = links.token() ? getToken() : undefined
    if (stored) config.headers.set('Authorization', bearer(stored))
    return config
  })

  client.interceptors.response.use((response) => {
    const renewed: unknown = response.headers?.['authorization']
    if (typeof renewed === 'string' && renewed !== '') links.renewToken(renewed)
    return response
  }, handleFailure)

  const method = options.method ?? 'get'
  return client
    .request<ApiEnvelope<T>>({
      url: options.url,
      method,
      params: options.params,
      data: method === 'get' ? undefined : options.data,
      ...(options.timeout !== undefined ? { timeout: options.timeout } : {}),
    })
    .then((response) => response.data)
}
