// Test support: a fake HTTP edge for the request client, recording every request it receives.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { requestSettings } from '../api/request.ts'

export interface SentRequest {
  method: string
  /** Full address, base and query included. */
  url: string
  /** Path and query below the base address. */
  address: string
  query: URLSearchParams
  headers: Record<string, string>
  /** The body as sent: parsed JSON, form data, or undefined. */
  data: unknown
  timeout: number
}

export type FakeAnswer =
  { status?: number; body?: unknown; headers?: Record<string, string> } | 'network' | 'timeout'

export const SUCCESS = { body: { status: 'success', message: '', data: [] } }

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** Installs a fake transport; `answer` decides each reply (default: an empty success envelope). */
export function fakeApi(answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => SUCCESS) {
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = axios.getUri(config)
    const parsed = new URL(url)
    const base = new URL(requestSettings.baseURL)
    const req: SentRequest = {
      method: (config.method ?? 'get').toLowerCase(),
      url,
      address: parsed.pathname.slice(base.pathname.replace(/\/$/, '').length) + parsed.search,
      query: parsed.searchParams,
      headers: Object.fromEntries(
        Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [
          k.toLowerCase(),
          String(v),
        ]),
      ),
      data: readBody(config.data),
      timeout: config.timeout ?? 0,
    }
    sent.push(req)
    const reply = await answer(req)
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    if (reply === 'timeout') {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)
    }
    const status = reply.status ?? 200
    const response = {
      // A fresh copy, as off the wire: the store must not share objects with the fixture.
      data: reply.body !== null && typeof reply.body === 'object' ? structuredClone(reply.body) : reply.body,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(reply.headers ?? {}),
      config,
      request: {},
    }
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      )
    }
    return response
  }
  requestSettings.adapter = adapter
  return {
    sent,
    last: () => sent[sent.length - 1],
    restore() {
      requestSettings.adapter = undefined
    },
  }
}

/** Lets queued promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** An envelope with `status` "success". */
export const success = (data: unknown = [], extra: Record<string, unknown> = {}) => ({
  body: { status: 'success', message: '', data, ...extra },
})

/** A refusal in the 200 range. */
export const refusal = (message = 'refused', extra: Record<string, unknown> = {}) => ({
  body: { status: 'error', message, data: [], ...extra },
})
