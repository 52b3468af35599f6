/*
 * Gathers the routing modules' exports and creates the one shared `router`, with hash addresses,
 * on load; guards and hooks are not attached here.
 */
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes.ts'

export { askFirst, dropUntaken } from './asks.ts'
export { authGuard, guardDecision, resetScroll } from './guards.ts'
export { pageNamed, routes, type AppAddress, type RouteName, type RoutePath } from './routes.ts'

export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes })
}

export const router = createAppRouter()
