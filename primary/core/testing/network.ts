// A fake operator API at the network itself (msw): tests hold whichever HTTP client the front-end uses.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'

export interface SeenRequest {
  method: string
  /** The path with its leading "/", without the query: "/api/login_pc". */
  path: string
  query: Record<string, string>
  /** Parsed JSON, a FormData, or undefined. */
  body: unknown
  headers: Record<string, string>
}

export interface FakeAnswer {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** A body that is not JSON (a gateway's HTML page), sent as it is. */
  raw?: string
  /** No answer at all (a dropped connection). */
  drop?: boolean
  /** Never answers. */
  hang?: boolean
}

export type Handler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>

/** The operator's envelope: `{ code, message, data }`. */
export const reply = (code: number | string, data?: unknown, message = ''): FakeAnswer => ({
  body: { code, message, data },
})
export const ok = (data?: unknown, message = '') => reply(200, data, message)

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
  if (answer.raw !== undefined)
    return new HttpResponse(answer.raw, {
      status: answer.status ?? 200,
      headers: { 'content-type': 'text/html', ...answer.headers },
    })
  return HttpResponse.json((answer.body ?? null) as never, {
    status: answer.status ?? 200,
    headers: answer.headers,
  })
}

server.use(
  http.all('*', async ({ request }) => {
    const address = new URL(request.url)
    const seenRequest: SeenRequest = {
      method: request.method,
      path: address.pathname,
      query: Object.fromEntries(address.searchParams),
      body: undefined,
      headers: Object.fromEntries(request.headers),
    }
    // Recorded before the body is read, so requests keep the order in which they left.
    seen.push(seenRequest)
    seenRequest.body = await readBody(request)
    const handler = handlers[seenRequest.path]
    const answer = handler ? await handler(seenRequest) : { status: 404, body: { message: 'not found' } }
    if (answer.hang) return new Promise<Response>(() => {})
    return toResponse(answer)
  }),
)

/**
 * Starts the fake network for the file's tests: every request is recorded and answered from the
 * handlers given per path (unknown paths answer 404). Call once at the top of a test file.
 */
export function useFakeNetwork(defaults: Record<string, Handler | FakeAnswer> = {}) {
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
