// The UI kit's popup and loading mark, fetched when one is first drawn rather than with the first
// screen. Draw them behind a `v-if` that is off until they are wanted: a closed one fetches nothing.
import { defineAsyncComponent } from 'vue'

const parts = () => import('./lateKitParts.ts')

export const LatePopup = defineAsyncComponent(() => parts().then((m) => m.Popup))
export const LateLoading = defineAsyncComponent(() => parts().then((m) => m.Loading))
