import { nextTick } from 'vue'
import type { NavigationFailure, RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { platform } from '../platform/index.ts'
import { sessionToken } from '../storage.ts'

type Target = Pick<RouteLocationNormalized, 'matched' | 'fullPath'>

/** True lets the navigation through; otherwise the sign-in route that replaces it. */
export function guardDecision(
  to: Target,
  token: string,
): true | { path: '/login'; query: { redirect: string } } {
  const memberOnly = to.matched.some((record) => record.meta?.requireAuth === true)
  if (!memberOnly || token !== '') return true
  return { path: '/login', query: { redirect: to.fullPath } }
}

/** Before each navigation: member-only routes need a session token, read from session storage now. */
export function authGuard(to: RouteLocationNormalized): true | RouteLocationRaw {
  return guardDecision(to, sessionToken())
}

/** After each completed navigation: back to the top of the window and of the first `index-page` element. */
export function resetScroll(_to?: unknown, _from?: unknown, failure?: NavigationFailure | void): void {
  // A navigation that did not happen (a duplicate, an aborted one) leaves the page where it is.
  if (failure) return
  platform.scrollToTop()
  // Again once the page reached is drawn: a kept page coming back is taller than the one it replaces.
  void nextTick(() => platform.scrollToTop())
}
