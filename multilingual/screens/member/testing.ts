// Shared by the promotion screens' component tests: mount a screen on its route in a language.
import { defineComponent, h, type Component } from 'vue'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { setLocale } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import { mountWithCore, settle, type Mounted } from '@/core/testing/index.ts'

export const LANGS = ['zh_cn', 'zh_hk', 'en', 'th', 'vi'] as const

const Blank = defineComponent({ render: () => h('p', { class: 'blank' }, 'blank') })
const Page = defineComponent({ render: () => h(RouterView) })

/** Mounts `screen` at `path` (its route pattern `pattern`) as a logged-in member in `lang`. */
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
  const mounted = await mountWithCore(Page, path, routes, (core) => {
    core.store.commit('member/SET_TOKEN', 'tok-1')
    core.store.commit('common/SET_LANG', lang)
    prepare?.(core)
  })
  await settle()
  return mounted
}

/** No catalogue key shows as a raw key. */
export const RAW_KEY = /m\.(wap|member|common|act|red|auth)\./
