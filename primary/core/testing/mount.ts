// Mounts routed screens the way the root view draws them (kept routes in a keep-alive view keyed by
// route name, others in a plain one keyed by full address) under a root that records every service
// call, with a fresh store and the real request client over the fake network (see network.ts).
import { mount } from '@vue/test-utils'
import Vant, { Lazyload } from 'vant'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  type RouteLocationNormalizedLoaded,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { onTestFinished } from 'vitest'
import { createApiFun } from '@/core/api/index.ts'
import { FRAME_SERVICES } from '@/core/services.ts'
import { createAppStore } from '@/core/store/index.ts'
import { installTapHold } from '@/core/tapHold.ts'
import { settle } from './network.ts'

const isKept = (route: RouteLocationNormalizedLoaded) =>
  route.matched[route.matched.length - 1]?.meta.keepAlive === true

/** Root with the thirteen services; `goNav` navigates, the overlay is one flag. */
export function fakeRoot(calls: unknown[][], overlay: { shown: boolean }) {
  const methods: Record<string, (...args: unknown[]) => void> = {}
  for (const name of FRAME_SERVICES) {
    methods[name] = function (this: { $router: { push(p: string): unknown } }, ...args: unknown[]) {
      calls.push([name, ...args])
      if (name === 'goNav') void this.$router.push(args[0] as string)
      if (name === 'showLoading') overlay.shown = true
      if (name === 'hideLoading') overlay.shown = false
    }
  }
  return defineComponent({
    name: 'App',
    methods,
    render() {
      return h(RouterView, null, {
        default: ({ Component, route }: { Component: Component; route: RouteLocationNormalizedLoaded }) => [
          h(KeepAlive, null, [
            isKept(route) && Component ? h(Component, { key: route.name as string }) : null,
          ]),
          !isKept(route) && Component ? h(Component, { key: route.fullPath }) : null,
        ],
      })
    },
  })
}

export interface MountOptions {
  routes: RouteRecordRaw[]
  at?: string
  /** Local-storage keys stored (as JSON) before the store is built. */
  stored?: Record<string, unknown>
  /** Session token stored before the store is built. */
  token?: string
  /** What the root provides to the screens below it. */
  provide?: Record<string | symbol, unknown>
  /** Fresh screens and dialogs take no tap for a moment, as in the page (`passTapTime` ends it). */
  tapHold?: boolean
}

/**
 * A memory history whose entries know the one before them, as the browser's do: the entry opened
 * first has none.
 */
export function historyWithBack(): RouterHistory {
  const history = createMemoryHistory()
  const push = history.push.bind(history)
  const replace = history.replace.bind(history)
  history.push = (to, data) => push(to, { ...data, back: history.location })
  history.replace = (to, data) => replace(to, { ...data, back: history.state.back ?? null })
  return history
}

/** Mounts the fake root on a memory router at `at`. */
export async function mountScreens({
  routes,
  at = '/',
  stored = {},
  token = '',
  provide = {},
  tapHold = false,
}: MountOptions) {
  localStorage.clear()
  sessionStorage.clear()
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  if (token) sessionStorage.setItem('token', token)
  const store = createAppStore()
  const router = createRouter({ history: historyWithBack(), routes })
  if (tapHold) onTestFinished(installTapHold(router))
  await router.push(at)
  await router.isReady()
  const calls: unknown[][] = []
  const overlay = { shown: false }
  const wrapper = mount(fakeRoot(calls, overlay), {
    attachTo: document.body,
    global: {
      plugins: [router, store, Vant, Lazyload],
      provide,
      config: { globalProperties: { $apiFun: createApiFun() } as never },
    },
  })
  // Requests sent at creation reach the fake network.
  await settle()
  const go = async (path: string) => {
    await router.push(path)
    await settle()
  }
  /** Service calls, `[name, ...args]`, in order. */
  const named = (name: string) => calls.filter((c) => c[0] === name)
  return { wrapper, router, store, calls, named, overlay, go }
}

export type Mounted = Awaited<ReturnType<typeof mountScreens>>
