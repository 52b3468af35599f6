// What the user sees outside a mounted screen (dialogs sit in the body) and the page after a test.
import type { VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { setLocale } from '@/catalogues/index.ts'
import { guardClock, QUIET_MS } from '@/core/pending.ts'
import { stayHere } from '@/core/platform/index.ts'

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

/** Lets the quiet after an answer pass, so that the next tap is a new burst. */
export function afterQuiet() {
  guardClock.offset += QUIET_MS
}
