import { defineComponent } from 'vue'
import type { RouteLocationNamedRaw, RouteLocationPathRaw, Router } from 'vue-router'
import { addressOf } from '../router/routes.ts'

const DEPTH = 'pageDepth'

const depthOf = (state: unknown): number | undefined => {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH]
  return typeof depth === 'number' ? depth : undefined
}

/**
 * Marks each entry of the window's history with the number of this front-end's pages behind it: 0
 * on the first page of a tab, even when other sites came before. An entry the router added (a push,
 * or an address changed by hand) counts one more than the page it came from; a replaced entry keeps
 * its count, and an entry stepped back or forward to has its own.
 */
export function countPages(router: Router): void {
  let depth = -1
  router.afterEach((_to, _from, failure) => {
    const state = window.history.state as Record<string, unknown> | null
    if (failure || !state) return
    const marked = depthOf(state)
    if (marked !== undefined) {
      depth = marked
      return
    }
    depth += 1
    window.history.replaceState({ ...state, [DEPTH]: depth }, '')
  })
}

/**
 * Whether a page of this front-end lies behind the current entry, by its mark; a history without
 * marks (not the window's) counts the window's entries.
 */
function hasEarlierPage(historyLength: number): boolean {
  const depth = depthOf(window.history.state)
  return depth === undefined ? historyLength > 1 : depth > 0
}

/** Back one step, or to "/" when no earlier page of this front-end lies behind; false in that case. */
export function goBack(
  router: Pick<Router, 'push' | 'back'>,
  historyLength = window.history.length,
): boolean | void {
  if (!hasEarlierPage(historyLength)) {
    void router.push(addressOf('/'))
    return false
  }
  router.back()
}

/**
 * Sends the member on from a page that would send them on again: the next page takes its entry, so
 * that going back never lands on it; `returnToSender` brings the member back to it when done.
 */
export function sendOn(router: Router, to: RouteLocationNamedRaw | RouteLocationPathRaw) {
  return router.replace({ ...to, state: { sentFrom: router.currentRoute.value.fullPath } })
}

/** To the page that sent the member on (in this page's place), else back as `goBack` goes. */
export function returnToSender(router: Router): void {
  const from = router.options.history.state.sentFrom
  if (typeof from === 'string') void router.replace(from)
  else goBack(router)
}

/** Gives a screen the shared `goBack` method. */
export const goBackMixin = defineComponent({
  methods: {
    goBack(): boolean | void {
      return goBack(this.$router)
    },
  },
})
