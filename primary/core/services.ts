import type { ComponentPublicInstance } from 'vue'
import type { AppAddress } from './router/routes.ts'
import { sameCode } from './types.ts'

/** The root's page services, reached through the parent component (the frame passes them on unchanged). */
export interface PageServices {
  goNav(path: AppAddress): void
  showTost(flag: unknown, message: unknown): void
  showLoading(): void
  hideLoading(): void
  openGamePage(platform: string, type?: unknown, code?: unknown): void
  doCopy(text: string): void
  openKefu(): void
  getUserInfo(): void
  getUserInfoShowLoding(): void
  outLogin(): void
  openDaoTime(): void
  closeDaoTime(): void
  getBalance(): void
}

/** The thirteen services the tab frame forwards to the root. */
export const FRAME_SERVICES = [
  'outLogin',
  'openDaoTime',
  'closeDaoTime',
  'openGamePage',
  'goNav',
  'getUserInfo',
  'getUserInfoShowLoding',
  'doCopy',
  'showLoading',
  'hideLoading',
  'openKefu',
  'showTost',
  'getBalance',
] as const satisfies readonly (keyof PageServices)[]

export type ServiceName = keyof PageServices

/**
 * The nearest ancestor that offers `name`: the frame for the pages inside it, else the root.
 * Router views and keep-alive stand between a page and its parent, so plain `$parent` is not enough.
 */
export function serviceHost<K extends ServiceName>(
  vm: ComponentPublicInstance,
  name: K,
): Pick<PageServices, K> {
  let at = vm.$parent
  while (at && typeof (at as unknown as Record<string, unknown>)[name] !== 'function') at = at.$parent
  if (!at) throw new Error(`no component above offers ${name}`)
  return at as unknown as Pick<PageServices, K>
}

/** Calls the service `name` on the nearest ancestor that offers it. */
export function callParent<K extends ServiceName>(
  vm: ComponentPublicInstance,
  name: K,
  ...args: Parameters<PageServices[K]>
): void {
  const host = serviceHost(vm, name) as Record<K, (...a: Parameters<PageServices[K]>) => void>
  host[name](...args)
}

/**
 * Methods passing each of the thirteen frame services on, unchanged, to the nearest component above
 * that offers it: the tab frame's own services.
 */
export function forwardServices(): Pick<PageServices, (typeof FRAME_SERVICES)[number]> {
  const methods: Record<string, (this: ComponentPublicInstance, ...args: unknown[]) => void> = {}
  for (const name of FRAME_SERVICES) {
    methods[name] = function (this: ComponentPublicInstance, ...args: unknown[]) {
      const host = serviceHost(this, name) as unknown as Record<string, (...a: unknown[]) => void>
      host[name](...args)
    }
  }
  return methods as unknown as Pick<PageServices, (typeof FRAME_SERVICES)[number]>
}

/** The services of a component's parent (the root, or the frame for pages inside it). */
export function parentServices(vm: ComponentPublicInstance): PageServices {
  return serviceHost(vm, 'goNav') as PageServices
}

/** The one success rule: an answer counts as accepted exactly when its code is 200, as a number or as text. */
export function answerIsOk(answer: { code?: unknown } | undefined | null): boolean {
  return sameCode(answer?.code, 200)
}
