// Test support: a fake operator API at the HTTP edge (the request client's adapter) and a mount
// helper that gives each test the real store, router and catalogue.
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { requestSettings } from '@/core/api/request.ts'

/**
 * One request as the fake saw it, recorded by `fakeApi` and passed on to the handler.
 */
export interface SeenRequest {
  method: string
  /** Without the leading "/" and without the query. */
  path: string
  /**
   * Joins the address's own query with the client's `params`; on a shared key the `params` value
   * wins.
   */
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

export interface FakeAnswer {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** No answer at all (a dropped connection). */
  drop?: boolean
  /** Never answers. */
  hang?: boolean
}

/**
 * Gets the recorded request, so an answer can depend on its query or body; it may also be a
 * promise, which holds the response back until a test resolves it.
 */
type Handler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>

/**
 * Wraps `data` in the success envelope; `extra` lands beside `data`, not inside it, as with
 * `alert` for the notices.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: { status: 'success', message: '', data, ...extra },
})

/** Plausible answers for the calls the core makes on its own. */
export const defaultAnswers: Record<string, Handler> = {
  language: () => ok({ default: 'zh_cn', list: { zh_cn: '简体中文', en: 'English', vi: 'Tiếng Việt' } }),
  'system/notices': () => ok([], { alert: [] }),
  'system/configs': () => ok({}),
  'system/link': () => ok([]),
  'auth/me': () => ok({ name: 'member1', money: '1234.5', lang: 'zh_cn', level: 2, is_demo: 0 }),
  'member/message/list': () => ok({ data: [], total: 0, current_page: 1 }, { notice: 0, unread: 0 }),
  'auth/captcha': () => ok({ key: 'key-1', img: 'data:image/png;base64,AAAA' }),
  games: () => ok([]),
  banners: () => ok([]),
  'game/type': () => ok([]),
  'fsnow/list': () => ok([]),
}

export interface FakeApi {
  seen: SeenRequest[]
  /** Answers one path (no leading "/"), replacing the default. */
  answer(path: string, handler: Handler | FakeAnswer): void
  paths(): string[]
  restore(): void
}

/**
 * Keeps just the headers whose value is text; numbers, booleans and lists are left out, and
 * missing headers give an empty record.
 */
function toRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : (headers as Record<string, unknown>)
  for (const [key, value] of Object.entries(plain ?? {})) if (typeof value === 'string') out[key] = value
  return out
}

/** Installs the fake API as the request client's adapter. */
export function fakeApi(): FakeApi {
  // A copy, so that `answer` changes this fake alone and leaves the shared defaults as they are.
  const handlers: Record<string, Handler> = { ...defaultAnswers }
  const seen: SeenRequest[] = []
  requestSettings.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    // The base lets a relative address parse: `game/type?x=1` gives the path `game/type` and the
    // query `{ x: '1' }`.
    const address = new URL(config.url ?? '', 'http://api.test/')
    const query = Object.fromEntries(address.searchParams)
    for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
      // Absent values are left out, while 0, false and the empty text are kept as text.
      if (value !== undefined && value !== null) query[key] = String(value)
    }
    // JSON text is parsed back, so tests compare a body as an object.
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data
    const request: SeenRequest = {
      method: (config.method ?? 'get').toLowerCase(),
      path: address.pathname.replace(/^\/+/, ''),
      query,
      body,
      headers: toRecord(config.headers),
    }
    // Recorded before it is answered, so dropped, hanging and unknown calls show up in `seen` too.
    seen.push(request)
    const handler = handlers[request.path]
    const answer = handler ? await handler(request) : { status: 404, body: { message: 'not found' } }
    if (answer.hang) return new Promise(() => {})
    if (answer.drop) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status ?? 200,
      statusText: '',
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
    }
    // With axios the adapter itself must reject a failed status; the response goes along, so
    // callers can read the error's status and body.
    if (response.status < 200 || response.status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      )
    }
    return response
  }
  return {
    seen,
    answer(path, handler) {
      // Handlers are looked up per request, so an answer set in mid-test counts from the next call
      // on.
      handlers[path] = typeof handler === 'function' ? handler : () => handler
    },
    paths: () => seen.map((r) => r.path),
    restore() {
      requestSettings.adapter = undefined
    },
  }
}

export { mountWithCore, RoutedPage, type Mounted } from '../testing/mount.ts'
