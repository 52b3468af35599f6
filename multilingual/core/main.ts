import { Lazyload } from 'vant'
import { createApp } from 'vue'
import { loadAllPacks, loadPack } from '@/catalogues/index.ts'
import App from './App.vue'
import { fillSprite, installIcons } from './icons/index.ts'
import { createCore } from './setup.ts'
import { afterFirstScreen } from './startup.ts'
import { installTools } from './tools/index.ts'

const core = createCore()
// The stored language's pack leaves with the first requests; the other packs and the icons once the
// first screen is drawn.
if (core.store.state.common.lang) loadPack(core.store.state.common.lang).catch(() => undefined)
afterFirstScreen(core.router, () => {
  void loadAllPacks()
  fillSprite().catch(() => undefined)
})
const app = createApp(App)

installTools(app, { router: core.router, isDemo: () => core.store.getters.is_demo })
// Store, catalogue and router; the router's first navigation starts here.
core.install(app)

// One turn of the event loop lets that navigation's guard send the language request before the
// rest of the set-up and the root's own requests; the answer is on its way meanwhile.
setTimeout(() => {
  installIcons(app)
  app.use(Lazyload, { lazyComponent: true })
  app.mount('#app')
}, 0)
