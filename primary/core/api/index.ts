import axios, { type AxiosAdapter, type AxiosInstance } from 'axios'
import type { ApiResult } from '../types.ts'
import { readText } from '../storage.ts'

export type { ApiResult } from '../types.ts'

/** The request functions every component reaches as `$apiFun`. */
export interface ApiFun {
  get<T = unknown>(path?: string, params?: Record<string, unknown>): Promise<ApiResult<T>>
  post<T = unknown>(path?: string, body?: Record<string, unknown> | FormData): Promise<ApiResult<T>>
  login<T = unknown>(body: Record<string, unknown>): Promise<ApiResult<T>>
  register<T = unknown>(body: Record<string, unknown>): Promise<ApiResult<T>>
}

export const REQUEST_TIMEOUT_MS = 30000
const JSON_TYPE = 'application/json;charset=UTF-8'

/** The five paths the API serves with GET; every other path is a POST. */
export const GET_PATHS = [
  '/api/getVisitUrl',
  '/api/game/list',
  '/api/get_pay_way',
  '/api/userredpacket',
  '/api/getAgentLoginUrl',
] as const

/** Query text with every key and value percent-encoded; absent values are left out. */
export function encodeParams(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value : [value]
    for (const one of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(one))}`)
  }
  return parts.join('&')
}

/** The API base address from local `baseURL`, read once; none means the page's own origin. */
export function readBaseURL(): string | undefined {
  return readText(window.localStorage, 'baseURL') || undefined
}

export interface ApiOptions {
  baseURL?: string
  /** Replaces the transport (tests). */
  adapter?: AxiosAdapter
}

export function createApiFun({ baseURL, adapter }: ApiOptions = {}): ApiFun & { instance: AxiosInstance } {
  const instance = axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    paramsSerializer: { serialize: encodeParams },
    ...(adapter ? { adapter } : {}),
  })
  instance.interceptors.request.use((config) => {
    // Read at each request: a token stored a moment ago counts at once, a cleared one stops counting.
    config.headers.set('Authorization', `Bearer ${readText(window.sessionStorage, 'token')}`)
    return config
  })

  const post = <T>(path = '', body: Record<string, unknown> | FormData = {}) =>
    instance
      .request<ApiResult<T>>({
        url: path,
        method: 'post',
        data: body,
        // A form-data body keeps the multipart type the client gives it.
        headers: body instanceof FormData ? {} : { 'Content-Type': JSON_TYPE },
      })
      .then((res) => res.data)

  return {
    instance,
    get: <T>(path = '', params: Record<string, unknown> = {}) =>
      instance
        .request<ApiResult<T>>({
          url: path,
          method: 'get',
          params,
          headers: { 'Content-Type': JSON_TYPE },
          // axios drops the content type of a request whose body is undefined; null keeps it and sends no body.
          data: null,
          transformRequest: () => null,
        })
        .then((res) => res.data),
    post,
    login: <T>(body: Record<string, unknown>) => post<T>('/api/login_pc', body),
    register: <T>(body: Record<string, unknown>) => post<T>('/api/register', body),
  }
}

/** The one client of the front-end, built when the script loads. */
export const $apiFun: ApiFun = createApiFun({ baseURL: readBaseURL() })
