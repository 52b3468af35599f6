/*
 * Types `$store` in Vue components as the name-checked `AppStore`.
 */
import type { AppStore } from './typed.ts'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}

export {}
