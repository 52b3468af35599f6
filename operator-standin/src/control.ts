import type { IncomingHttpHeaders } from 'node:http'

/** A queued answer that replaces the next real answer(s) of a path. */
export interface QueuedFault {
  path: string
  method?: string
  status?: number
  body?: unknown
  headers?: Record<string, string>
  delayMs?: number
  /** Close the connection without answering. */
  drop?: boolean
  /** Answer normally after the delay instead of with `body`. */
  passThrough?: boolean
  /** How many requests it applies to (default 1). */
  times?: number
}

export interface LoggedRequest {
  seq: number
  at: number
  method: string
  path: string
  query: Record<string, string>
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>
  body: unknown
}

/** Node's request headers as the log keeps them. */
export const headerTexts = (headers: IncomingHttpHeaders): Record<string, string> =>
  Object.fromEntries(
    Object.entries(headers).flatMap(([name, value]) =>
      value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value]],
    ),
  )

/** Field names that hold a password: log-in, pay and withdrawal passwords and their repeats. */
const SECRET_FIELD = /pass|pasw|pwd/i

/** What the log keeps in place of a password. */
export const MASKED = '***'

/** A body or query with every password field's value masked, at any depth. */
function masked<T>(value: T): T {
  if (Array.isArray(value)) return value.map(masked) as T
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      SECRET_FIELD.test(name) && field !== '' && field != null ? MASKED : masked(field),
    ]),
  ) as T
}

/** Requests the log keeps: the newest ones. */
export const LOG_LIMIT = 2000

/** A fault from a control request's body; null when it names no path. */
export function faultOf(body: Record<string, unknown>): QueuedFault | null {
  const { path, method, status, headers, delayMs, drop, passThrough, times } = body
  if (typeof path !== 'string' || !path) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  const count = (v: unknown) => (typeof v === 'number' ? v : undefined)
  const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined)
  const stringsOf = (v: unknown) =>
    typeof v === 'object' && v !== null
      ? Object.fromEntries(Object.entries(v).map(([k, value]) => [k, String(value)]))
      : undefined
  return {
    path,
    method: text(method),
    status: count(status),
    body: 'body' in body ? body.body : undefined,
    headers: stringsOf(headers),
    delayMs: count(delayMs),
    drop: flag(drop),
    passThrough: flag(passThrough),
    times: count(times),
  }
}

/** Test control: queued faults and a log of the latest API requests received, passwords masked. */
export class Control {
  private faults: QueuedFault[] = []
  private log: LoggedRequest[] = []
  private seq = 0

  queue(fault: QueuedFault): void {
    this.faults.push({ ...fault, times: fault.times ?? 1 })
  }

  /** Takes the first fault queued for this request, if any. */
  take(method: string, path: string): QueuedFault | undefined {
    const i = this.faults.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    )
    if (i < 0) return undefined
    const fault = this.faults[i]
    fault.times = (fault.times ?? 1) - 1
    if (fault.times <= 0) this.faults.splice(i, 1)
    return fault
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'at'>): void {
    const kept = { ...entry, query: masked(entry.query), body: masked(entry.body) }
    this.log.push({ ...kept, seq: ++this.seq, at: Date.now() })
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  requests(since = 0): LoggedRequest[] {
    return this.log.filter((r) => r.seq > since)
  }

  reset(): void {
    this.faults = []
    this.log = []
  }
}
