import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { parseBody } from './body.ts'
import { Control, faultOf, headerTexts } from './control.ts'
import {
  matchRoute,
  securityHeaders,
  type Area,
  type Refusal,
  type StandinReply,
  type StandinRequest,
} from './http.ts'
import { billAmount } from './multilingual/cashier.ts'
import { multilingualArea } from './multilingual/index.ts'
import { paymentFrontPage } from './payment-front.ts'
import { playPage } from './play-page.ts'
import { primaryArea } from './primary/index.ts'

export interface Standin {
  server: Server
  url: string
  control: Control
  reset(): void
  close(): Promise<void>
}

/** An area together with its state: what the server calls, whatever the state's type. */
interface LiveArea<S = unknown> {
  /**
   * The members that depend on the state's type, seed and routes, stay out, so that areas with
   * different states fit into one LiveArea array.
   */
  area: Pick<Area<S>, 'prefix' | 'headers' | 'notFound' | 'refusal'>
  state(): S
  reset(): void
  answer(req: StandinRequest): Promise<StandinReply | undefined>
}

function live<S>(area: Area<S>): LiveArea<S> {
  let state = area.seed()
  return {
    area,
    // A function and not the value: reset replaces the state, and a reference taken earlier would
    // keep showing the old one.
    state: () => state,
    reset() {
      state = area.seed()
    },
    async answer(req) {
      const route = matchRoute(area.routes, req.method, req.path)
      return route ? route.handler(req, state) : undefined
    },
  }
}

const CONTROL_PATHS = ['/__control/reset', '/__control/queue', '/__control/log']

/** Bodies over this many bytes are refused unread, uploads included. */
export const BODY_CAP = 10 * 1024 * 1024

const REFUSALS = {
  address: { status: 400, zh: '请求地址有误', en: 'Malformed address' },
  size: { status: 413, zh: '请求内容超过10MB', en: 'Request body over 10 MB' },
} satisfies Record<string, Refusal>

/**
 * The request's body; null once it passes `cap` bytes, by its length or as it arrives: reading stops
 * there and the rest is never taken in.
 */
