import type { Router } from 'vue-router'
import { pageNamed } from './routes.ts'

/** True when the entry before this one is a page of this front-end (a shared link or a first page has none). */
export function hasEarlierPage(router: Router): boolean {
  return typeof router.options.history.state.back === 'string'
}

/** One page back; with no earlier page of this front-end, home in place of this entry. */
export function backOrHome(router: Router): void {
  if (hasEarlierPage(router)) router.back()
  else void router.replace(pageNamed('index'))
}
