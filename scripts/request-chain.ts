// The request chain of a page load: which requests waited for which, read from the DevTools protocol.
import type { CDPSession } from '@playwright/test'

export interface Seen {
  url: string
  type: string
  start: number
  end?: number
}

/** Network requests by id, with wall-clock start and end (ms). */
export function recordRequests(cdp: CDPSession): Map<string, Seen> {
  const seen = new Map<string, Seen>()
  const clock = new Map<string, { wall: number; mono: number }>()
  cdp.on('Network.requestWillBeSent', (e) => {
    clock.set(e.requestId, { wall: e.wallTime * 1000, mono: e.timestamp })
    seen.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', start: e.wallTime * 1000 })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const c = clock.get(e.requestId)
    const s = seen.get(e.requestId)
    if (c && s) s.end = c.wall + (e.timestamp - c.mono) * 1000
  })
  return seen
}

export const chainTypes = new Set(['Document', 'Script', 'Stylesheet', 'XHR', 'Fetch', 'Preflight'])

function stepName(r: Seen): string {
  const u = new URL(r.url)
  if (r.type === 'Document') return 'page'
  const file = u.pathname.split('/').pop() || u.pathname
  if (r.type === 'Script' || r.type === 'Stylesheet') return file.replace(/-[\w-]{8}(?=\.\w+$)/, '')
  return `${r.type === 'Preflight' ? 'preflight ' : ''}${u.pathname}`
}

/** The longest run of requests each of which left only after the one before it had finished. */
export function longestChain(requests: Seen[]): string[] {
  const done = requests.filter((r) => r.end !== undefined).sort((a, b) => a.start - b.start)
  const best: { length: number; before?: number }[] = done.map(() => ({ length: 1 }))
  for (let i = 0; i < done.length; i++) {
    for (let j = 0; j < i; j++) {
      if (done[j].end! > done[i].start) continue
      const longer = best[j].length + 1 > best[i].length
      const sameButLater =
        best[j].length + 1 === best[i].length && done[j].end! > done[best[i].before ?? j].end!
      if (longer || sameButLater) best[i] = { length: best[j].length + 1, before: j }
    }
  }
  const last = best.reduce((top, b, i) => (b.length > best[top].length ? i : top), 0)
  const chain: string[] = []
  for (let i: number | undefined = last; i !== undefined; i = best[i].before) chain.unshift(stepName(done[i]))
  return chain
}
