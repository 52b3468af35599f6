// The request chain of a page load: which requests waited for which, read from the DevTools protocol.
import type { CDPSession, Page } from '@playwright/test'

export interface Seen {
  url: string
  type: string
  start: number
  end?: number
  /** When a page's answer began to arrive: the browser reads a page as it streams in. */
  firstByte?: number
}

/** Network requests by id, with wall-clock start and end (ms). */
export function recordRequests(cdp: CDPSession): Map<string, Seen> {
  const seen = new Map<string, Seen>()
  const clock = new Map<string, { wall: number; mono: number }>()
  cdp.on('Network.requestWillBeSent', (e) => {
    clock.set(e.requestId, { wall: e.wallTime * 1000, mono: e.timestamp })
    seen.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', start: e.wallTime * 1000 })
  })
  cdp.on('Network.responseReceived', (e) => {
    const c = clock.get(e.requestId)
    const s = seen.get(e.requestId)
    if (c && s && e.type === 'Document') s.firstByte = c.wall + (e.timestamp - c.mono) * 1000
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

/**
 * The longest run of requests each of which left only after the one before it had finished (a page:
 * had begun to arrive).
 */
export function longestChain(requests: Seen[]): string[] {
  const done = requests.filter((r) => r.end !== undefined).sort((a, b) => a.start - b.start)
  const ready = (r: Seen) => r.firstByte ?? r.end!
  const best: { length: number; before?: number }[] = done.map(() => ({ length: 1 }))
  for (let i = 0; i < done.length; i++) {
    for (let j = 0; j < i; j++) {
      if (ready(done[j]) > done[i].start) continue
      const longer = best[j].length + 1 > best[i].length
      const sameButLater =
        best[j].length + 1 === best[i].length && ready(done[j]) > ready(done[best[i].before ?? j])
      if (longer || sameButLater) best[i] = { length: best[j].length + 1, before: j }
    }
  }
  const last = best.reduce((top, b, i) => (b.length > best[top].length ? i : top), 0)
  const chain: string[] = []
  for (let i: number | undefined = last; i !== undefined; i = best[i].before) chain.unshift(stepName(done[i]))
  return chain
}

/** The slow phone network: added round trip (ms) and throughputs (bytes/s). */
export const slowPhoneNetwork = { latency: 150, down: 1_600_000 / 8, up: 750_000 / 8 }

/** Slows the page's network (its cache off) as the DevTools protocol allows. */
export async function slowNetwork(cdp: CDPSession, network = slowPhoneNetwork): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latency,
    downloadThroughput: network.down,
    uploadThroughput: network.up,
  })
}

// Marks the element holding the screen's text for the Element Timing API the moment it holds text
// (a mutation callback runs before the next paint), and records that paint. Falls back to the frame
// after the one the text entered in. A string, so the runner's transpiler cannot add helpers to it.
export const watchText = (selector: string) => `(() => {
  const w = window
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier === 'screen-text' && w.__paintAt === undefined) w.__paintAt = e.renderTime || e.startTime
    }
  }).observe({ type: 'element', buffered: true })
  const observer = new MutationObserver(() => {
    const el = document.querySelector(${JSON.stringify(selector)})
    if (!el || !(el.textContent || '').trim()) return
    observer.disconnect()
    w.__textAt = performance.now()
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    let node = walker.nextNode()
    while (node && !(node.textContent || '').trim()) node = walker.nextNode()
    const holder = (node && node.parentElement) || el
    holder.setAttribute('elementtiming', 'screen-text')
    requestAnimationFrame(() => requestAnimationFrame(() => { w.__frameAt = performance.now() }))
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
})()`

export interface TextPaint {
  /** ms from navigation start to the first paint of the screen's text. */
  paintMs: number
  /** The same moment on the wall clock the requests are timed by. */
  paintWall: number
  /**
   * When the text entered the document, on the same clock: what finished later (an answer the
   * screen's mounting asked for, while the frame was still being laid out) cannot be what it waited on.
   */
  textWall: number
  /** Whether the time came from the Element Timing entry (else from the frame mark). */
  byElement: boolean
}

