import type { Store } from 'vuex'
import type { RootState } from './types.ts'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}

export {}
