import type { Directive } from 'vue'
import type { Store } from 'vuex'
import type { ApiFun } from './api/index.ts'
import type { RootState } from './store/index.ts'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The request client, shared by every component. */
    $apiFun: ApiFun
    $store: Store<RootState>
  }
  interface GlobalDirectives {
    /** The picture's address, loaded when it scrolls into view (`lateLazyload.ts`). */
    vLazy: Directive<HTMLElement, string>
  }
  /** What the screens hand to a kit component's root element, beyond the component's own props. */
  interface AllowedComponentProps {
    role?: string
    onMousedown?: (event: MouseEvent) => void
    onMouseup?: (event: MouseEvent) => void
    /** The action sheet passes it on to its popup, which tells when the closing has ended. */
    onClosed?: () => void
  }
}

export {}
