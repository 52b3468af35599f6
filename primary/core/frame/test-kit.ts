// Shared set-up of the frame, home, lobby and game-page tests: a root that draws the routed screens the
// way the root view does (kept routes in a keep-alive view, others in a plain one, both keyed by route
// name) and records every service call, a request client whose answers the test gives, a fresh store.
import { flushPromises, mount } from '@vue/test-utils'
import { Icon, Lazyload, NavBar, Popup, Tab, Tabs } from 'vant'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  type RouteLocationNormalizedLoaded,
  type RouteRecordRaw,
} from 'vue-router'
import type { ApiFun } from '@/core/api/index.ts'
import { FRAME_SERVICES } from '@/core/services.ts'
import { createAppStore } from '@/core/store/index.ts'
import type { ApiResult } from '@/core/types.ts'

export interface Sent {
  method: 'GET' | 'POST'
  path: string
  body: unknown
  resolve(answer: ApiResult): void
  reject(error: unknown): void
}

/** A request client that keeps every request open until the test answers it. */
export function fakeApi() {
  const sent: Sent[] = []
  const open = (method: Sent['method'], path = '', body: unknown = {}) =>
    new Promise<ApiResult>((resolve, reject) => sent.push({ method, path, body, resolve, reject }))
  const api = {
    get: (path?: string, params?: unknown) => open('GET', path, params),
    post: (path?: string, body?: unknown) => open('POST', path, body),
    login: (body: unknown) => open('POST', '/api/login_pc', body),
    register: (body: unknown) => open('POST', '/api/register', body),
  } as unknown as ApiFun
  const last = (path: string) => {
    const found = [...sent].reverse().find((s) => s.path === path)
    if (!found) throw new Error(`nothing sent to ${path}`)
    return found
  }
  return {
    api,
    sent,
    /** Answers the latest request to `path`. */
    async answer(path: string, answer: ApiResult) {
      last(path).resolve(answer)
      await flushPromises()
    },
    async fail(path: string) {
      last(path).reject(new Error('timeout of 30000ms exceeded'))
      await flushPromises()
    },
  }
}

export type Api = ReturnType<typeof fakeApi>

const isKept = (route: RouteLocationNormalizedLoaded) =>
  route.matched[route.matched.length - 1]?.meta.keepAlive === true

/** Root with the thirteen services; `goNav` navigates, the overlay is one flag. */
function fakeRoot(calls: unknown[][], overlay: { shown: boolean }) {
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
          !isKept(route) && Component ? h(Component, { key: route.name as string }) : null,
        ],
      })
    },
  })
}

export interface Setup {
  routes: RouteRecordRaw[]
  at?: string
  api?: Api
  /** Local-storage keys stored before the store is built. */
  stored?: Record<string, unknown>
  token?: string
}

/** Mounts the fake root on a memory router at `at`. */
export async function mountRoot({ routes, at = '/', api = fakeApi(), stored = {}, token = '' }: Setup) {
  localStorage.clear()
  sessionStorage.clear()
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  if (token) sessionStorage.setItem('token', token)
  const store = createAppStore()
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(at)
  await router.isReady()
  const calls: unknown[][] = []
  const overlay = { shown: false }
  const wrapper = mount(fakeRoot(calls, overlay), {
    attachTo: document.body,
    global: {
      plugins: [router, store, Lazyload],
      components: { VanNavBar: NavBar, VanPopup: Popup, VanTabs: Tabs, VanTab: Tab, VanIcon: Icon },
      config: { globalProperties: { $apiFun: api.api } as never },
    },
  })
  await flushPromises()
  const go = async (path: string) => {
    await router.push(path)
    await flushPromises()
  }
  /** Service calls, `[name, ...args]`, in order. */
  const named = (name: string) => calls.filter((c) => c[0] === name)
  return { wrapper, router, store, api, calls, named, overlay, go }
}

/** Tracks how many instances of each named probe page were created and are alive. */
export function probes() {
  const created: Record<string, number> = {}
  const alive: Record<string, number> = {}
  const page = (name: string) =>
    defineComponent({
      name,
      created() {
        created[name] = (created[name] ?? 0) + 1
        alive[name] = (alive[name] ?? 0) + 1
      },
      unmounted() {
        alive[name] -= 1
      },
      render: () => h('div', { class: 'probe', 'data-page': name }, name),
    })
  return { created, alive, page }
}
