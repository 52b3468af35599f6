import type { ComponentPublicInstance } from 'vue'
import type { PageServices } from '@/core/services.ts'

/** The nearest ancestor offering the root's services: a router view stands between screen and root. */
export function rootOf(vm: ComponentPublicInstance): PageServices {
  let at = vm.$parent
  while (at && typeof (at as Partial<Record<keyof PageServices, unknown>>).goNav !== 'function')
    at = at.$parent
  if (!at) throw new Error('login: no root services above the screen')
  return at as unknown as PageServices
}
