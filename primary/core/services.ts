import type { ComponentPublicInstance } from 'vue'

/** The root's page services, reached through the parent component (the frame passes them on unchanged). */
export interface PageServices {
  goNav(path: string): void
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

/** The services of a component's parent (the root, or the frame for pages inside it). */
export function parentServices(vm: ComponentPublicInstance): PageServices {
  return vm.$parent as unknown as PageServices
}

/** Success style exactly when the answer's code is 200. */
export function answerIsOk(answer: { code?: unknown } | undefined): boolean {
  return answer?.code === 200 || answer?.code === '200'
}
