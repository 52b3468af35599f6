import { defineComponent } from 'vue'
import type { Router } from 'vue-router'

type BackRouter = Pick<Router, 'push' | 'back'> & { options?: Pick<Router['options'], 'history'> }

/**
 * Whether a page of this front-end lies behind the current entry: the router marks each entry with
 * the one before it (none on the first page of a tab, even when other sites came before); a history
 * without that mark counts its entries.
 */
function hasEarlierPage(router: BackRouter, historyLength: number): boolean {
  const state = router.options?.history.state
  if (state && 'back' in state) return state.back !== null && state.back !== undefined
  return historyLength > 1
}

/** Back one step, or to "/" when no earlier page of this front-end lies behind; false in that case. */
export function goBack(router: BackRouter, historyLength = window.history.length): boolean | void {
  if (!hasEarlierPage(router, historyLength)) {
    void router.push('/')
    return false
  }
  router.back()
}

/**
 * Sends the member on from a page that would send them on again: the next page takes its entry, so
 * that going back never lands on it; `returnToSender` brings the member back to it when done.
 */
export function sendOn(router: Router, to: string) {
  return router.replace({ path: to, state: { sentFrom: router.currentRoute.value.fullPath } })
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
