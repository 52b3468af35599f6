// The floor: framework, router, store and UI kit wired, nothing else.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createStore } from 'vuex'
import { Button } from 'vant'
import 'vant/es/button/style'

const Home = defineComponent({ render: () => h(Button, { type: 'primary' }, () => 'floor') })
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }] })
const store = createStore({ state: () => ({}) })

const app = createApp({ render: () => h(RouterView) })
app.use(router).use(store)
void router.isReady().then(() => app.mount('#app'))