/** Waits for the marks `watchText` sets and reads the first paint of the screen's text. */
export async function readTextPaint(page: Page): Promise<TextPaint> {
  type Marks = { __paintAt?: number; __frameAt?: number; __textAt?: number }
  await page.waitForFunction(() => (window as unknown as Marks).__frameAt !== undefined, null, {
    timeout: 60_000,
  })
  // The element entry can arrive a little after the frame mark.
  await page
    .waitForFunction(() => (window as unknown as Marks).__paintAt !== undefined, null, { timeout: 2000 })
    .catch(() => undefined)
  const marks = await page.evaluate(() => {
    const w = window as unknown as Marks
    return {
      paint: w.__paintAt ?? w.__frameAt!,
      text: w.__textAt!,
      byElement: w.__paintAt !== undefined,
      origin: performance.timeOrigin,
    }
  })
  return {
    paintMs: marks.paint,
    paintWall: marks.origin + marks.paint,
    textWall: marks.origin + marks.text,
    byElement: marks.byElement,
  }
}

/** The requests of the chain kinds that had finished by the wall-clock moment. */
export function finishedBy(requests: Map<string, Seen>, wall: number): Seen[] {
  return [...requests.values()].filter((r) => chainTypes.has(r.type) && r.end !== undefined && r.end <= wall)
}

/** What to tap (the first element under `selector` whose text holds `text`) and the text it leads to. */
export interface Tap {
  selector: string
  text?: string
  /** The element that holds the next screen's own text once it is drawn. */
  next: string
}

// Taps the element and resolves with the ms from the tap to the first paint of the next screen's
// text (Element Timing; else the frame after the one the text entered in), and the wall-clock moments
// of the tap and of the text's entry. A string, as `watchText`.
const tapScript = (tap: Tap) => `new Promise((resolve, reject) => {
  const target = [...document.querySelectorAll(${JSON.stringify(tap.selector)})].find((el) =>
    (el.textContent || '').includes(${JSON.stringify(tap.text ?? '')}))
  if (!target) return reject(new Error('nothing to tap: ' + ${JSON.stringify(tap.selector)}))
  let frameAt
  let textAt
  const done = (at) => {
    paints.disconnect()
    resolve({ ms: at - start, tapWall: performance.timeOrigin + start, textWall: performance.timeOrigin + textAt })
  }
  const paints = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === 'next-text') done(e.renderTime || e.startTime)
  })
  paints.observe({ type: 'element' })
  const look = () => {
    const el = document.querySelector(${JSON.stringify(tap.next)})
    if (!el || !(el.textContent || '').trim()) return false
    textAt = performance.now()
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    let node = walker.nextNode()
    while (node && !(node.textContent || '').trim()) node = walker.nextNode()
    ;((node && node.parentElement) || el).setAttribute('elementtiming', 'next-text')
    requestAnimationFrame(() => requestAnimationFrame(() => {
      frameAt = performance.now()
      setTimeout(() => done(frameAt), 2000)
    }))
    return true
  }
  const observer = new MutationObserver(() => look() && observer.disconnect())
  observer.observe(document, { childList: true, subtree: true, characterData: true })
  const start = performance.now()
  target.click()
})`

export interface TapResult {
  /** ms from the tap to the first paint of the next screen's text. */
  ms: number
  /** The tap and the text's entry into the document, on the wall clock the requests are timed by. */
  tapWall: number
  textWall: number
}

/** Taps and measures the time to the next screen's text. */
export async function tapToText(page: Page, tap: Tap): Promise<TapResult> {
  return page.evaluate<TapResult>(tapScript(tap))
}

/**
 * The longest chain of requests between a tap and the next screen's text: those that left at or
 * after the tap and had finished when the text entered the document.
 */
export function tapChain(requests: Map<string, Seen>, { tapWall, textWall }: TapResult): string[] {
  const after = finishedBy(requests, textWall).filter((r) => r.start >= tapWall)
  return after.length ? longestChain(after) : []
}
