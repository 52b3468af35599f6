// Component tests of the money screens: one screen inside the member frame, in a chosen language.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { setLocale } from '@/catalogues/index.ts'
import MemberFrame from '@/core/frame/MemberFrame.vue'
import type { Core } from '@/core/setup.ts'
import { mountWithCore, RoutedPage, settle, type Mounted } from '@/core/testing/index.ts'

/** Mounts `screen` at `/Member/<name>` for a logged-in member whose state takes `member`. */
export async function mountMember(
  name: string,
  screen: Component,
  { lang = 'en', member = {} as Record<string, unknown>, prepare = (_core: Core) => {} } = {},
): Promise<Mounted> {
  localStorage.setItem('qd_lang', lang)
  setLocale(lang)
  const path = `/Member/${name}`
  const routes = [{ path: '/Member', component: MemberFrame, children: [{ path, name, component: screen }] }]
  const mounted = await mountWithCore(RoutedPage, path, routes, (core) => {
    core.store.commit('member/SET_TOKEN', 'tok-1')
    Object.assign(core.store.state.member, member)
    prepare(core)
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
