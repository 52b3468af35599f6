// Mounts one screen on its route under a stand-in of the member frame (its title shown), with the real
// core; lays the page out for endless lists.
/* eslint-disable vue/one-component-per-file -- two small stand-ins for tests */
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { setLocale } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import { mountWithCore, type Mounted } from './mount.ts'
import { settle } from './network.ts'

const Blank = defineComponent({ render: () => h('p', 'blank') })

/** The member frame's stand-in: the routed screen, its title shown above it. */
const Frame = defineComponent({
  data: () => ({ title: '' }),
  render() {
    return [
      h('h1', { class: 'test-title' }, this.title),
      h(RouterView, { onSetTitle: (title: string) => (this.title = title) }),
    ]
  },
})

export interface ScreenOptions {
  lang?: string
  member?: Record<string, unknown>
  prepare?: (core: Core) => void
}

/** Mounts `screen` at `path` with a blank page at every other address; the member state takes `member`. */
export async function mountScreen(
  screen: Component,
  path: string,
  { lang = 'zh_cn', member = {}, prepare }: ScreenOptions = {},
): Promise<Mounted> {
  localStorage.setItem('qd_lang', lang)
  setLocale(lang)
  // Every other address shows a blank page, so links can be followed.
  const routes: RouteRecordRaw[] = [
    { path, component: screen },
    { path: '/:rest(.*)*', component: Blank },
  ]
  const mounted = await mountWithCore(Frame, path, routes, (core) => {
    core.store.commit('member/SET_TOKEN', 'tok-1')
    for (const [field, value] of Object.entries(member))
      core.store.state.member[field as 'name'] = value as never
    prepare?.(core)
  })
  await settle()
  return mounted
}

/**
 * jsdom lays nothing out, so an endless list never sees its end: for the file's tests every element
 * gets a visible box of one screen's height.
 */
export function layOutScreens(): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockReturnValue(document.body)
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      width: 375,
      height: 600,
      right: 375,
      bottom: 600,
      toJSON: () => ({}),
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })
}
