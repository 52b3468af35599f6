// The one tap guard of the screens' submit controls: one submit at a time, and no tap counts again
// until the screen is ready for the next entry (the sheet has closed, the form shows again, the page
// has gone), nor in a short quiet after an accepted answer. A tap that lands meanwhile does nothing:
// no second request, no check message.
import type { ApiResult } from './api/index.ts'
import { tellFailure } from './failure.ts'
import type { Router } from 'vue-router'
import { answerIsOk, type PageServices } from './services.ts'
import { tapClock } from './tapClock.ts'

/** What a screen holds for one of its submit controls; `busy` may also drive the control's spinner. */
export interface TapGuard {
  busy: boolean
}

export interface Submission<T> {
  request: () => Promise<ApiResult<T>>
  /**
   * Handles the answer, refusals included. A returned promise keeps the controls closed until it
   * settles: until the screen is ready for the next entry.
   */
  onAnswer: (res: ApiResult<T>) => unknown
  /** The screen's own words when the request fails without an answer (else the site's). */
  failure?: string
  /** What else a failed request undoes, after the member has been told. */
  onFailure?: (error: unknown) => void
  /** Under the root's overlay (the default), which goes once the answer has been handled. */
  overlay?: boolean
}

type Root = Pick<PageServices, 'showLoading' | 'hideLoading' | 'showTost'>

/**
 * How long after an accepted answer, and after each tap dropped meanwhile, the guard takes no tap: the
 * second tap of a double tap must not send again what the first has just done. A refused or failed
 * request leaves no quiet: the member may try again at once.
 */
export const QUIET_MS = 1000

// Anything typed or picked on the page ends every quiet: the member has started a new entry.
let entries = 0
if (typeof document !== 'undefined') document.addEventListener('input', () => (entries += 1), true)

const quiet = new WeakMap<TapGuard, { entries: number; end: () => void }>()

function hush(guard: TapGuard): void {
  quiet.get(guard)?.end()
  const end = tapClock.after(QUIET_MS, () => quiet.delete(guard))
  quiet.set(guard, { entries, end })
}

/** True while the guard takes no tap; a tap dropped in the quiet stretches it. */
function shut(guard: TapGuard): boolean {
  if (guard.busy) return true
  const after = quiet.get(guard)
  if (!after) return false
  if (after.entries !== entries) {
    after.end()
    quiet.delete(guard)
    return false
  }
  hush(guard)
  return true
}

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function'

/**
 * Runs `prepare` on a tap the guard lets through. `prepare` makes its checks and gives the request
 * to send, or the message of the first failed check (shown in the danger style), or nothing. A failed request is told through the
 * failure rule; the guard opens again after the answer, or after the promise its handler returned,
 * and after an accepted answer (`answerIsOk`) it keeps a quiet of `QUIET_MS` from then on. Gives nothing when nothing was sent, else a promise that settles once the answer has been handled
 * (true) or the request has failed (false).
 */
export function submitOnce<T = unknown>(
  guard: TapGuard,
  root: Root,
  prepare: () => Submission<T> | string | undefined | null | false,
): Promise<boolean> | null {
  if (shut(guard)) return null
  const submission = prepare()
  if (typeof submission === 'string') root.showTost(0, submission)
  if (!submission || typeof submission === 'string') return null
  const { request, onAnswer, failure, onFailure, overlay = true } = submission
  guard.busy = true
  if (overlay) root.showLoading()
  let hold: unknown
  let accepted = false
  const open = () => {
    guard.busy = false
    if (accepted) hush(guard)
  }
  return request()
    .then(
      (res) => {
        accepted = answerIsOk(res)
        hold = onAnswer(res)
        return true
      },
      (error: unknown) => {
        tellFailure(root, error, failure)
        onFailure?.(error)
        return false
      },
    )
    .finally(() => {
      if (overlay) root.hideLoading()
      if (isPromise(hold)) hold.then(open, open)
      else open()
    })
}

/**
 * A promise and the function that settles it: for a screen that knows, from an event, when it is
 * ready again (a sheet's `closed`).
 */
export function readySignal(): { ready: Promise<void>; done: () => void } {
  let done = () => {}
  const ready = new Promise<void>((resolve) => (done = resolve))
  return { ready, done }
}

/**
 * Runs `go` (a push, a step back) for a handler's hold: settles only when the navigation ended
 * without leaving the screen (refused, or back to the same address). A screen that has gone keeps
 * its controls closed, so a tap that lands while it goes does nothing.
 */
export function navigated(
  router: Pick<Router, 'afterEach' | 'currentRoute'>,
  go: () => unknown,
): Promise<void> {
  const from = router.currentRoute.value.fullPath
  return new Promise<void>((resolve) => {
    const stop = router.afterEach((to, _from, failure) => {
      stop()
      if (failure || to.fullPath === from) resolve()
    })
    go()
  })
}
