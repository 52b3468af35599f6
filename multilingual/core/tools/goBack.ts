import { defineComponent } from 'vue'
import type { Router } from 'vue-router'

/** Back one step, or to "/" when this page was the first one opened; false in that case. */
export function goBack(
  router: Pick<Router, 'push' | 'back'>,
  historyLength = window.history.length,
): boolean | void {
  if (historyLength <= 1) {
    void router.push('/')
    return false
  }
  router.back()
}

/** Gives a screen the shared `goBack` method. */
export const goBackMixin = defineComponent({
  methods: {
    goBack(): boolean | void {
      return goBack(this.$router)
    },
  },
})
