import type { KyInstance } from 'ky'
import type { ApiResult } from '../types.ts'
import { readText } from '../storage.ts'
import {
  ENDPOINTS,
  endpointPath,
  type CodedEndpoint,
  type EndpointName,
  type PlainEndpoint,
} from './endpoints.ts'

export type { ApiResult } from '../types.ts'
export type { CodedEndpoint, EndpointName, PlainEndpoint } from './endpoints.ts'

export type RequestData = Record<string, unknown> | FormData

/** The request client every component reaches as `$apiFun`: each request by its name in `ENDPOINTS`. */
export interface ApiFun {
  /** A GET sends `data` as its query, a POST as its body (an empty record when none is given). */
  send<T = unknown>(name: PlainEndpoint, data?: RequestData): Promise<ApiResult<T>>
  send<T = unknown>(name: CodedEndpoint, data: RequestData, code: string): Promise<ApiResult<T>>
}

export const REQUEST_TIMEOUT_MS = 30000
const JSON_TYPE = 'application/json;charset=UTF-8'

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
  transport?: Transport
}

/**
 * A call that got no usable answer: `status` is absent when no answer came at all (time-out, network);
 * `body` is what came with an error status.
 */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message)
    this.name = 'RequestError'
  }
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

/** Sends one request and gives its answer's head; a time-out or lost connection rejects. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>

// The HTTP library comes after the first screen or with the first call that needs it; the start-up
// requests, which the first screen waits for, leave before it with the platform's fetch.
let library: Promise<KyInstance> | undefined
let loaded: KyInstance | undefined

/** Fetches the HTTP library (again after a failed fetch). */
export function loadHttpLibrary(): Promise<KyInstance> {
  library ??= import('ky').then(
    (m) => (loaded = m.default),
    (error: unknown) => {
      library = undefined
      throw error
    },
  )
  return library
}

const viaLibrary: Transport = (url, init) => {
  const send = (ky: KyInstance) =>
    ky(url, { ...init, timeout: REQUEST_TIMEOUT_MS, retry: 0, throwHttpErrors: false })
  // Once here, a request leaves at once, in the same task as the tap that sent it.
  return loaded ? send(loaded) : loadHttpLibrary().then(send)
}

/** The platform's fetch, ended after the same time-out as the library's. */
export const viaFetch: Transport = (url, init) => {
  const timeout = new AbortController()
  const timer = setTimeout(() => timeout.abort(new Error('Request timed out')), REQUEST_TIMEOUT_MS)
  return fetch(url, { ...init, signal: timeout.signal }).finally(() => clearTimeout(timer))
}

export function createApiFun({ baseURL, transport = viaLibrary }: ApiOptions = {}): ApiFun {
  const address = (path: string, query: string) => {
    const url = baseURL
      ? `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
      : new URL(path, window.location.href).href
    return query ? `${url}?${query}` : url
  }

  async function request<T>(path: string, query: string, body?: RequestData) {
    let response: Response | undefined
    let answer: unknown
    try {
      response = await transport(address(path, query), {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          // Read at each request: a token stored a moment ago counts at once, a cleared one stops counting.
          Authorization: `Bearer ${readText(window.sessionStorage, 'token')}`,
          // A form-data body keeps the multipart type the browser gives it.
          ...(body instanceof FormData ? {} : { 'Content-Type': JSON_TYPE }),
        },
        body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
      })
      // The answer's body is read here too: a connection lost halfway through is a failed request.
      answer = await readBody(response)
    } catch (error) {
      throw new RequestError(error instanceof Error ? error.message : String(error), response?.status)
    }
    if (!response.ok)
      throw new RequestError(`Request failed with status code ${response.status}`, response.status, answer)
    return answer as ApiResult<T>
  }

  return {
    send: <T>(name: EndpointName, data: RequestData = {}, code?: string) => {
      const path = endpointPath(name, code)
      if (ENDPOINTS[name].method === 'post') return request<T>(path, '', data)
      return request<T>(path, data instanceof FormData ? '' : encodeParams(data))
    },
  }
}

/** The one client of the front-end, built when the script loads. */
export const $apiFun: ApiFun = createApiFun({ baseURL: readBaseURL() })
