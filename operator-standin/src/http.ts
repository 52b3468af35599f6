import type { Upload } from './body.ts'
import type { IncomingHttpHeaders } from 'node:http'

/** A request as the handlers see it: body already parsed (JSON, url-encoded or multipart fields). */
export interface StandinRequest {
  method: string
  /** Path below the area's prefix, e.g. `/user` for `/api/user`. */
  path: string
  /** The full path as received, e.g. `/api/user`. */
  fullPath: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  body: Record<string, unknown>
  /** Names of uploaded files by field name (multipart bodies only). */
  files: Record<string, string[]>
  /** The uploaded files themselves, by field name (multipart bodies only). */
  uploads?: Record<string, Upload[]>
}

export interface StandinReply {
  status?: number
  headers?: Record<string, string>
  /** Serialised as JSON unless `raw` is set. */
  body?: unknown
  /** A ready body with its content type (HTML pages, pictures). */
  raw?: { contentType: string; data: string | Buffer }
}

export type Handler<S> = (req: StandinRequest, state: S) => StandinReply | Promise<StandinReply>

export interface Route<S> {
  /** Upper-case method, or `*` for any. */
  method: string
  /** Exact path below the prefix, or a pattern for paths with a variable tail. */
  path: string | RegExp
  handler: Handler<S>
}

/** One API of the stand-in: its address prefix, its seeded state and its routes. */
export interface Area<S> {
  name: string
  prefix: string
  seed: () => S
  routes: Route<S>[]
  /** Headers added to every answer of the area (CORS). */
  headers?: (req: StandinRequest) => Record<string, string>
  /** Answer for a path no route claims. */
  notFound?: (req: StandinRequest) => StandinReply
  /** The area's envelope for a request the server refuses before any route sees it. */
  refusal?: (req: StandinRequest, refusal: Refusal) => StandinReply
}

/** A refusal the server makes itself (a malformed address, an oversize body): its status and text. */
export interface Refusal {
  status: number
  zh: string
  en: string
}

export function matchRoute<S>(routes: Route<S>[], method: string, path: string): Route<S> | undefined {
  return routes.find(
    (r) =>
      (r.method === '*' || r.method === method) &&
      (typeof r.path === 'string' ? r.path === path : r.path.test(path)),
  )
}

export function bearerToken(req: StandinRequest): string {
  const auth = req.headers.authorization ?? ''
  return auth.startsWith('Bearer ') ? auth.slice(7).trim() : auth.trim()
}

/**
 * Headers every answer of ours carries: no guessing of content types, and the part of an address
 * that a link or fetch hands on (`no-referrer` where the address carries a session token).
 */
export const securityHeaders = (
  referrer: 'strict-origin-when-cross-origin' | 'no-referrer' = 'strict-origin-when-cross-origin',
): Record<string, string> => ({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': referrer,
})
