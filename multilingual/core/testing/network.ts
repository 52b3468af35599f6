// A fake operator API at the network itself (msw): tests hold whichever HTTP client the front-end uses.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { requestSettings } from '@/core/api/request.ts'

export interface SeenRequest {
  method: string
  /** Below the API base, without the leading "/" and without the query: "auth/login". */
  path: string
  /** The path and query as sent, below the API base without its "/": "auth/login?lang=en". */
  address: string
  query: Record<string, string>
  /** Parsed JSON, a FormData, or undefined. */
  body: unknown
  headers: Record<string, string>
  /** Set once the page gave up on the request and aborted it. */
  aborted: boolean
}

export interface FakeAnswer {
  status?: number
  body?: unknown
  /** A body sent as it stands, not as JSON ('' for an empty one). */
  text?: string
  headers?: Record<string, string>
  /** No answer at all (a dropped connection). */
  drop?: boolean
  /** Never answers. */
  hang?: boolean
}

export type Handler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>

/** The operator's envelope: `{ status: "success", message, data }` plus any top-level extras. */
export const ok = (data?: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({
  body: { status: 'success', message: '', data, ...extra },
})
/** A refusal: another `status` with the server's `message`. */
export const refuse = (message: string, status = 'error'): FakeAnswer => ({
  body: { status, message, data: null },
})

/** Plausible answers for the calls the core makes on its own. */
export const coreAnswers: Record<string, Handler | FakeAnswer> = {
  language: ok({ default: 'zh_cn', list: { zh_cn: '简体中文', en: 'English', vi: 'Tiếng Việt' } }),
  'system/notices': ok([], { alert: [] }),
  'system/configs': ok({}),
  'system/link': ok([]),
  'auth/me': ok({ name: 'member1', money: '1234.5', lang: 'zh_cn', level: 2, is_demo: 0 }),
  'member/message/list': ok({ data: [], total: 0, current_page: 1 }, { notice: 0, unread: 0 }),
  'auth/captcha': ok({ key: 'key-1', img: 'data:image/png;base64,AAAA' }),
  games: ok([]),
  banners: ok([]),
  'game/type': ok([]),
  'fsnow/list': ok([]),
}

interface Held {
  request: SeenRequest
  settle(answer: FakeAnswer): void
}

const server = setupServer()
let handlers: Record<string, Handler> = {}
let seen: SeenRequest[] = []
let held: Held[] = []
let started = false

async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) return request.formData()
  const text = await request.text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function toResponse(answer: FakeAnswer): Response {
  if (answer.drop) return HttpResponse.error()
  if (answer.text !== undefined) {
    return new HttpResponse(answer.text, { status: answer.status ?? 200, headers: answer.headers })
  }
  return HttpResponse.json((answer.body ?? null) as never, {
    status: answer.status ?? 200,
    headers: answer.headers,
  })
}

server.use(
  http.all('*', async ({ request }) => {
    const address = new URL(request.url)
    const base = new URL(requestSettings.baseURL).pathname.replace(/\/+$/, '')
    const below = address.pathname.startsWith(base) ? address.pathname.slice(base.length) : address.pathname
    const seenRequest: SeenRequest = {
      method: request.method.toLowerCase(),
      path: below.replace(/^\/+/, ''),
      address: below.replace(/^\//, '') + address.search,
      query: Object.fromEntries(address.searchParams),
      body: undefined,
      headers: Object.fromEntries(request.headers),
      aborted: request.signal.aborted,
    }
    request.signal.addEventListener('abort', () => (seenRequest.aborted = true))
    // Recorded before the body is read, so the record keeps the order the requests arrived in.
    seen.push(seenRequest)
    seenRequest.body = await readBody(request)
    const handler = handlers[seenRequest.path] ?? handlers['*']
    const answer = handler ? await handler(seenRequest) : { status: 404, body: { message: 'not found' } }
    if (answer.hang) return new Promise<Response>(() => {})
    return toResponse(answer)
  }),
)

/**
 * Starts the fake network for the file's tests: every request is recorded and answered from the
 * handlers given per path (by default the core's own calls; the path "*" answers any other path;
 * unknown paths answer 404). Handlers and
 * the record are reset after each test. Call once at the top of a test file.
 */
export function useFakeNetwork(defaults: Record<string, Handler | FakeAnswer> = coreAnswers) {
  const reset = () => {
    handlers = {}
    for (const [path, handler] of Object.entries(defaults)) net.answer(path, handler)
    seen = []
    held = []
  }
  beforeAll(() => {
    if (!started) server.listen({ onUnhandledRequest: 'error' })
    started = true
  })
  afterEach(reset)
  afterAll(() => {
    server.close()
    started = false
  })
  reset()
  return net
}

const net = {
  /** Every request, in the order it left. */
  get seen(): readonly SeenRequest[] {
    return seen
  },
  paths: () => seen.map((r) => r.path),
  /** Forgets the requests recorded so far. */
  forget() {
    seen = []
  },
  /** Requests to one path. */
  to: (path: string) => seen.filter((r) => r.path === path),
  /** The latest request to `path`; throws when there is none. */
  last(path: string): SeenRequest {
    const found = [...seen].reverse().find((r) => r.path === path)
    if (!found) throw new Error(`nothing sent to ${path}; sent: ${seen.map((r) => r.path).join(', ')}`)
    return found
  },
  /** Answers every later request to `path` (replacing any earlier handler). */
  answer(path: string, handler: Handler | FakeAnswer) {
    handlers[path] = typeof handler === 'function' ? handler : () => handler
  },
  /** Keeps every later request to `path` open until `release` answers it. */
  hold(path: string) {
    handlers[path] = (request) =>
      new Promise<FakeAnswer>((settle) => {
        held.push({ request, settle })
      })
  },
  /** How many held requests to `path` wait for an answer. */
  waiting: (path: string) => held.filter((h) => h.request.path === path).length,
  /** Answers the oldest held request to `path` and lets the page take the answer in. */
  async release(path: string, answer: FakeAnswer) {
    await settle()
    const index = held.findIndex((h) => h.request.path === path)
    if (index < 0) throw new Error(`no held request to ${path}`)
    const [one] = held.splice(index, 1)
    one.settle(answer)
    await settle()
  },
}

export type FakeNetwork = typeof net

// Captured before any test installs fake timers.
const realSetTimeout = globalThis.setTimeout.bind(globalThis)

/**
 * Lets requests leave and answers arrive: the network layer passes through a few real turns of the
 * event loop, so this waits on real time even under fake timers (it never moves a fake clock).
 */
export async function settle(turns = 6): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await flushPromises()
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0))
  }
  await flushPromises()
}
