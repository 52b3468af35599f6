/*
 * Drives FrameWebView against an in-memory joint history under fake timers, so no iframe or real
 * browser history is involved. setup() builds the view over that history; a test then moves the
 * frame through `joint`, presses back through the view and reads where both ended up. Steps back
 * and canBack answers arrive on zero-delay timers, so the helpers advance the clock by 0 before
 * reading. One group covers counting entries in the joint history, the other the frame's own
 * navigation object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CanBackAnswer } from '@/native/kit.ts'
import { FrameWebView, historyPollMs, type FrameElement, type HostWindow } from './frame-web-view.ts'

interface Entry {
  /** 'host' for the host page's document, 'before' for a page visited before it. */
  doc: 'before' | 'host'
  /**
   * Compared by identity in back(): entries made by a frame navigation share the state object of
   * the entry they came from, so stepping between them sends the host no popstate.
   */
  hostState: unknown
  frame: string
}

/** A browser's joint session history: the host page's entries and its frame's, in one list. */
class JointHistory {
  readonly entries: Entry[] = [
    { doc: 'before', hostState: null, frame: '' },
    { doc: 'host', hostState: null, frame: '/' },
  ]
  /**
   * Starts on the host's entry, with one earlier page at 0 so that leaving the host can be
   * observed. Constructing the view pushes its guard, which moves this to 2 and the length to 3.
   */
  index = 1
  private readonly popListeners: ((event: PopStateEvent) => void)[] = []

  get length() {
    return this.entries.length
  }
  get current() {
    return this.entries[this.index]
  }
  get hostLeft() {
    return this.current.doc !== 'host'
  }

