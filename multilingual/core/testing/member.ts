// Test support for the member screens: a page on the real core at a route, with settings by group.
import Cookies from 'js-cookie'
import { closeDialog, closeToast } from 'vant'
import { afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { setLocale, START_LOCALE } from '@/catalogues/index.ts'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import { stayHere } from '@/core/platform'
import type { Core } from '@/core/setup.ts'
import { mountWithCore, ok, RoutedPage, settle, type FakeNetwork, type Mounted } from '@/core/testing'

export interface ShowOptions {
  loggedIn?: boolean
  /** Settings by group ("system" when a request names none). */
  settings?: Record<string, Record<string, unknown>>
  lang?: string
}

let mounted: Mounted | undefined

/** Shows the route `path` under a page that holds only the routed view, after the settings load. */
export async function showScreen(
  net: FakeNetwork,
  path: string,
  { loggedIn = false, settings = {}, lang = 'zh_cn' }: ShowOptions = {},
): Promise<Mounted> {
  if (loggedIn) Cookies.set(TOKEN_COOKIE, 'tok-1')
  localStorage.setItem('qd_lang', lang)
  setLocale(lang)
  net.answer('system/configs', (req) => ok(settings[req.query.group || 'system'] ?? {}))
  mounted = await mountWithCore(RoutedPage, path, undefined, (core) => {
    for (const group of Object.keys(settings)) void core.store.dispatch('common/getConfigs', group)
  })
  await settle()
  return mounted
}

afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  Cookies.remove(TOKEN_COOKIE)
  localStorage.clear()
  sessionStorage.clear()
  // The kit's dialog and toast are single instances on the page: close them, never remove them.
  closeDialog()
  closeToast(true)
  setLocale(START_LOCALE)
  // A test that left the page (a spied leave) is back on it.
  stayHere()
})

/** For `vi.waitFor` (real timers only) on what a lazily loaded screen does: generous on a loaded machine. */
export const patient = { timeout: 15000, interval: 20 }

export const LANGS = ['zh_cn', 'zh_hk', 'en', 'th', 'vi'] as const

const Blank = defineComponent({ render: () => h('p', { class: 'blank' }, 'blank') })

/** Mounts `screen` at `path` (its route pattern `pattern`) as a logged-in member in `lang`, on a router of its own. */
export async function mountScreen(
  screen: Component,
  path: string,
  {
    lang = 'zh_cn',
    pattern = path,
    prepare,
  }: { lang?: string; pattern?: string; prepare?: (core: Core) => void } = {},
): Promise<Mounted> {
  localStorage.setItem('qd_lang', lang)
  setLocale(lang)
  const routes: RouteRecordRaw[] = [
    { path: pattern, component: screen },
    { path: '/:rest(.*)*', component: Blank },
  ]
  const page = await mountWithCore(RoutedPage, path, routes, (core) => {
    core.store.commit('member/SET_TOKEN', 'tok-1')
    core.store.commit('common/SET_LANG', lang)
    prepare?.(core)
  })
  await settle()
  return page
}

/** No catalogue key shows as a raw key. */
export const RAW_KEY = /m\.(wap|member|common|act|red|auth)\./
