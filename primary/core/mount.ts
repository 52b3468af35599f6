// The root, its plugins and guards, mounted once the first route is resolved; loaded by the entry
// after the start-up requests have left.
import { createApp } from 'vue'
// The UI kit's base styles (its colours, the page font), which the first screen draws with.
import 'vant/es/style/base.css'
import App from './App.vue'
import { $apiFun, loadHttpLibrary } from './api/index.ts'
import { afterFirstScreen } from './firstScreen.ts'
import { TABS } from './frame/tabs.ts'
import { installLateLazyload } from './lateLazyload.ts'
import { platform } from './platform/index.ts'
import { askFirst, authGuard, dropUntaken, resetScroll, router } from './router/index.ts'
import { store } from './store/index.ts'
import { sameCode } from './types.ts'

// Every navigation starts at the top (resetScroll); the browser must not bring an old position back.
platform.keepScrollManual()

// eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- the lint reads a .vue import as unresolved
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
// After the member-only check: a screen's first requests leave at the tap, while its chunk comes.
router.beforeEach(askFirst)
router.afterEach(dropUntaken)
app.use(router)
app.use(store)

// The root's start-up must see the first route as resolved through the guard.
void router.isReady().then(() => app.mount('#app'))
const tabPaths = TABS.map((tab) => tab.path)
// Once the root has drawn its first screen (the site's state is known): the page's tab icon, the
// lazy-image plugin, the hold on taps that fresh screens and dialogs take (the first screen takes none),
// and on an open site the tab screens ahead of the member's tap.
afterFirstScreen(store, (siteState) => {
  platform.showIcon(`${import.meta.env.BASE_URL}favicon.svg`)
  loadHttpLibrary().catch(() => undefined)
  loadLazyImages()
  void import('./tapHold.ts').then(({ installTapHold }) => installTapHold(router)).catch(() => undefined)
  if (sameCode(siteState, 1))
    void import('./prefetch.ts')
      .then(({ prefetchScreens, screenLoaders }) => prefetchScreens(screenLoaders(router, tabPaths)))
      .catch(() => undefined)
})
