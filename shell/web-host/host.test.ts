/*
 * Runs the whole web host in a jsdom document: the shell app, the index page, the frame's view and
 * the on-screen back key together. Tests act through the key, the visibility event and the
 * window's history, then check the mounted elements and the logged lifecycle lines. Fake timers
 * control both the page's delayed hook and the history poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { webviewHookDelayMs } from '@/pages/index/index.ts'
import { historyPollMs } from './frame-web-view.ts'
import { quitText, startWebHost, type WebHost } from './host.ts'

let mount: HTMLElement
let log: ReturnType<typeof vi.spyOn>
let host: WebHost | undefined

beforeEach(() => {
  vi.useFakeTimers()
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  mount = document.createElement('div')
  document.body.append(mount)
})
afterEach(() => {
  // Stops the host while the fake clock is still installed, since its poll interval was created
  // there.
  host?.stop()
  mount.remove()
  vi.useRealTimers()
})

const backKey = () => mount.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!
/**
 * Defines the property on the document itself, configurable so that later calls can redefine it,
 * then fires the event the host listens for.
 */
const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('web host', () => {
  it('frames the site address full screen, with the back key beside it', () => {
    host = startWebHost(mount, window, 'https://m.example.test/')
    expect(mount.querySelector('iframe')?.getAttribute('src')).toBe('https://m.example.test/')
    expect(backKey().dataset.canBack).toBe('false')
  })

  it('writes the lifecycle lines as the app starts and the page is hidden and shown', () => {
    setVisibility('visible')
    host = startWebHost(mount, window, 'https://m.example.test/')
    setVisibility('hidden')
    setVisibility('visible')
    expect(log.mock.calls).toEqual([['App Launch'], ['App Show'], ['App Hide'], ['App Show']])
  })

  it('quits on a back press before the frame has anywhere to go back to', () => {
    host = startWebHost(mount, window, 'https://m.example.test/')
    backKey().click()
    expect(mount.querySelector('iframe')).toBeNull()
    expect(mount.querySelector('[role="status"]')?.textContent).toBe(quitText)
  })

  it('steps the frame back once it has navigated, instead of quitting', async () => {
    // Stubbed so that the press is seen as a call and the test document's history does not move.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    host = startWebHost(mount, window, 'https://m.example.test/')
    // The page listens to the child view only after this delay; before that a back press would
    // quit. The poll then notices the longer history, the page asks canBack, and nextTick lets the
    // watcher update the key.
    vi.advanceTimersByTime(webviewHookDelayMs)
    window.history.pushState(null, '', location.href) // stands in for a navigation inside the frame
    vi.advanceTimersByTime(historyPollMs)
    await nextTick()
    expect(backKey().dataset.canBack).toBe('true')

    backKey().click()
    expect(back).toHaveBeenCalledOnce()
    expect(mount.querySelector('iframe')).not.toBeNull()
  })
})
