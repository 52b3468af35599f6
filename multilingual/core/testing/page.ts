// What the user sees outside a mounted screen (dialogs sit in the body); taps in a new burst.
import type { VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { guardClock, QUIET_MS } from '@/core/pending.ts'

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

/** Lets the quiet after an answer pass, so that the next tap is a new burst. */
export function afterQuiet() {
  guardClock.offset += QUIET_MS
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

/**
 * Under test the UI kit gives every field's label and input one shared id, so a label names the first
 * input only; for the file's tests each gets its own id, as in the browser.
 */
export function ownKitIds(): void {
  beforeAll(() => {
    vi.stubEnv('NODE_ENV', 'development')
  })
  afterAll(() => {
    vi.unstubAllEnvs()
  })
}
