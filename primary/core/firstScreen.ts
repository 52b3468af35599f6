// Work that waits for the first screen: it runs in the task after the frame that draws it, once the
// root knows the site's state (open, or closed for maintenance).
import type { Store } from 'vuex'
import type { RootState } from './store/index.ts'

export function afterFirstScreen(store: Store<RootState>, run: (siteState: number | string) => void): void {
  let waiting = true
  const stop = store.watch(
    (state) => state.appInfo.site_state,
    (siteState) => {
      if (!waiting || siteState === undefined || siteState === null || siteState === '') return
      waiting = false
      // A state known before the watch returned has no stop handle yet.
      void Promise.resolve().then(() => stop())
      requestAnimationFrame(() => setTimeout(() => run(siteState), 0))
    },
    { immediate: true },
  )
}
