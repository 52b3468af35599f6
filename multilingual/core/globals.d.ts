// The components and directives every template may use without importing them, typed for the check.
import type { Directive } from 'vue'
import type SvgIcon from './icons/SvgIcon.vue'
import type { floatNumber } from './tools/floatNumber.ts'

declare module 'vue' {
  interface GlobalComponents {
    SvgIcon: typeof SvgIcon
  }
  interface GlobalDirectives {
    /** The lazy picture: its value is the picture's address (a favourite may come without one). */
    vLazy: Directive<HTMLElement, string | undefined>
    vFloatNumber: typeof floatNumber
  }
}

export {}
