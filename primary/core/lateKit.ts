// The UI kit's loading mark, fetched when it is first drawn rather than with the first screen. Draw it
// behind a `v-if` that is off until it is wanted: a closed one fetches nothing.
import { defineAsyncComponent } from 'vue'

const parts = () => import('./lateKitParts.ts')

export const LateLoading = defineAsyncComponent(() => parts().then((m) => m.Loading))
