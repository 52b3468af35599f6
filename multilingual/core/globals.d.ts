// The components and directives every template may use without importing them, typed for the check.
import type { Directive } from 'vue'
import type SvgIcon from './icons/SvgIcon.vue'
import type { floatNumber } from './tools/floatNumber.ts'

declare module 'vue' {
  interface GlobalComponents {
    /** Registered by `installIcons`. */
    SvgIcon: typeof SvgIcon
  }
  interface GlobalDirectives {
    /** The lazy picture: its value is the picture's address (a favourite may come without one). */
    vLazy: Directive<HTMLElement, string | undefined>
    /** Registered by `installTools`. */
    vFloatNumber: typeof floatNumber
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
  interface ImgHTMLAttributes {
    /** Names a picture whose paint the page waits for (`platform/shown.ts`). */
    elementtiming?: string
  }
}

declare module 'vue-router' {
  interface RouterViewProps {
    /** A screen names itself to the frame around it. */
    onSetTitle?: (title: string) => void
  }
}

export {}
