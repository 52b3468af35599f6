// A screen's first requests (its route's `asks`) leave at the tap, while the screen's chunk is still
// on its way; the screen takes each answer once. A screen still alive (kept) asks nothing when shown
// again, so nothing is sent for it; the answers of a navigation that did not happen are dropped.
import type { NavigationFailure, RouteLocationNormalized } from 'vue-router'
import { $apiFun } from '../api/index.ts'
import { askEarly, dropEarly } from '../early.ts'

/** What each navigation under way asked for. */
const askedFor = new WeakMap<RouteLocationNormalized, [string, Promise<unknown>][]>()

/** Before each navigation, after the member-only check. */
export function askFirst(to: RouteLocationNormalized): void {
  const screen = to.matched[to.matched.length - 1]
  if (!screen?.meta.asks || screen.instances.default) return
  askedFor.set(
    to,
    screen.meta.asks.map(({ path, body }) => [path, askEarly(path, () => $apiFun.post(path, body))]),
  )
}

/** After each navigation: a failed one's answers wait for no screen. */
export function dropUntaken(
  to: RouteLocationNormalized,
  _from?: unknown,
  failure?: NavigationFailure | void,
): void {
  if (failure) for (const [path, answer] of askedFor.get(to) ?? []) dropEarly(path, answer)
  askedFor.delete(to)
}
