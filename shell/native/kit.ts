// The script kit's native page API, as far as the shell uses it.

/** A web view's answer to the can-go-back query. */
export interface CanBackAnswer {
  canBack: boolean
}

export type WebViewEvent = 'progressChanged'

/** A native web view as the kit hands it out. */
export interface NativeWebView {
  /** The views inside this one, in order; a page's web-view element shows in the first. */
  children(): NativeWebView[]
  addEventListener(event: WebViewEvent, listener: () => void): void
  /** Asks whether the view can go back; the answer comes later, to the callback. */
  canBack(callback: (answer: CanBackAnswer) => void): void
  /** Goes back one page inside the view. */
  back(): void
}

export interface NativePageApi {
  /** The current page's own native web view. */
  currentWebview(): NativeWebView
}

export interface KitConsole {
  log(message: string): void
}

export interface KitTimers {
  setTimeout(run: () => void, ms: number): void
}

/** What the shell's code uses of the kit. */
export interface Kit {
  native: NativePageApi
  console: KitConsole
  timers: KitTimers
  /** Page data as the kit keeps it: the view redraws when it changes. */
  pageData<D extends object>(data: D): D
}

/** The app's lifecycle hooks, called by the kit. */
export interface AppHooks {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

/** A page as the kit runs it. */
export interface Page<D extends object> {
  data: D
  /** The page's view has been drawn. */
  onReady(): void
  /** The back key on the page: true when handled, false to leave the press to the kit. */
  onBackPress(): boolean
}

export interface RouteMeta {
  /** The kit's default back quits the app from this route. */
  isQuit?: boolean
}

export type BackOutcome = 'handled' | 'quit' | 'ignored'

/** The kit's routing of the back key: the page first, then the kit's default back. */
export function dispatchBackKey(page: Page<object>, meta: RouteMeta, quit: () => void): BackOutcome {
  if (page.onBackPress()) return 'handled'
  if (!meta.isQuit) return 'ignored'
  quit()
  return 'quit'
}
