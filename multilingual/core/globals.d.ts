import type { Directive } from 'vue'
import type SvgIcon from './icons/SvgIcon.vue'

declare module 'vue' {
  interface GlobalComponents {
    /** Registered by `installIcons`. */
    SvgIcon: typeof SvgIcon
  }
  interface GlobalDirectives {
    /** The picture's address, loaded when it scrolls into view (`lateLazyload.ts`). */
    vLazy: Directive<HTMLElement, string | undefined>
    /** Registered by `installTools` (`tools/floatNumber.ts`). */
    vFloatNumber: Directive<HTMLElement>
  }
  /** What the screens hand to a kit component's root element, beyond the component's own props. */
  interface AllowedComponentProps {
    role?: string
    id?: string
    title?: string
  }
}

declare module '@vue/runtime-dom' {
  interface SVGAttributes {
    /** The sprite's `<use>` names its symbol so (the types know only `xlinkHref`, a different attribute). */
    'xlink:href'?: string
  }
}

declare module 'vue-router' {
  interface RouterViewProps {
    /** A screen names itself to the frame around it. */
    onSetTitle?: (title: string) => void
  }
}

export {}
