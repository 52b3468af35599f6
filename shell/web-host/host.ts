/*
 * Assembles the shell in a browser page: it builds a kit from browser objects, hands it to the app
 * and the index page, and mounts an iframe with a back key. Page data is reactive, so the page's
 * writes flow through one watcher to the frame's address and the key's state. Visibility changes
 * drive the app's show and hide. A back press goes to the page first, and quitting stops the host
 * and replaces the frame with a notice.
 */
import { reactive, watchEffect } from 'vue'
import { appConfig, entryRoute } from '@/app-config.ts'
import { createShellApp } from '@/app.ts'
import { dispatchBackKey, type CanBackAnswer, type Kit, type NativeWebView } from '@/native/kit.ts'
import { createIndexPage } from '@/pages/index/index.ts'
import { FrameWebView, type HostWindow } from './frame-web-view.ts'

export const quitText = '应用已退出'

/** The page's own view: the frame's view is its only child. */
class PageWebView implements NativeWebView {
  constructor(
    private readonly child: NativeWebView,
    private readonly host: HostWindow,
  ) {}

  /**
   * The index page takes the first entry as its web view, so the frame's view must be at position
   * 0.
   */
  children(): NativeWebView[] {
    return [this.child]
  }

  addEventListener(): void {}

  canBack(callback: (answer: CanBackAnswer) => void): void {
    // Answers on a timer, as the frame's view does, so a caller gets the same ordering from both.
    this.host.setTimeout(() => callback({ canBack: false }), 0)
  }

  back(): void {}
}

export interface WebHost {
  /** Ends the host: the frame is no longer watched and lifecycle events stop. */
  stop(): void
}

/** Runs the shell in a browser page: the web view as a full-screen frame, the back key on screen. */
export function startWebHost(
  mount: HTMLElement,
  win: Window & typeof globalThis = window,
  src: string | undefined = undefined,
): WebHost {
  const doc = mount.ownerDocument
  const frame = doc.createElement('iframe')
  frame.className = 'shell-web-view'
  frame.title = appConfig.globalStyle.navigationBarTitleText
  // Creating the view pushes its guard entry into the history. That happens before the frame has
  // an address, so what the frame adds later is counted from the guard.
  const child = new FrameWebView(frame, win)
  const pageView = new PageWebView(child, win)

  const kit: Kit = {
    native: { currentWebview: () => pageView },
    console: { log: (message) => win.console.log(message) },
    timers: { setTimeout: (run, ms) => void win.setTimeout(run, ms) },
    // The page must write through this proxy; writes to the plain object would not rerun the
    // watcher below.
    pageData: (data) => reactive(data) as typeof data,
  }

  const app = createShellApp(kit)
  let running = true
  app.onLaunch()
  // A host started in a hidden tab gets its first onShow from the visibility listener instead.
  if (doc.visibilityState === 'visible') app.onShow()
  const onVisibility = () => {
    if (doc.visibilityState === 'hidden') app.onHide()
    else app.onShow()
  }
  doc.addEventListener('visibilitychange', onVisibility)

  // An undefined `src` makes the page fall back to its own default address.
  const page = createIndexPage(kit, src)

  const keys = doc.createElement('nav')
  keys.className = 'shell-keys'
  const backKey = doc.createElement('button')
  backKey.type = 'button'
  backKey.className = 'shell-back-key'
  backKey.setAttribute('aria-label', '返回')
  backKey.textContent = '◁'
  keys.append(backKey)

  // Runs once at creation, so the address is set before the frame is mounted, and again when the
  // data changes. The comparison keeps a change of canBack alone from assigning `src` again, which
  // would reload the frame.
  const stopView = watchEffect(() => {
    if (frame.getAttribute('src') !== page.data.src) frame.src = page.data.src
    backKey.dataset.canBack = String(page.data.canBack)
  })

  // Leaves the mounted elements in place; `running` is what makes a later press on the remaining
  // key do nothing.
  const stop = () => {
    running = false
    stopView()
    child.dispose()
    doc.removeEventListener('visibilitychange', onVisibility)
  }

  const quit = () => {
    stop()
    const notice = doc.createElement('p')
    notice.className = 'shell-quit'
    notice.setAttribute('role', 'status')
    notice.textContent = quitText
    mount.replaceChildren(notice)
  }

  const pressBack = () => {
    if (running) dispatchBackKey(page, entryRoute().meta, quit)
  }
  backKey.addEventListener('click', pressBack)

  mount.replaceChildren(frame, keys)
  // Starts the page's delay for taking the child view. Until it has passed, the page declines back
  // presses.
  page.onReady()
  return { stop }
}
