// The router: hash paths matched without regard to letter case, the table, one guard.
import {
  createRouter,
  createWebHashHistory,
  type NavigationFailure,
  type RouteLocationNormalizedLoaded,
  type RouteLocationRaw,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
  START_LOCATION,
} from 'vue-router'
import type { AppStore } from '../store/index.ts'
import { countPages } from '../tools/goBack.ts'
import { createNavigationGuard } from './guard.ts'
import { addressOf, routes as table } from './routes.ts'

export { routes, type RouteName } from './routes.ts'
export { createNavigationGuard, DEMO_REFUSAL } from './guard.ts'

export function createAppRouter(
  store: AppStore,
  history: RouterHistory = createWebHashHistory('/'),
  routes: RouteRecordRaw[] = table,
): Router {
  const router = createRouter({
    history,
    routes,
    sensitive: false,
    // Every screen opens at the top, also on back and forward. The first one is there already (the
    // router keeps the browser from restoring a position): scrolling it would only force a layout
    // before its first paint.
    scrollBehavior: (_to, from) => (from === START_LOCATION ? false : { top: 0 }),
  })
  router.beforeEach(createNavigationGuard(store))
  countPages(router)

  // Push never fails: it resolves with the new route, or with the failure of a navigation that
  // was refused, redirected, duplicated or could not load its screen.
  const push = router.push.bind(router)
  router.push = ((to: RouteLocationRaw) =>
    push(to).then(
      (failure): NavigationFailure | RouteLocationNormalizedLoaded => failure ?? router.currentRoute.value,
      (error: unknown) => error,
    )) as Router['push']
  return router
}

/** Replaces the current location with the login page. */
export function resetRouter(router: Router): Promise<unknown> {
  return router.replace(addressOf('/login'))
}
