// A tap lands only on what the member has seen. For a moment after a screen or a dialog opens, and
// after a list's rows moved, taps there are dropped: the second tap of a double tap would otherwise
// act on what came under the finger after the first (the new screen's button, the next row).
import type { Router } from 'vue-router'

/** How long a fresh screen or dialog, or a list whose rows moved, takes no tap. */
export const HOLD_MS = 450

/** The hold's clock; component tests move it past a hold instead of waiting. */
export const holdClock = { offset: 0, now: (): number => Date.now() + holdClock.offset }

// The page's own hit testing agrees with the drop below, so nothing looks tappable meanwhile.
const HELD = 'data-tap-hold'
const HELD_STYLE = `[${HELD}],[${HELD}] *{pointer-events:none!important}`

const DIALOG = '[role="dialog"]:not(.van-toast):not(.van-notify)'
const LIST = '[role="list"]'

const holds = new Map<Element, { until: number; timer: ReturnType<typeof setTimeout> }>()

/** Takes no tap on `scope` (the whole page unless given) for `HOLD_MS` from now. */
export function holdTaps(scope: Element = document.documentElement): void {
  const held = holds.get(scope)
  if (held) clearTimeout(held.timer)
  scope.setAttribute(HELD, '')
  // The hold's clock decides when it ends; the timer only gives the page its hit testing back.
  const timer = setTimeout(() => {
    const current = holds.get(scope)
    if (!current || current.timer === timer) scope.removeAttribute(HELD)
  }, HOLD_MS)
  holds.set(scope, { until: holdClock.now() + HOLD_MS, timer })
}

/** True while a tap on `target` is dropped. */
export function isHeld(target: Node): boolean {
  const now = holdClock.now()
  let held = false
  for (const [scope, { until }] of holds) {
    if (now >= until) holds.delete(scope)
    else if (scope.contains(target)) held = true
  }
  return held
}

function dropHeldTap(event: MouseEvent): void {
  // A click from the keyboard (detail 0) is no tap: the member chose what has the focus.
  const target = event.target as Node | null
  if (event.detail === 0 || !target || !isHeld(target)) return
  event.preventDefault()
  event.stopImmediatePropagation()
}

const isElement = (node: Node | null): node is Element => node?.nodeType === 1
const shown = (el: Element) => (el as HTMLElement).style.display !== 'none'

function opensDialog(node: Node): boolean {
  if (!isElement(node)) return false
  const dialogs = node.matches(DIALOG) ? [node] : Array.from(node.querySelectorAll(DIALOG))
  return dialogs.some(shown)
}

/** Rows left the list, or came in ahead of others: the rows below moved. */
function rowsMoved(record: MutationRecord): boolean {
  if (Array.from(record.removedNodes).some(isElement)) return true
  return Array.from(record.addedNodes).some((node) => isElement(node) && node.nextElementSibling)
}

function watch(records: MutationRecord[]): void {
  for (const record of records) {
    const target = record.target
    if (!isElement(target)) continue
    if (record.type === 'attributes') {
      // A kit popup shown again: its `display: none` is gone.
      if (target.matches(DIALOG) && record.oldValue?.includes('none') && shown(target)) holdTaps()
      continue
    }
    if (Array.from(record.addedNodes).some(opensDialog)) holdTaps()
    if (target.matches(LIST) && rowsMoved(record)) holdTaps(target)
  }
}

let watching = false

/** Holds taps after every route change, dialog or popup opened, and list whose rows moved. */
export function holdFreshTaps(router: Pick<Router, 'afterEach'>): () => void {
  // A new screen, not a new query on the same one (a filter, a tab).
  const stop = router.afterEach((to, from, failure) => {
    if (!failure && to.path !== from.path) holdTaps()
  })
  if (!watching) {
    watching = true
    const style = document.createElement('style')
    style.textContent = HELD_STYLE
    document.head.appendChild(style)
    document.addEventListener('click', dropHeldTap, true)
    new MutationObserver(watch).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
      attributeOldValue: true,
    })
  }
  return stop
}
