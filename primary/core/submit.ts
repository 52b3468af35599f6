// The one tap guard of the screens' submit controls: one submit at a time, and no tap counts again
// until the screen is ready for the next entry (the sheet has closed, the form shows again, the page
// has gone). A tap that lands meanwhile does nothing: no second request, no check message.
import type { ApiResult } from './api/index.ts'
import { tellFailure } from './failure.ts'
import type { Router } from 'vue-router'
import type { PageServices } from './services.ts'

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

const isPromise = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function'

/**
 * Runs `prepare` on a tap the guard lets through. `prepare` makes its checks and gives the request
 * to send, or the message of the first failed check (shown in the danger style), or nothing. A failed request is told through the
 * failure rule; the guard opens again after the answer, or after the promise its handler returned.
 * Gives nothing when nothing was sent, else a promise that settles once the answer has been handled
 * (true) or the request has failed (false).
 */
export function submitOnce<T = unknown>(
  guard: TapGuard,
  root: Root,
  prepare: () => Submission<T> | string | undefined | null | false,
): Promise<boolean> | null {
  if (guard.busy) return null
  const submission = prepare()
  if (typeof submission === 'string') root.showTost(0, submission)
  if (!submission || typeof submission === 'string') return null
  const { request, onAnswer, failure, onFailure, overlay = true } = submission
  guard.busy = true
  if (overlay) root.showLoading()
  let hold: unknown
  const open = () => {
    guard.busy = false
  }
  return request()
    .then(
      (res) => {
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
