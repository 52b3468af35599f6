import type { Store } from 'vuex'
import type { ApiFun } from './api/index.ts'
import type { RootState } from './store/index.ts'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The request client, shared by every component. */
    $apiFun: ApiFun
    $store: Store<RootState>
  }
}

export {}
