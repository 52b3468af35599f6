// The UI kit's parts the first screen draws only after an answer or a tap (dialogs, popups, the
// banner's carousel, the game tiles' pictures), fetched when one is first drawn rather than with the
// first screen, and after the first screen is drawn. A closed dialog or popup is drawn behind a `v-if`
// that turns on when it first opens, so that it fetches nothing before.
import { defineAsyncComponent } from 'vue'

const parts = () => import('./lateKitParts.ts')

/** Fetches the parts ahead of their first use. */
export function prefetchLateKit(): Promise<unknown> {
  return parts()
}

export const LateDialog = defineAsyncComponent(() => parts().then((m) => m.Dialog))
export const LatePopup = defineAsyncComponent(() => parts().then((m) => m.Popup))
export const LateSwipe = defineAsyncComponent(() => parts().then((m) => m.Swipe))
export const LateSwipeItem = defineAsyncComponent(() => parts().then((m) => m.SwipeItem))
export const LateImage = defineAsyncComponent(() => parts().then((m) => m.Image))
export const LateLoading = defineAsyncComponent(() => parts().then((m) => m.Loading))
