import { afterAll, vi } from 'vitest'
import { loadAllPacks } from '@/catalogues/index.ts'
import { loadHttpLibrary } from '@/core/api/request.ts'
import { fillSprite } from '@/core/icons/index.ts'
import { guardClock } from '@/core/pending.ts'
import { holdClock } from '@/core/platform/taps.ts'
import { loadLateActions } from '@/core/store/index.ts'
import { idle } from '@/core/platform/idle.ts'
import { loadToastKit } from '@/core/ui.ts'

await loadAllPacks()
await fillSprite()
// The toasts, the HTTP library, the store's later actions and the kit's later parts (dialog, popup,
// carousel, picture), which the page fetches after its first screen or when first needed.
await loadToastKit()
await loadHttpLibrary()
await loadLateActions()
await import('@/core/lateKitParts.ts')

// The tap guard's quiet and the tap hold end only when a test moves their clocks (`afterQuiet`,
// `afterHold`), however slowly a loaded machine runs the test.
guardClock.now = () => guardClock.offset
holdClock.now = () => holdClock.offset

// jsdom draws and scrolls nothing: a canvas has no context, as in a browser without one, and scrolling
// the window does nothing (jsdom would print "Not implemented" for each).
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext
window.scrollTo = (() => {}) as typeof window.scrollTo
// The network is never quiet here: no screen fetches the next ones behind a test's back (the
// prefetch's own tests say when it is).
idle.whenQuiet = () => {}

// The UI kit measures safe-area bars on timers up to 300 ms after a mount; let them run out before the
// file's page goes, or they fire on a window that no longer exists.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
