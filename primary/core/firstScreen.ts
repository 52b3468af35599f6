// Work that waits for the first screen: it runs in the task after the frame that draws it, once the
// root knows the site's state (open, or closed for maintenance).
import type { Store } from 'vuex'
import type { RootState } from './store/index.ts'

const known = (siteState: unknown): siteState is number | string =>
  siteState !== undefined && siteState !== null && siteState !== ''

export function afterFirstScreen(store: Store<RootState>, run: (siteState: number | string) => void): void {
  const later = (siteState: number | string) =>
    requestAnimationFrame(() => setTimeout(() => run(siteState), 0))
  // A returning member's stored record knows the state already; no watch is needed then.
  const stored: unknown = store.state.appInfo.site_state
  if (known(stored)) {
    later(stored)
    return
  }
  const stop = store.watch(
    (state) => state.appInfo.site_state,
    (siteState: unknown) => {
      if (!known(siteState)) return
      stop()
      later(siteState)
    },
  )
}
