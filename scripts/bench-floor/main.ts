// The floor: framework, router, store and UI kit wired, and the one API answer every first screen
// waits for before it draws its text; a link to a second screen (one chunk, one API answer). Nothing else.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createStore } from 'vuex'
import { Button } from 'vant'
import 'vant/es/button/style'

const store = createStore({
  state: () => ({ title: '' }),
  mutations: {
    site(state, title: string) {
      state.title = title
    },
  },
})

const Home = defineComponent({
  render: () =>
    store.state.title
      ? [
          h(Button, { type: 'primary' }, () => `floor ${store.state.title}`),
          h('a', { class: 'floor-tab', href: '#/next' }, 'next'),
        ]
      : null,
})
const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/next', component: () => import('./Next.ts') },
  ],
})

void fetch('/api/app', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  .then((res) => res.json())
  .then((answer: { data?: { title?: string } }) => store.commit('site', answer.data?.title || 'ready'))

const app = createApp({ render: () => h(RouterView) })
app.use(router).use(store)
void router.isReady().then(() => app.mount('#app'))
