// What the root's start-up works from: the settings groups, the poll's pace, the desktop redirect and
// the moment the first screen is drawn.
import { START_LOCATION, type Router } from 'vue-router'
import { isHttpUrl } from './platform/index.ts'

/** Whether the router's first navigation is still on its way (its screen not yet drawn). */
export function firstScreenPending(router: Router): boolean {
  return router.currentRoute.value === START_LOCATION
}

/** Runs `work` once the first route's screen is drawn: after the frame that paints it. */
export function afterFirstScreen(router: Router, work: () => void): void {
  const later = () => requestAnimationFrame(() => setTimeout(work, 0))
  router.isReady().then(later, later)
}

// What the first screen still draws after its paint (the home's first banner picture) holds back the
// downloads that serve later screens, so that they do not share the network with it: for at most
// `DRAWING_HOLD_MS` after the paint.
export const DRAWING_HOLD_MS = 3000

interface Drawing {
  holds: Promise<unknown>[]
  settled?: Promise<unknown>
}

const drawings = new WeakMap<Router, Drawing>()

function drawingOf(router: Router): Drawing {
  let drawing = drawings.get(router)
  if (!drawing) drawings.set(router, (drawing = { holds: [] }))
  return drawing
}

/** While the first screen is drawn: the later downloads wait for `drawn` too. Later calls count for nothing. */
export function holdLaterDownloads(router: Router, drawn: Promise<unknown>): void {
  const drawing = drawingOf(router)
  if (!drawing.settled) drawing.holds.push(drawn)
}

/** Runs `work` once the first screen is drawn and what it holds the later downloads for has come. */
export function afterFirstScreenDrawn(router: Router, work: () => void): void {
  afterFirstScreen(router, () => {
    const drawing = drawingOf(router)
    drawing.settled ??= Promise.race([
      Promise.allSettled(drawing.holds),
      new Promise((resolve) => setTimeout(resolve, DRAWING_HOLD_MS)),
    ])
    void drawing.settled.then(work)
  })
}

let firstPaint: Promise<void> | undefined

/** At start-up: the requests a screen sends through `whenPainted` wait for `painted` (the first screen drawn). */
export function holdUntilPainted(painted: Promise<unknown>): void {
  const release = () => {
    if (firstPaint === held) firstPaint = undefined
  }
  const held: Promise<void> = painted.then(release, release)
  firstPaint = held
}

/** Runs `send` now, or after the first screen's paint while start-up holds it back. */
export function whenPainted(send: () => void): void {
  if (firstPaint) void firstPaint.then(send)
  else send()
}

/** The settings groups asked for after `system` and `site`, in this order. */
export const laterConfigGroups = ['activity', 'drawing', 'admin', 'register', 'service', 'line']

export const MESSAGE_POLL_MS = 10000

/** Hash words that the PC site keeps behind its address. */
export const desktopRedirectWords = [
  'LiveLevelUp',
  'SlotLevelUp',
  'Credit',
  'Activity',
  'liveLevelUp',
  'slotLevelUp',
  'credit',
  'activity',
  'Register',
  'register',
]

/** Where a desktop browser goes for the setting `site_pc`; nothing when that names no http(s) address. */
export function desktopAddress(sitePc: unknown, protocol: string, hash: string): string | undefined {
  if (sitePc === undefined || sitePc === null || sitePc === '') return undefined
  const text = String(sitePc)
  let address = text.includes('http') ? text : `${protocol}//${text}`
  if (desktopRedirectWords.some((word) => hash.includes(word))) address += `/${hash}`
  return isHttpUrl(address) ? address : undefined
}
