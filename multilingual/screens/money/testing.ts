// Shared by the money screens' component tests: mount a screen on its route, find what the user sees.
import type { VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { RouterView, type RouteRecordRaw } from 'vue-router'
import { setLocale } from '@/catalogues/index.ts'
import { stayHere } from '@/core/platform/index.ts'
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

// A dialog closed by the test before stays drawn for its leave transition (two frames): not open.
const openDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none' && !d.classList.contains('van-dialog-bounce-leave-active'),
  )

/** The open dialog's message; empty while none is open. */
export const dialogMessage = () =>
  openDialog()?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''

/** The element whose own text is `text` (trimmed), among `selector`. */
export function byText(wrapper: VueWrapper, selector: string, text: string) {
  const found = wrapper.findAll(selector).find((el) => el.text().trim() === text)
  if (!found) throw new Error(`no ${selector} reading "${text}"`)
  return found
}

/** A dialog button (dialogs sit outside the wrapper, in the body). */
export function dialogButton(text: string): HTMLElement {
  const buttons = [...(openDialog()?.querySelectorAll<HTMLElement>('button') ?? [])]
  const found = buttons.find((b) => b.textContent?.trim() === text)
  if (!found)
    throw new Error(`no dialog button "${text}"; have ${buttons.map((b) => b.textContent).join(', ')}`)
  return found
}

export const dialogButtons = () =>
  [...(openDialog()?.querySelectorAll<HTMLElement>('button') ?? [])].map((b) => b.textContent?.trim())

/** The page after a test: screen gone, dialogs and toasts closed (the kit keeps one of each). */
export function resetPage(wrapper?: VueWrapper) {
  wrapper?.unmount()
  closeDialog()
  closeToast(true)
  stayHere()
  localStorage.clear()
  setLocale('zh_cn')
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
