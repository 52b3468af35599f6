import { Lazyload } from 'vant'
import { createApp } from 'vue'
import App from './App.vue'
import { installIcons } from './icons/index.ts'
import { createCore } from './setup.ts'
import { installTools } from './tools/index.ts'

const core = createCore()
const app = createApp(App)

installIcons(app)
app.use(Lazyload, { lazyComponent: true })
installTools(app, { router: core.router, isDemo: () => core.store.getters.is_demo })
// Store, catalogue and router; the router's first navigation starts here.
core.install(app)

// One turn of the event loop lets that navigation's guard send the language request before the
// root's own requests leave.
setTimeout(() => app.mount('#app'), 0)
