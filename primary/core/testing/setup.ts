import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { loadHttpLibrary } from '@/core/api/index.ts'
import { loadSanitizer } from '@/core/sanitize.ts'
import { resetTapTime } from './tapTime.ts'

// Component tests see the sanitiser loaded, as the page does once the first content needing it came.
await loadSanitizer()
// The HTTP library, which the page fetches after its first screen.
await loadHttpLibrary()
// The kit's popup and loading mark, which the page fetches when one is first drawn.
await import('@/core/lateKitParts.ts')

// jsdom draws and scrolls nothing: a canvas has no context, as in a browser without one, and scrolling
// the window does nothing (jsdom would print "Not implemented" for each).
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext
window.scrollTo = (() => {}) as typeof window.scrollTo

// The tap guard's quiet and the fresh screen's hold end only when a test moves their clock.
beforeEach(resetTapTime)

// The UI kit measures safe-area bars on timers up to 300 ms after a mount; let them run out before the
// file's page goes, or they fire on a window that no longer exists.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})

// Screens are mounted into the body and the kit draws its sheets there: each test starts on an empty one.
afterEach(() => {
  document.body.innerHTML = ''
})
