/*
 * Drives the index page through a fake kit host, with the test deciding when time passes and when
 * can-go-back questions are answered. After a delay the page listens to the child web view; each
 * progress event then asks a question, and its answer lands in `page.data.canBack`. The back key
 * acts on that stored flag alone, so the cases differ in what was asked, answered or missed before
 * the press. Fake timers must be on before `onReady`, because the fake kit's timer uses the global
 * `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeKitHost } from '@/native/fake.ts'
import { createIndexPage, webviewHookDelayMs } from './index.ts'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function setup({ child = true } = {}) {
  const host = new FakeKitHost({ child })
  const page = createIndexPage(host.kit, 'https://m.example.test/')
  // Runs the full delay as well, so a child that exists is already hooked when this returns.
  const ready = () => {
    page.onReady()
    vi.advanceTimersByTime(webviewHookDelayMs)
  }
  return { host, page, child: host.child, ready }
}

type Setup = ReturnType<typeof setup>

describe('index page', () => {
  it('shows its address in the web view and starts unable to go back', () => {
    const { page } = setup()
    expect(page.data).toEqual({ src: 'https://m.example.test/', canBack: false })
  })

  it('takes the child web view 200 ms after page ready, not before', () => {
    const { page, child } = setup()
    page.onReady()
    vi.advanceTimersByTime(webviewHookDelayMs - 1)
    expect(child.hooked).toBe(false)
    vi.advanceTimersByTime(1)
    expect(child.hooked).toBe(true)
  })

  it.each<{ when: string; arrange: (s: Setup) => void; outcome: 'handled' | 'quit' }>([
    {
      when: 'before page ready, though the site has pages to go back to',
      // This fires progress while nobody listens: no question is asked and the flag stays false.
      arrange: ({ child }) => child.navigate('/a'),
      outcome: 'quit',
    },
    {
      when: 'within 200 ms of page ready',
      arrange: ({ page, child }) => {
        page.onReady()
        vi.advanceTimersByTime(webviewHookDelayMs - 1)
        // One millisecond short of the delay the event is still lost, so `answerAll` finds nothing
        // to answer.
        child.navigate('/a')
        child.answerAll()
      },
      outcome: 'quit',
    },
    {
      when: 'after the hook, before any progress event',
      arrange: ({ ready }) => ready(),
      outcome: 'quit',
    },
    {
      when: 'the answer says it can go back',
      arrange: ({ ready, child }) => {
        ready()
        child.navigate('/a')
        child.answerAll()
      },
      outcome: 'handled',
    },
    {
      when: 'at the first page, the answer says it cannot go back',
      arrange: ({ ready, child }) => {
        ready()
        child.progress()
        child.answerAll()
      },
      outcome: 'quit',
    },
    {
      when: 'the site has navigated but the answer is still out (previous answer false)',
      arrange: ({ ready, child }) => {
        ready()
        child.progress()
        child.answerAll()
        child.navigate('/a')
      },
      outcome: 'quit',
    },
    {
      when: 'the site has navigated but the answer is still out (previous answer true)',
      arrange: ({ ready, child }) => {
        ready()
        child.navigate('/a')
        child.answerAll()
        // The second question, which would be answered false, stays open. The earlier true still
        // decides, so the press is handled although the view is already at its first page.
        child.siteBack()
      },
      outcome: 'handled',
    },
    {
      when: 'a page change fired no progress event (stale true)',
      arrange: ({ ready, child }) => {
        ready()
        child.navigate('/a')
        child.answerAll()
        child.siteBack({ progress: false })
      },
      outcome: 'handled',
    },
    {
      when: 'a page change fired no progress event (stale false)',
      arrange: ({ ready, child }) => {
        ready()
        child.navigate('/a', { progress: false })
      },
      outcome: 'quit',
    },
  ])('back key $when: $outcome', ({ arrange, outcome }) => {
    const s = setup()
    arrange(s)
    // Counted before the press, so questions asked while arranging don't fail the last check.
    const asked = s.child.questions.length

    expect(s.host.pressBack(s.page)).toBe(outcome)
    expect(s.host.quitCalls).toBe(outcome === 'quit' ? 1 : 0)
    expect(s.child.backCalls).toBe(outcome === 'handled' ? 1 : 0)
    // The press reads the stored flag only.
    expect(s.child.questions.length).toBe(asked)
  })

  it('steps back page by page, then quits once the answer says the first page is reached', () => {
    const { host, page, child, ready } = setup()
    ready()
    child.navigate('/a')
    child.navigate('/b')
    child.answerAll()

    for (const expected of ['/a', '/']) {
      expect(host.pressBack(page)).toBe('handled')
      expect(child.location).toBe(expected)
      // The fake's `back` reports no progress by itself. Without this event and its answer the
      // flag would stay true, and the third press would be handled instead of quitting.
      child.progress()
      child.answerAll()
    }
    expect(host.pressBack(page)).toBe('quit')
  })

  describe('answers out of order', () => {
    it('drops an answer that comes after a newer one', () => {
      const { host, page, child, ready } = setup()
      ready()
      child.navigate('/a')
      child.siteBack()
      // Each question keeps what the view could do when asked: true for the older, at `/a`, and
      // false for the newer, back at `/`.
      const [older, newer] = child.questions

      newer.answer()
      older.answer()

      expect(page.data.canBack).toBe(false)
      expect(host.pressBack(page)).toBe('quit')
      expect(child.backCalls).toBe(0)
    })

    it('keeps an older answer that comes first, until the newer one arrives', () => {
      const { page, child, ready } = setup()
      ready()
      child.navigate('/a')
      child.siteBack()
      const [older, newer] = child.questions

      older.answer()
      expect(page.data.canBack).toBe(true)
      newer.answer()
      expect(page.data.canBack).toBe(false)
    })
  })

  describe('without a child web view', () => {
    it('attaches nothing and every back press quits, even if a child turns up later', () => {
      const { host, page, child, ready } = setup({ child: false })
      ready()
      // The child appears only after the delay has run out; `runAllTimers` below then shows that
      // no later timer picks it up.
      host.pageView.childViews.push(child)
      child.navigate('/a')
      vi.runAllTimers()

      expect(child.hooked).toBe(false)
      expect(host.pressBack(page)).toBe('quit')
      expect(host.pressBack(page)).toBe('quit')
      expect(child.backCalls).toBe(0)
    })
  })
})
