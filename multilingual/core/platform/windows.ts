// The promotion pages open other pages in new windows.
import type { RouteLocationRaw, Router } from 'vue-router'
import { isHttpUrl, platform } from '@/core/platform/index.ts'

/** Opens a route of this front-end in a new window, which loads the front-end afresh there. */
export function openRoute(router: Pick<Router, 'resolve'>, to: RouteLocationRaw): void {
  const { href } = router.resolve(to)
  platform.open(window.location.href.split('#')[0] + href, '_blank')
}

/** Opens a server-given address in a new window, only when it is http(s). */
export function openAddress(url: unknown): void {
  if (isHttpUrl(url)) platform.open(url, '_blank')
}
