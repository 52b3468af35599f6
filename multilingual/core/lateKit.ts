// The UI kit's parts the first screen draws only after an answer or a tap (dialogs, popups, the
// banner's carousel, the game tiles' pictures), fetched when one is first drawn rather than with the
// first screen, and after the first screen is drawn. A closed dialog or popup is drawn behind a `v-if`
// that turns on when it first opens, so that it fetches nothing before.
import type { OverlayProps } from 'vant'
import { defineAsyncComponent } from 'vue'

const parts = () => import('./lateKitParts.ts')

/** Fetches the parts ahead of their first use. */
export function prefetchLateKit(): Promise<unknown> {
  return parts()
}

// The kit draws the dim layer behind a popup that a tap on it closes as a nameless button.
type OverlaySettings = Partial<OverlayProps> & Record<string, unknown>

/** For a dialog or popup with its own close button: a tap on the layer still closes it, but the layer is no second button. */
export const plainOverlay: OverlaySettings = { role: undefined, tabindex: undefined }

/** For a popup that only a tap on the layer closes: the layer is a button with this name. */
export const namedOverlay = (name: string): OverlaySettings => ({ 'aria-label': name })

export const LateDialog = defineAsyncComponent(() => parts().then((m) => m.Dialog))
export const LatePopup = defineAsyncComponent(() => parts().then((m) => m.Popup))
export const LateSwipe = defineAsyncComponent(() => parts().then((m) => m.Swipe))
export const LateSwipeItem = defineAsyncComponent(() => parts().then((m) => m.SwipeItem))
export const LateImage = defineAsyncComponent(() => parts().then((m) => m.Image))
export const LateLoading = defineAsyncComponent(() => parts().then((m) => m.Loading))
