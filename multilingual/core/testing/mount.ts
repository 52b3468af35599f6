// Mounts a page built with the real core (store, router, catalogue, tools, icons, UI kit); requests go
// through the real client to the fake network (see network.ts). The one way every component test mounts.
/* eslint-disable vue/one-component-per-file -- small stand-ins for tests */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import Vant, { closeDialog, closeToast, Lazyload } from 'vant'
import { afterEach } from 'vitest'
import { createApp, defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw } from 'vue-router'
import { setLocale, START_LOCALE } from '@/catalogues/index.ts'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import { installIcons } from '@/core/icons/index.ts'
import { stayHere } from '@/core/platform/index.ts'
import { routes as table } from '@/core/router/routes.ts'
import { createCore, type Core } from '@/core/setup.ts'
import { installTools } from '@/core/tools/index.ts'
import { ok, settle, type FakeNetwork } from './network.ts'

export interface Mounted {
  wrapper: VueWrapper
  core: Core
  router: Router
}

/** A page whose root shows only the routed view. */
export const RoutedPage = defineComponent({ name: 'RoutedPage', render: () => h(RouterView) })

/** The member frame's stand-in: the routed screen under its title, a heading. */
const TitledPage = defineComponent({
  name: 'TitledPage',
  data: () => ({ title: '' }),
  render() {
    return [h('h1', this.title), h(RouterView, { onSetTitle: (title: string) => (this.title = title) })]
  },
})

const Blank = defineComponent({ render: () => h('p', 'blank') })

/** Every named route of the table as a blank page, so links and pushes by name can be followed. */
const namedBlanks = (records: readonly RouteRecordRaw[]): RouteRecordRaw[] =>
  records.flatMap((record) => [
    ...(typeof record.name === 'string' ? [{ path: record.path, name: record.name, component: Blank }] : []),
    ...namedBlanks(record.children ?? []),
  ])

export interface PageOptions {
  /** Shown alone on its route (`pattern`, else the path), with a blank page at every other address. */
  screen?: Component
  pattern?: string
  /** Without `screen`: the router's records instead of the real table (the store stays real). */
  routes?: RouteRecordRaw[]
  /** The page's root; by default the routed view under the screen's title (see `pageTitle`). */
  root?: Component
  /** Stored and shown before the page starts (default zh_cn); null leaves the stored one to the page. */
  lang?: string | null
  /** A signed-in member (default with `screen`), with these fields of the member state. */
  member?: boolean | Record<string, unknown>
  /** With `net`, the settings requests are answered from `settings` by group ("system" when none is
   * named) and the groups given are loaded before the page. */
  net?: FakeNetwork
  settings?: Record<string, Record<string, unknown>>
  prepare?: (core: Core) => void
}

let current: Mounted | undefined

/**
 * Mounts a page at `path`; a screen's first requests (or those of a page given `net`) are answered before it
 * returns. The page is taken down after the test.
 */
export async function mountPage(path: string, options: PageOptions = {}): Promise<Mounted> {
  const { screen, pattern = path, root = TitledPage, lang = 'zh_cn', net, settings = {}, prepare } = options
  const member = options.member ?? screen !== undefined
  if (lang !== null) {
    localStorage.setItem('qd_lang', lang)
    setLocale(lang)
  }
  net?.answer('system/configs', (req) => ok(settings[req.query.group || 'system'] ?? {}))
  // The store reads the member's token from its cookie, as after a log-in.
  if (member) Cookies.set(TOKEN_COOKIE, 'tok-1')
  const core = createCore({ history: createMemoryHistory() })
  if (typeof member === 'object')
    for (const [field, value] of Object.entries(member))
      core.store.state.member[field as 'name'] = value as never
  if (lang !== null) core.store.commit('common/SET_LANG', lang)
  if (net) for (const group of Object.keys(settings)) void core.store.dispatch('common/getConfigs', group)
  prepare?.(core)
  const routes: RouteRecordRaw[] | undefined = screen
    ? [
        { path: pattern, component: screen },
        // Every other address shows a blank page, so links can be followed.
        ...namedBlanks(table),
        { path: '/:rest(.*)*', component: Blank },
      ]
    : options.routes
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
  if (screen || net) await settle()
  current = { wrapper, core, router }
  return current
}

/** The title the screen set, shown as the page's heading. */
export const pageTitle = (wrapper: VueWrapper) => wrapper.get('h1').text()

/** The page after a test: screen gone, dialogs and toasts closed (the kit keeps one of each), nothing stored. */
export function resetPage(wrapper = current?.wrapper) {
  if (wrapper && !wrapper.vm.$.isUnmounted) wrapper.unmount()
  if (wrapper === current?.wrapper) current = undefined
  closeDialog()
  closeToast(true)
  Cookies.remove(TOKEN_COOKIE)
  localStorage.clear()
  sessionStorage.clear()
  setLocale(START_LOCALE)
  // A test that left the page (a spied leave) is back on it.
  stayHere()
}

afterEach(() => resetPage())
