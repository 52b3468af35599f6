// What the user sees outside a mounted screen (dialogs sit in the body); taps in a new burst.
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { guardClock, QUIET_MS } from '@/core/pending.ts'
import { HOLD_MS, holdClock } from '@/core/platform/taps.ts'
import { settle } from './network.ts'
import { allByRole } from './queries.ts'

// The kit draws dialogs and toasts as shown boxes of role dialog; dialogs have buttons, toasts none. A box
// closed by the test before stays drawn for its leave transition (two frames): not open.
const shownBoxes = () =>
  allByRole(undefined, 'dialog').filter((d) => ![...d.classes()].some((c) => c.endsWith('-leave-active')))
const buttonsOf = (box: DOMWrapper<Element>) => allByRole(box, 'button').map((b) => b.element as HTMLElement)
const layer = (box: DOMWrapper<Element>) => Number((box.element as HTMLElement).style.zIndex) || 0
/** The open dialog on top (the kit raises each one it opens), under which popups may lie. */
const openDialog = () =>
  shownBoxes()
    .filter((d) => buttonsOf(d).length > 0)
    .reduce<DOMWrapper<Element> | undefined>((top, d) => (top && layer(top) > layer(d) ? top : d), undefined)
const shownButtons = () => {
  const dialog = openDialog()
  return dialog ? buttonsOf(dialog) : []
}

/** The open dialog's message (its text without its buttons); empty while none is open. */
export function dialogMessage(): string {
  const dialog = openDialog()?.element.cloneNode(true) as HTMLElement | undefined
  dialog?.querySelectorAll('button').forEach((b) => b.remove())
  return dialog?.textContent?.trim() ?? ''
}

/** The element whose own text is `text` (trimmed), among `selector`. */
export function byText(wrapper: VueWrapper, selector: string, text: string) {
  const found = wrapper.findAll(selector).find((el) => el.text().trim() === text)
  if (!found) throw new Error(`no ${selector} reading "${text}"`)
  return found
}

/** A dialog button (dialogs sit outside the wrapper, in the body). */
export function dialogButton(text: string): HTMLElement {
  const buttons = shownButtons()
  const found = buttons.find((b) => b.textContent?.trim() === text)
  if (!found)
    throw new Error(`no dialog button "${text}"; have ${buttons.map((b) => b.textContent).join(', ')}`)
  return found
}

export const dialogButtons = () => shownButtons().map((b) => b.textContent?.trim())

/** Lets the quiet after an answer pass, so that the next tap is a new burst. */
export function afterQuiet() {
  guardClock.offset += QUIET_MS
}

/** A finger's tap (a pointer's click, which the tap hold weighs; `trigger('click')` is a key's). */
export async function fingerTap(target: DOMWrapper<Element> | VueWrapper): Promise<void> {
  target.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))
  await settle()
}

/** Lets the hold on a fresh screen, dialog or moved list pass. */
export function afterHold() {
  holdClock.offset += HOLD_MS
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

/** The shown toasts, each with its text and whether it spins (a loading toast). */
export const shownToasts = () =>
  shownBoxes()
    .filter((d) => buttonsOf(d).length === 0)
    .map((t) => ({ text: t.text().trim(), loading: t.find('[aria-busy="true"]').exists() }))

/** The shown dialog or popup holding an element of `role` named `name` (its heading, its picture). */
export const dialogWith = (role: string, name?: string | RegExp) =>
  shownBoxes().find((d) => allByRole(d, role, name).length > 0)

/** A member's pull down on `target` (say a list), far enough for a pull-to-refresh area to reload. */
export async function pullDown(target: DOMWrapper<Element>): Promise<void> {
  // The test window carries a `scrollTop` reading undefined, which the kit takes for a scrolled page.
  const scrollTop = Object.getOwnPropertyDescriptor(window, 'scrollTop')
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  const touch = (type: string, clientY: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY }] })
    target.element.dispatchEvent(event)
  }
  try {
    touch('touchstart', 0)
    touch('touchmove', 200)
    touch('touchend', 200)
  } finally {
    if (scrollTop) Object.defineProperty(window, 'scrollTop', scrollTop)
    else delete (window as { scrollTop?: number }).scrollTop
  }
  await nextTick()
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
