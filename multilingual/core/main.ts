import { createApp } from 'vue'
import { loadAllPacks, loadPack } from '@/catalogues/index.ts'
import { loadHttpLibrary } from './api/request.ts'
import App from './App.vue'
import { fillSprite, installIcons } from './icons/index.ts'
import { prefetchLateKit } from './lateKit.ts'
import { installLateLazyload } from './lateLazyload.ts'
import { createCore } from './setup.ts'
import { loadLateActions } from './store/index.ts'
import { afterFirstScreen, afterFirstScreenDrawn, holdUntilPainted } from './startup.ts'
import { installTools } from './tools/index.ts'
import { loadToastKit, ui } from './ui.ts'

const core = createCore()
// The first screen's own requests leave, and the loading toast is drawn, after its first paint.
const painted = new Promise((drawn) => afterFirstScreen(core.router, () => drawn(undefined)))
ui.holdLoading(painted)
holdUntilPainted(painted)
// eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- the lint reads a .vue import as unresolved
const app = createApp(App)
const lazyImages = installLateLazyload(app, () => import('vant/es/lazyload').then((m) => m.Lazyload), {
  lazyComponent: true,
})
// A failed fetch of the lazy-image plugin is tried again at the next navigation.
const loadLazyImages = (): void => {
  lazyImages.load().catch(() => {
    const stop = core.router.afterEach(() => {
      stop()
      loadLazyImages()
    })
  })
}
// The stored language's pack leaves with the first requests; once the first screen is drawn, the
// cookie's token is checked again and fresh screens and dialogs take the hold on taps; once it has
// drawn its pictures too, the other packs, the icons, the lazy-image plugin, the toasts, the HTTP
// library, the store's later actions and the kit's later parts come.
if (core.store.state.common.lang) loadPack(core.store.state.common.lang).catch(() => undefined)
afterFirstScreen(core.router, () => {
  core.syncToken()
  import('./platform/taps.ts').then((taps) => taps.holdFreshTaps(core.router)).catch(() => undefined)
})
afterFirstScreenDrawn(core.router, () => {
  void loadAllPacks()
  fillSprite().catch(() => undefined)
  loadLazyImages()
  loadToastKit().catch(() => undefined)
  loadHttpLibrary().catch(() => undefined)
  loadLateActions().catch(() => undefined)
  prefetchLateKit().catch(() => undefined)
})

installTools(app, { router: core.router, isDemo: () => core.store.getters.is_demo })
// Store, catalogue and router; the router's first navigation starts here.
core.install(app)

// One turn of the event loop lets that navigation's guard send the language request before the
// rest of the set-up and the root's own requests; the answer is on its way meanwhile.
setTimeout(() => {
  installIcons(app)
  app.mount('#app')
}, 0)
