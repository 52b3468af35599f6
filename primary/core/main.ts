import { createApp } from 'vue'
import { Lazyload } from 'vant'
import App from './App.vue'
import { $apiFun } from './api/index.ts'
import { platform } from './platform/index.ts'
import { authGuard, resetScroll, router } from './router/index.ts'
import { store } from './store/index.ts'

// Every navigation starts at the top (resetScroll); the browser must not bring an old position back.
platform.keepScrollManual()

const app = createApp(App)
app.use(Lazyload)
app.config.globalProperties.$apiFun = $apiFun
router.afterEach(resetScroll)
router.beforeEach(authGuard)
app.use(router)
app.use(store)

// The root's start-up must see the first route as resolved through the guard.
void router.isReady().then(() => app.mount('#app'))
