import type { CanBackAnswer, NativeWebView } from '@/native/kit.ts'

/** How often the joint history is checked for the frame's own navigations (hash changes included). */
export const historyPollMs = 250

const guardKey = 'shellHostGuard'

/** The frame's own Navigation API, readable only while its document is same-origin. */
interface FrameNavigation {
  readonly canGoBack: boolean
  back(): { finished: Promise<unknown> }
}

export interface FrameElement {
  readonly contentWindow: Window | null
  addEventListener(type: 'load', listener: () => void): void
}

/** The host window: its history holds the frame's entries too. */
export interface HostWindow {
  readonly history: Pick<History, 'length' | 'back' | 'pushState'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
  setTimeout(run: () => void, ms: number): unknown
  setInterval(run: () => void, ms: number): number
  clearInterval(id: number): void
}

/**
 * The page's child web view, played by an iframe.
 *
 * A same-origin frame answers from its own Navigation API. A cross-origin one cannot be read: the
 * host counts the frame's entries in the joint history (they follow a guard entry the host pushes
 * first). Where a count could be wrong it errs low, and a back step that still lands before the
 * guard is caught there and undone, so the host page itself is never left.
 */
export class FrameWebView implements NativeWebView {
  private readonly listeners: (() => void)[] = []
  private guard = ''
  private base = 0
  private seenLength = 0
  private depth = 0
  private backPending = false
  private disposed = false
  private readonly poll: number

  constructor(
    private readonly frame: FrameElement,
    private readonly host: HostWindow,
  ) {
    this.pushGuard()
    frame.addEventListener('load', () => {
      if (this.disposed) return
      this.backPending = false
      this.sync()
      this.emit()
    })
    host.addEventListener('popstate', (event) => this.onHostPopState(event))
    this.poll = host.setInterval(() => {
      if (this.sync()) this.emit()
    }, historyPollMs)
  }

  children(): NativeWebView[] {
    return []
  }

  addEventListener(_event: 'progressChanged', listener: () => void): void {
    this.listeners.push(listener)
  }

  canBack(callback: (answer: CanBackAnswer) => void): void {
    this.sync()
    const navigation = this.frameNavigation()
    const canBack = navigation ? navigation.canGoBack : this.depth > 0
    this.host.setTimeout(() => callback({ canBack }), 0)
  }

  back(): void {
    this.sync()
    const navigation = this.frameNavigation()
    if (navigation) {
      if (!navigation.canGoBack) return
      this.depth = Math.max(0, this.depth - 1)
      const done = () => this.emit()
      navigation.back().finished.then(done, done)
      return
    }
    if (this.depth === 0) return
    this.depth--
    this.backPending = true
    this.host.history.back()
    // A step inside a cross-origin frame shows no event here; report it as the kit's view would.
    this.host.setTimeout(() => this.emit(), 0)
  }

  /** Stops watching the frame. */
  dispose(): void {
    this.disposed = true
    this.host.clearInterval(this.poll)
    this.listeners.length = 0
  }

  private emit() {
    for (const listener of [...this.listeners]) listener()
  }

  /**
   * Re-reads the joint history's length; true when it changed. Only a navigation changes it, and
   * after one the frame stands on the last entry.
   */
  private sync(): boolean {
    const length = this.host.history.length
    if (length === this.seenLength) return false
    this.seenLength = length
    this.depth = Math.max(0, length - this.base)
    this.backPending = false
    return true
  }

  private onHostPopState(event: PopStateEvent) {
    if (this.disposed) return
    const state: unknown = event.state
    if (
      typeof state === 'object' &&
      state !== null &&
      (state as Record<string, unknown>)[guardKey] === this.guard
    ) {
      return
    }
    // Stepped past the frame's first page onto an entry before the guard.
    if (!this.backPending) return // the browser's own back: let the user leave
    this.backPending = false
    this.pushGuard()
    this.emit()
  }

  private pushGuard() {
    this.guard = `${Date.now()}:${Math.random()}`
    this.host.history.pushState({ [guardKey]: this.guard }, '')
    this.base = this.seenLength = this.host.history.length
    this.depth = 0
  }

  private frameNavigation(): FrameNavigation | undefined {
    try {
      const navigation = (this.frame.contentWindow as { navigation?: FrameNavigation } | null)?.navigation
      return navigation && typeof navigation.back === 'function' ? navigation : undefined
    } catch {
      return undefined // cross-origin
    }
  }
}