function readBody(req: IncomingMessage, cap: number): Promise<Buffer | null> {
  // A chunked request has no length and counts as 0 here; take below then does the counting.
  if (Number(req.headers['content-length'] ?? 0) > cap) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const take = (c: Buffer) => {
      size += c.length
      // A body of exactly cap bytes still passes: 10485760 bytes are kept, 10485761 are refused.
      if (size <= cap) return void chunks.push(c)
      req.off('data', take)
      req.pause()
      resolve(null)
    }
    req.on('data', take)
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * decodeURIComponent throws on an incomplete escape such as %E0%A4%A; the catch turns that into
 * false so that handle can refuse with 400.
 */
const decodes = (path: string) => {
  try {
    decodeURIComponent(path)
    return true
  } catch {
    return false
  }
}

function send(res: ServerResponse, reply: StandinReply, extra: Record<string, string> = {}): void {
  const headers: Record<string, string> = { ...extra, ...reply.headers }
  let data: string | Buffer = ''
  if (reply.raw) {
    headers['Content-Type'] = reply.raw.contentType
    data = reply.raw.data
  } else if (reply.body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8'
    data = JSON.stringify(reply.body)
  }
  res.writeHead(reply.status ?? 200, headers)
  res.end(data)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Listens on `port`, waiting a little while it is still held (by a process that is ending). */
export async function listen(server: Server, port: number, host = '127.0.0.1', waitMs = 10_000) {
  const started = Date.now()
  for (;;) {
    try {
      await new Promise<void>((resolve, reject) => {
        // A port in use is reported by an event and not by a throw. After success the listener is
        // taken off, so a later server error is not swallowed by a promise that is already
        // settled.
        server.once('error', reject)
        server.listen(port, host, () => {
          server.off('error', reject)
          resolve()
        })
      })
      return
    } catch (err) {
      const busy = (err as NodeJS.ErrnoException).code === 'EADDRINUSE'
      // The limit is checked after a failed try, so with the defaults the last try can start about
      // 200 ms past the ten seconds.
      if (!busy || Date.now() - started > waitMs) throw err
      await sleep(200)
    }
  }
}

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export async function startStandin(port = 0, host = '127.0.0.1'): Promise<Standin> {
  const control = new Control()
  const multilingual = live(multilingualArea)
  const areas: LiveArea[] = [live(primaryArea), multilingual]
  const reset = () => {
    control.reset()
    for (const area of areas) area.reset()
  }

  const server = createServer((req, res) => {
    // handle is async, so its errors arrive as a rejection. A 500 can only be sent while no head
    // has gone out.
    handle(req, res).catch((err: unknown) => {
      console.error('stand-in error', err)
      if (!res.headersSent) send(res, { status: 500, body: { error: String(err) } })
    })
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin')
    const method = (req.method ?? 'GET').toUpperCase()
    // The added slash keeps /payment from counting as being under /pay.
    const under = (prefix: string) => url.pathname === prefix || url.pathname.startsWith(prefix + '/')
    // The payment front's address carries the member's session token.
    const referrer = under('/pay') ? 'no-referrer' : undefined
    for (const [name, value] of Object.entries(securityHeaders(referrer))) res.setHeader(name, value)

    const target = areas.find(({ area: a }) => under(a.prefix))
    // The request as known before its body is read, which is enough for the refusals. An area sees
    // paths without its prefix, and the bare prefix becomes /.
    const bare: StandinRequest = {
      method,
      path: target ? url.pathname.slice(target.area.prefix.length) || '/' : url.pathname,
      fullPath: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: {},
      files: {},
    }
    const refuse = (refusal: Refusal) => {
      const area = target?.area
      const reply = area?.refusal?.(bare, refusal) ?? { body: { error: refusal.en } }
      send(res, { ...reply, status: refusal.status }, area?.headers?.(bare))
    }
    if (!decodes(url.pathname)) return refuse(REFUSALS.address)
    const raw = await readBody(req, BODY_CAP)
    if (!raw) {
      // What is left of the body is never read: the connection ends with this answer.
      res.setHeader('Connection', 'close')
      return refuse(REFUSALS.size)
    }

    // Control requests return before control.record and control.take, so they neither appear in
    // the log nor use up a fault.
    if (url.pathname.startsWith('/__control/')) {
      const { body } = parseBody('application/json', raw)
      if (url.pathname === '/__control/reset') reset()
      else if (url.pathname === '/__control/queue') {
        const fault = faultOf(body)
        if (!fault) return send(res, { status: 400, body: { error: 'a fault needs the path it answers' } })
        control.queue(fault)
      } else if (url.pathname === '/__control/log') {
        return send(res, { body: control.requests(Number(url.searchParams.get('since') ?? 0)) })
      } else {
        const known = CONTROL_PATHS.join(', ')
        return send(res, {
          status: 404,
          body: { error: `no control path ${url.pathname} (known: ${known})` },
        })
      }
      return send(res, { body: { ok: true } })
    }
    if (under('/play')) {
      return send(res, { raw: { contentType: 'text/html; charset=utf-8', data: playPage(url) } })
    }
    if (under('/pay')) {
      const bill = url.searchParams.get('bill')
      const amount = bill ? billAmount(multilingual.state(), bill) : undefined
      return send(res, { raw: { contentType: 'text/html; charset=utf-8', data: paymentFrontPage(amount) } })
    }

    if (!target) return send(res, { status: 404, body: { error: 'not found' } })
    const { area } = target

    const parsed = parseBody(String(req.headers['content-type'] ?? ''), raw)
    const request: StandinRequest = { ...bare, ...parsed }
    const extra = area.headers?.(request) ?? {}
    // A preflight is answered before logging and before take, so it cannot use up a fault queued
    // for the request that follows.
    if (method === 'OPTIONS') return send(res, { status: 204 }, extra)

    control.record({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headerTexts(req.headers),
      body: Object.keys(parsed.files).length ? { ...parsed.body, _files: parsed.files } : parsed.body,
    })

    // The request is logged before the fault applies, so a dropped one is in the log too. The
    // delay comes first and combines with a drop, a replaced answer or a passed-through one.
    const fault = control.take(method, url.pathname)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.drop) {
      req.socket.destroy()
      return
    }
    // Without passThrough the route handler does not run and the area's state stays as it was.
    // With it the handler runs and the fault only overlays headers and status.
    if (fault && !fault.passThrough) {
      return send(res, { status: fault.status, headers: fault.headers, body: fault.body ?? {} }, extra)
    }

    const reply = (await target.answer(request)) ??
      area.notFound?.(request) ?? { status: 404, body: { error: 'not found' } }
    if (fault?.headers) reply.headers = { ...reply.headers, ...fault.headers }
    if (fault?.status) reply.status = fault.status
    send(res, reply, extra)
  }

  await listen(server, port, host)
  const { port: bound } = server.address() as AddressInfo
  return {
    server,
    url: `http://${host}:${bound}`,
    control,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections would hold back the callback of close, for instance one waiting out a
        // long fault delay.
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
