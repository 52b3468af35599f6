// The UI kit's dialog and popup, fetched when one is first drawn rather than with the first screen.
// Draw them behind a `v-if` that turns on when they first open: a closed one fetches nothing.
import { defineAsyncComponent } from 'vue'

const parts = () => import('./lateKitParts.ts')

export const LateDialog = defineAsyncComponent(() => parts().then((m) => m.Dialog))
export const LatePopup = defineAsyncComponent(() => parts().then((m) => m.Popup))
