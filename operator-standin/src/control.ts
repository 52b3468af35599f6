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
  headers: IncomingHttpHeaders
  body: unknown
}

/** Test control: queued faults and a log of every API request received. */
export class Control {
  private faults: QueuedFault[] = []
  private log: LoggedRequest[] = []
  private seq = 0

  queue(fault: QueuedFault): void {
    this.faults.push({ times: 1, ...fault })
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
    this.log.push({ ...entry, seq: ++this.seq, at: Date.now() })
  }

  requests(since = 0): LoggedRequest[] {
    return this.log.filter((r) => r.seq > since)
  }

  reset(): void {
    this.faults = []
    this.log = []
  }
}
