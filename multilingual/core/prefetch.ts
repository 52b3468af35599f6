// What a member is likely to open next is fetched once the first screen is drawn and the network is
// quiet: the tab screens' code and styles (then the kit's icon font), and from a screen the one it
// mostly leads to. Each screen stays its own chunk and is fetched once. A screen's first requests leave
// as soon as the guard lets its navigation on, while its code comes; the screen takes those answers
// (`askedOr`).
import type { RouteLocationNormalized, Router } from 'vue-router'
import { dropAsked, preAsk } from './api/asked.ts'
import { fetchNormalPayments, fetchOnlinePayments } from './api/index.ts'
import { footerTabs } from './frame/tabs.ts'
import { platform } from './platform/index.ts'
import { idle } from './platform/idle.ts'
import type { RouteName } from './router/routes.ts'
import { afterFirstScreen } from './startup.ts'

/** Beyond the tabs: the screens a member mostly opens next from a screen, fetched first. */
export const nextScreens: Partial<Record<RouteName, readonly RouteName[]>> = {
  home: ['Recharge'],
  center: ['Recharge'],
}

/** The requests a screen starts with, sent as its navigation goes on. */
export const firstAsks: Partial<Record<RouteName, readonly (() => Promise<unknown>)[]>> = {
  Recharge: [fetchOnlinePayments, fetchNormalPayments],
}

/** The font family of the kit's icons, as its style sheet names it. */
export const KIT_ICON_FONT = 'vant-icon'

const nameOf = (route: RouteLocationNormalized) => route.name as RouteName

const fetching = new Set<unknown>()

/** Fetches the code of the named routes' screens and frames, each once, each in an idle moment. */
export function prefetchScreens(router: Router, names: readonly RouteName[]): Promise<unknown> {
  const loads: Promise<unknown>[] = []
  for (const name of names.filter((one) => router.hasRoute(one))) {
    for (const record of router.resolve({ name }).matched) {
      // The router puts the screen itself in place of its loader once it has loaded it.
      const load = record.components?.default
      if (typeof load !== 'function' || fetching.has(load)) continue
      fetching.add(load)
      loads.push(
        new Promise((resolve) => idle.later(() => resolve(undefined)))
          .then(() => (load as () => Promise<unknown>)())
          .catch(() => fetching.delete(load)),
      )
    }
  }
  return Promise.all(loads)
}

const started = new WeakSet<Router>()

/** Sends the screens' first requests with their navigations, and fetches the likely next screens; once per router. */
export function startPrefetch(router: Router): void {
  if (started.has(router)) return
  started.add(router)
  // After the guard: only a navigation it lets on asks.
  router.beforeEach((to) => {
    dropAsked()
    for (const call of firstAsks[nameOf(to)] ?? []) preAsk(call)
  })
  router.afterEach((_to, _from, failure) => {
    if (failure) dropAsked()
  })
  if (idle.sparing()) return
  afterFirstScreen(router, () =>
    idle.whenQuiet(() => {
      const fromHere = (route: RouteLocationNormalized) =>
        prefetchScreens(router, nextScreens[nameOf(route)] ?? [])
      void fromHere(router.currentRoute.value)
      // With the tabs' styles comes the kit's icon font face: its file, which their icons need, follows.
      void prefetchScreens(
        router,
        footerTabs.map((tab) => tab.routeName),
      ).then(() => platform.loadFont(KIT_ICON_FONT))
      router.afterEach((to, _from, failure) => {
        if (!failure) void fromHere(to)
      })
    }),
  )
}