  pushState(state: unknown) {
    this.append({ doc: 'host', hostState: state, frame: this.current.frame })
  }
  /** The frame navigates (a new document or a hash change). */
  frameNavigate(frame: string) {
    this.append({ ...this.current, frame })
  }
  /** Asynchronous, as in a browser; a popstate reaches the host when its own entry changes. */
  back() {
    setTimeout(() => {
      if (this.index === 0) return
      const from = this.current
      this.index--
      const to = this.current
      if (to.doc === 'host' && to.hostState !== from.hostState) {
        for (const l of this.popListeners) l({ state: to.hostState } as PopStateEvent)
      }
    }, 0)
  }
  onPopState(listener: (event: PopStateEvent) => void) {
    this.popListeners.push(listener)
  }
  /**
   * Drops the entries ahead of the current one first, as a browser does. After a step back, a new
   * navigation can therefore leave the length as it was.
   */
  private append(entry: Entry) {
    this.entries.splice(this.index + 1, Infinity, entry)
    this.index++
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * With the default null contentWindow the view finds no navigation object and falls back to
 * counting entries; passing `{ navigation }` selects the other path.
 */
function setup(contentWindow: unknown = null) {
  const joint = new JointHistory()
  const loadListeners: (() => void)[] = []
  const frame: FrameElement = {
    contentWindow: contentWindow as Window | null,
    addEventListener: (_type, listener) => void loadListeners.push(listener),
  }
  const host: HostWindow = {
    history: joint as unknown as HostWindow['history'],
    addEventListener: (_type, listener) => joint.onPopState(listener),
    setTimeout: (run, ms) => setTimeout(run, ms),
    setInterval: (run, ms) => setInterval(run, ms) as unknown as number,
    clearInterval: (id) => clearInterval(id),
  }
  const view = new FrameWebView(frame, host)
  const progress = vi.fn()
  view.addEventListener('progressChanged', progress)
  const ask = () => {
    let answer: CanBackAnswer | undefined
    view.canBack((a) => (answer = a))
    // The answer must not arrive within the call itself, only once the timer runs.
    expect(answer).toBeUndefined()
    vi.advanceTimersByTime(0)
    return answer?.canBack
  }
  const back = () => {
    view.back()
    vi.advanceTimersByTime(0)
  }
  const load = () => loadListeners.forEach((l) => l())
  return { joint, view, progress, ask, back, load }
}

describe('FrameWebView, cross-origin frame', () => {
  it('answers later whether the frame has pages behind it', () => {
    const { joint, ask } = setup()
    expect(ask()).toBe(false)
    joint.frameNavigate('#/a')
    expect(ask()).toBe(true)
  })

  // The guard makes the length 3 and the two navigations make it 5, so the depth is 2. Going back
  // does not shorten the history, so the depth is counted down by the view itself; the third press
  // finds 0 and does nothing.
  it('steps the frame back page by page and then stays on the host page', () => {
    const { joint, ask, back } = setup()
    joint.frameNavigate('#/a')
    joint.frameNavigate('#/b')

    back()
    expect(joint.current.frame).toBe('#/a')
    back()
    expect(joint.current.frame).toBe('/')
    expect(ask()).toBe(false)
    back()
    expect(joint.current.frame).toBe('/')
    expect(joint.hostLeft).toBe(false)
  })

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a document load in the frame', (s) => s.load()],
    [
      'a hash change in the frame',
      (s) => {
        s.joint.frameNavigate('#/a')
        // A hash change fires no load event, so only the poll can notice it, by the changed
        // length.
        vi.advanceTimersByTime(historyPollMs)
      },
    ],
    [
      'a back step',
      (s) => {
        s.joint.frameNavigate('#/a')
        s.view.back()
        vi.advanceTimersByTime(0)
      },
    ],
  ])('reports "progressChanged" after %s', (_name, act) => {
    const s = setup()
    act(s)
    expect(s.progress).toHaveBeenCalled()
  })

  // The site's own step leaves the length at 5, so the view still counts 2 pages when only 1 is
  // left. The first press reaches the guard entry; the second lands before it, and the popstate
  // handler answers by pushing a new guard and resetting the depth to 0.
  it('undoes a back step that overshoots because the site stepped back by itself', () => {
    const { joint, ask, back } = setup()
    joint.frameNavigate('#/a')
    joint.frameNavigate('#/b')
    joint.back() // the site's own back: the host cannot see it
    vi.advanceTimersByTime(0)

    back()
    expect(joint.current.frame).toBe('/')
    back() // would have left the host page without the guard
    expect(joint.hostLeft).toBe(false)
    expect(joint.current.frame).toBe('/')
    expect(ask()).toBe(false)

    // Counting restarts from the new guard: the length goes from 3 to 4, which is a depth of 1.
    joint.frameNavigate('#/c')
    expect(ask()).toBe(true)
    back()
    expect(joint.current.frame).toBe('/')
  })

  // No step is pending from the view here, so the popstate handler lets the first step past the
  // guard stand and the second reaches the earlier page.
  it("lets the browser's own back leave the host page", () => {
    const { joint } = setup()
    for (let i = 0; i < 2; i++) {
      joint.back()
      vi.advanceTimersByTime(0)
    }
    expect(joint.hostLeft).toBe(true)
  })
})

describe('FrameWebView, same-origin frame', () => {
  it("answers from the frame's own navigation history and steps it back there", async () => {
    const navigation = {
      canGoBack: true,
      back: vi.fn(() => ({ finished: Promise.resolve() })),
    }
    const { joint, ask, view, progress } = setup({ navigation })
    expect(ask()).toBe(true)

    view.back()
    // The async variant also lets promise callbacks run; the view reports progress only once
    // `finished` settles.
    await vi.advanceTimersByTimeAsync(0)
    expect(navigation.back).toHaveBeenCalledOnce()
    expect(joint.current.frame).toBe('/')
    expect(progress).toHaveBeenCalled()

    navigation.canGoBack = false
    expect(ask()).toBe(false)
    view.back()
    expect(navigation.back).toHaveBeenCalledOnce()
  })
})
