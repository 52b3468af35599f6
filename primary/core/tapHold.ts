// A screen or dialog that has just appeared takes no tap for a moment: the second tap of a double tap
// meant for the control that opened it would land on whatever the new screen drew under the finger.
// An invisible shield covers the page meanwhile (so scrolling the page and typing into the field in
// focus go on) and any click that still reaches the page, by keys or assistive tools, is swallowed.
import { START_LOCATION, type Router } from 'vue-router'
import { tapClock } from './tapClock.ts'

export const HOLD_MS = 450

// The kit draws its dialogs and sheets with this role; its toasts and notices, which take no tap
// and tell what a tap did, hold nothing.
const DIALOG = '[role="dialog"]:not(.van-toast):not(.van-notify)'

let shield: HTMLElement | null = null
let endHold: (() => void) | null = null

function shieldElement(): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('aria-hidden', 'true')
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent'
  // The field in focus keeps its focus and its caret.
  el.addEventListener('mousedown', (event) => event.preventDefault())
  return el
}

function swallow(event: Event): void {
  if (!shield) return
  event.preventDefault()
  event.stopImmediatePropagation()
}

/** Covers the page for `HOLD_MS` from now (a hold under way starts again). */
export function holdTaps(): void {
  endHold?.()
  shield ??= shieldElement()
  if (!shield.isConnected) document.body.appendChild(shield)
  const cancel = tapClock.after(HOLD_MS, () => {
    shield?.remove()
    shield = null
    endHold = null
  })
  endHold = cancel
}

function releaseTaps(): void {
  endHold?.()
  endHold = null
  shield?.remove()
  shield = null
}

const shown = (el: Element) => el.isConnected && (el as HTMLElement).style.display !== 'none'

function touchesDialog(record: MutationRecord): boolean {
  if (record.type === 'attributes') return (record.target as Element).matches(DIALOG)
  return [...record.addedNodes, ...record.removedNodes].some(
    (node) => node instanceof Element && (node.matches(DIALOG) || node.querySelector(DIALOG) !== null),
  )
}

/**
 * Holds taps after every navigation but the first (the screen a tap led to) and whenever a dialog or
 * sheet shows. Gives the function that undoes this (tests).
 */
export function installTapHold(router: Pick<Router, 'afterEach'>): () => void {
  const stopRoutes = router.afterEach((_to, from, failure) => {
    if (!failure && from !== START_LOCATION) holdTaps()
  })
  let open = new Set<Element>()
  const observer = new MutationObserver((records) => {
    if (!records.some(touchesDialog)) return
    const now = new Set([...document.querySelectorAll(DIALOG)].filter(shown))
    const appeared = [...now].some((dialog) => !open.has(dialog))
    open = now
    if (appeared) holdTaps()
  })
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  })
  window.addEventListener('click', swallow, true)
  return () => {
    stopRoutes()
    observer.disconnect()
    window.removeEventListener('click', swallow, true)
    releaseTaps()
  }
}
