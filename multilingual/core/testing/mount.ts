// Mounts a component as the root of a page built with the real core (store, router, catalogue, tools,
// icons, UI kit); requests go through the real client to the fake network (see network.ts).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant, { Lazyload } from 'vant'
import { createApp, defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw } from 'vue-router'
import { installIcons } from '@/core/icons/index.ts'
import { createCore, type Core } from '@/core/setup.ts'
import { installTools } from '@/core/tools/index.ts'

export interface Mounted {
  wrapper: VueWrapper
  core: Core
  router: Router
}

/**
 * Mounts a component as the root of a page built with the real core, after navigating to `path`.
 * With `routes`, a router of those records stands in for the real one (the store stays real).
 */
export async function mountWithCore(
  root: Component,
  path = '/',
  routes?: RouteRecordRaw[],
  prepare?: (core: Core) => void,
): Promise<Mounted> {
  const core = createCore({ history: createMemoryHistory() })
  prepare?.(core)
  const router = routes
    ? createRouter({ history: createMemoryHistory(), routes, sensitive: false })
    : core.router
  const plugins = [
    {
      install(app: ReturnType<typeof createApp>) {
        installIcons(app)
        app.use(Vant)
        app.use(Lazyload, { lazyComponent: true })
        installTools(app, { router, isDemo: () => core.store.getters.is_demo })
        app.use(core.store)
        app.use(core.messageCatalogue)
        app.use(router)
      },
    },
  ]
  await router.push(path)
  const wrapper = mount(root, { attachTo: document.body, global: { plugins } })
  await flushPromises()
  return { wrapper, core, router }
}

/** A page whose root shows only the routed view (the frames' and screens' own tests). */
export const RoutedPage = defineComponent({ name: 'RoutedPage', render: () => h(RouterView) })
