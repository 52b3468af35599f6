// Shared by the money screens' component tests: mount a screen on its route, find what the user sees.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { setLocale } from '@/catalogues/index.ts'
import type { Core } from '@/core/setup.ts'
import { mountWithCore, settle, type Mounted } from '@/core/testing/index.ts'

/** A bound bank card as the server lists it. */
export const BANK_CARD = {
  id: 31,
  bank_type: 'ICBC',
  bank_type_text: 'ICBC',
  card_no: '6222000011112222',
  owner_name: 'Wang',
  bank_address: 'Beijing',
}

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

/** Mounts `screen` at `path` with a few routes it may lead to; the member state takes `member`. */
export async function mountScreen(
  screen: Component,
  path: string,
  { lang = 'zh_cn', member = {}, prepare }: ScreenOptions = {},
): Promise<Mounted> {
  localStorage.setItem('qd_lang', lang)
  setLocale(lang)
  const routes: RouteRecordRaw[] = [
    { path, component: screen },
    { path: '/Member/SetDrawingPwd', component: Blank },
    { path: '/Member/Card', component: Blank },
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

export { byText, dialogButton, dialogButtons, dialogMessage, resetPage } from '@/core/testing/index.ts'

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
