import type { AppHooks, Kit } from './native/kit.ts'

/** The app's lifecycle: one console line per event. */
export function createShellApp(kit: Kit): AppHooks {
  return {
    onLaunch: () => kit.console.log('App Launch'),
    onShow: () => kit.console.log('App Show'),
    onHide: () => kit.console.log('App Hide'),
  }
}
