import { entryRoute } from '@/app-config.ts'
import {
  dispatchBackKey,
  type AppHooks,
  type BackOutcome,
  type CanBackAnswer,
  type Kit,
  type NativeWebView,
  type Page,
  type RouteMeta,
} from './kit.ts'

/** A can-go-back query of a fake web view, answered when the test says so. */
export interface Question {
  /** What the view could do when asked. */
  readonly canBackWhenAsked: boolean
  readonly answered: boolean
  /** Delivers the answer: by default what the view could do when asked. */
  answer(canBack?: boolean): void
}

/** A web view for tests: a page history, progress events on demand, can-go-back answers held back. */
export class FakeWebView implements NativeWebView {
  readonly childViews: FakeWebView[] = []
  readonly questions: Question[] = []
  backCalls = 0
  private readonly listeners: (() => void)[] = []
  private readonly pages: string[]
  private at = 0

  constructor(firstPage = '/') {
    this.pages = [firstPage]
  }

  get location(): string {
    return this.pages[this.at]
  }

  get canGoBack(): boolean {
    return this.at > 0
  }

  get hooked(): boolean {
    return this.listeners.length > 0
  }

  children(): FakeWebView[] {
    return [...this.childViews]
  }

  addEventListener(_event: 'progressChanged', listener: () => void): void {
    this.listeners.push(listener)
  }

  canBack(callback: (answer: CanBackAnswer) => void): void {
    const canBackWhenAsked = this.canGoBack
    let answered = false
    this.questions.push({
      canBackWhenAsked,
      get answered() {
        return answered
      },
      answer(canBack = canBackWhenAsked) {
        if (answered) throw new Error('question already answered')
        answered = true
        callback({ canBack })
      },
    })
  }

  back(): void {
    this.backCalls++
    if (this.at > 0) this.at--
  }

  /** The site goes to a new page; by default the view reports progress. */
  navigate(page: string, { progress = true } = {}): void {
    this.pages.splice(this.at + 1, Infinity, page)
    this.at++
    if (progress) this.progress()
  }

  /** The site steps back by itself; by default the view reports progress. */
  siteBack({ progress = true } = {}): void {
    if (this.at > 0) this.at--
    if (progress) this.progress()
  }

  /** Fires "progressChanged". */
  progress(): void {
    for (const listener of this.listeners) listener()
  }

  /** Answers every open question, oldest first, with what the view could do when asked. */
  answerAll(): void {
    for (const q of this.questions) if (!q.answered) q.answer()
  }
}

/** The kit for component tests: a page view with one child, a console record and a quit spy. */
export class FakeKitHost {
  readonly pageView = new FakeWebView()
  readonly child = new FakeWebView()
  readonly lines: string[] = []
  quitCalls = 0
  readonly kit: Kit

  constructor({ child = true }: { child?: boolean } = {}) {
    if (child) this.pageView.childViews.push(this.child)
    this.kit = {
      native: { currentWebview: () => this.pageView },
      console: { log: (message) => void this.lines.push(message) },
      timers: { setTimeout: (run, ms) => void setTimeout(run, ms) },
      pageData: (data) => data,
    }
  }

  /** Launches the app: launch, then show. */
  launch(app: AppHooks): void {
    app.onLaunch()
    app.onShow()
  }

  pressBack(page: Page<object>, meta: RouteMeta = entryRoute().meta): BackOutcome {
    return dispatchBackKey(page, meta, () => this.quitCalls++)
  }
}
