// Builds the store, the router and the catalogue once and links the request client to the store.
import type { App } from 'vue'
import type { Router, RouterHistory } from 'vue-router'
import { getLocale, messageCatalogue, setLocale, translate } from '@/catalogues/index.ts'
import { getToken } from './api/authToken.ts'
import { linkRequest } from './api/request.ts'
import { createAppRouter, type RouteName } from './router/index.ts'
import { createAppStore, type AppStore } from './store/index.ts'

export interface Core {
  store: AppStore
  router: Router
  messageCatalogue: typeof messageCatalogue
  /** Sets the catalogue's language (`messageCatalogue`'s locale). */
  setLocale: typeof setLocale
  getLocale: typeof getLocale
  translate: typeof translate
  /** Installs store, router and catalogue into the app (the router's first navigation starts here). */
  install(app: App): void
  /**
   * Takes the cookie's login token into the store when it changed since the page read it at its start
   * (a log-in or log-out in another tab meanwhile).
   */
  syncToken(): void
}

export function createCore({ history }: { history?: RouterHistory } = {}): Core {
  // The store's log-out shows the home route through the router built right after it.
  const late: { router?: Router } = {}
  const store = createAppStore({
    goHome: () => {
      void late.router?.push({ name: 'home' satisfies RouteName })
    },
  })
  const router = createAppRouter(store, history)
  late.router = router
  linkRequest({
    token: () => store.getters.token,
    renewToken: (token) => {
      void store.dispatch('member/refreshToken', token)
    },
    logout: () => store.commit('member/HANDLE_LOGOUT'),
  })
  return {
    store,
    router,
    messageCatalogue,
    setLocale,
    getLocale,
    translate,
    install(app) {
      app.use(store)
      app.use(messageCatalogue)
      app.use(router)
    },
    syncToken() {
      const token = getToken() ?? null
      if (token !== (store.state.member.token || null)) store.commit('member/SET_TOKEN', token)
    },
  }
}
