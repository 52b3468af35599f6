import { createApp } from 'vue'
import App from './App.vue'
import { $apiFun } from './api/index.ts'
import { askEarly, GAME_LIST, SITE_RECORD, VISIT_URL } from './early.ts'
import { installLateLazyload } from './lateLazyload.ts'
import { platform } from './platform/index.ts'
import { authGuard, resetScroll, router } from './router/index.ts'
import { store } from './store/index.ts'

// Every navigation starts at the top (resetScroll); the browser must not bring an old position back.
platform.keepScrollManual()

// The root's start-up requests leave now, not once the first route is resolved: the first screen
// waits on the site record.
askEarly(VISIT_URL, () => $apiFun.get(VISIT_URL))
askEarly(SITE_RECORD, () => $apiFun.post(SITE_RECORD, {}))
askEarly(GAME_LIST, () => $apiFun.get(GAME_LIST, { category: '' }))

const app = createApp(App)
const lazyImages = installLateLazyload(app, () => import('vant/es/lazyload').then((m) => m.Lazyload))
// A failed fetch of the lazy-image plugin is tried again at the next navigation.
const loadLazyImages = (): void => {
  lazyImages.load().catch(() => {
    const stop = router.afterEach(() => {
      stop()
      loadLazyImages()
    })
  })
}
app.config.globalProperties.$apiFun = $apiFun
router.afterEach(resetScroll)
router.beforeEach(authGuard)
app.use(router)
app.use(store)

// The root's start-up must see the first route as resolved through the guard.
void router.isReady().then(() => app.mount('#app'))
// The lazy-image plugin once the root has drawn its first screen (the site's state is known).
const stopWaiting = store.watch(
  (state) => state.appInfo.site_state,
  (siteState) => {
    if (siteState === undefined || siteState === null || siteState === '') return
    stopWaiting()
    requestAnimationFrame(() => setTimeout(loadLazyImages, 0))
  },
  { immediate: true },
)
