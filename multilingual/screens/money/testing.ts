// Shared by the money screens' component tests: a bound card, the open dialog and its buttons.
import { byText, layOutScreens, mountScreen, resetPage, type ScreenOptions } from '@/core/testing/index.ts'

export { byText, layOutScreens, mountScreen, resetPage, type ScreenOptions }

/** A bound bank card as the server lists it. */
export const BANK_CARD = {
  id: 31,
  bank_type: 'ICBC',
  bank_type_text: 'ICBC',
  card_no: '6222000011112222',
  owner_name: 'Wang',
  bank_address: 'Beijing',
}

// A dialog closed by the test before stays drawn for its leave transition (two frames): not open.
const openDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
    (d) => d.style.display !== 'none' && !d.classList.contains('van-dialog-bounce-leave-active'),
  )

/** The open dialog's message; empty while none is open. */
export const dialogMessage = () =>
  openDialog()?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''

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
