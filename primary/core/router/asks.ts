// A screen's first requests (its route's `asks`) leave at the tap once the screen's chunk is here (come
// ahead of the tap, or loaded before); the screen takes each answer once. While its chunk is still to
// come they would queue before its files, so the screen asks on its own then. A screen still alive
// (kept) asks nothing when shown again, so nothing is sent for it; the answers of a navigation that
// did not happen are dropped.
import type { NavigationFailure, RouteLocationNormalized } from 'vue-router'
import { $apiFun, type PlainEndpoint } from '../api/index.ts'
import { askEarly, dropEarly } from '../early.ts'

/** Lazy screens whose chunk has come ahead of the tap. */
const come = new WeakSet<object>()

export const screenCame = (load: object): void => void come.add(load)

/** A loaded screen, or a lazy one whose chunk has come. */
const screenIsHere = (component: unknown): boolean =>
  typeof component === 'object' ? component !== null : typeof component === 'function' && come.has(component)

/** What each navigation under way asked for. */
const askedFor = new WeakMap<RouteLocationNormalized, [PlainEndpoint, Promise<unknown>][]>()

/** Before each navigation, after the member-only check. */
export function askFirst(to: RouteLocationNormalized): void {
  const screen = to.matched[to.matched.length - 1]
  if (!screen?.meta.asks || screen.instances.default || !screenIsHere(screen.components?.default)) return
  askedFor.set(
    to,
    screen.meta.asks.map(({ endpoint, body }) => [
      endpoint,
      askEarly(endpoint, () => $apiFun.send(endpoint, body)),
    ]),
  )
}

/** After each navigation: a failed one's answers wait for no screen. */
export function dropUntaken(
  to: RouteLocationNormalized,
  _from?: unknown,
  failure?: NavigationFailure | void,
): void {
  if (failure) for (const [endpoint, answer] of askedFor.get(to) ?? []) dropEarly(endpoint, answer)
  askedFor.delete(to)
}
