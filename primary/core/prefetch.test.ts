/*
 * Covers two kinds of deferred work: fetching tab screens once the page is quiet, and running a
 * callback after the first screen is drawn. In the first group whenQuiet only queues its callback,
 * so a test decides when the quiet moment comes: it starts a prefetch, releases the moment, then
 * awaits the result. The second group uses fake timers and a store fed from localStorage. The set
 * of fetched loaders lives as long as the module, so tests must not share loaders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore } from './store/index.ts'
import { writeJson } from './storage.ts'
import { afterFirstScreen } from './firstScreen.ts'
import { platform } from './platform/index.ts'
import { TABS } from './frame/tabs.ts'
import { prefetchScreens, screenLoaders } from './prefetch.ts'

/** The connection the browser reports, if any. */
function connect(connection: object | undefined) {
  // Configurable, so that a later call can define the property again.
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
}

/** Quiet moments the test hands out one at a time. */
let quietWaiting: (() => void)[] = []
/**
 * Releases the oldest waiting callback, and does nothing when none waits, as on a lean connection.
 */
const nextQuiet = async () => {
  quietWaiting.shift()?.()
  // The loader is called, and its promise settles, in the turns after the quiet moment.
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * A new function on every call, because prefetchScreens remembers loaders by identity across
 * tests.
 */
const loader = () => vi.fn(() => Promise.resolve({}))

beforeEach(() => {
  quietWaiting = []
  vi.spyOn(platform, 'whenQuiet').mockImplementation((fn) => void quietWaiting.push(fn))
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo a defined property, so the connection is cleared by hand.
  connect(undefined)
})

describe('fetching the tab screens ahead of the tap', () => {
  it('fetches nothing until the page is quiet, then every screen', async () => {
    const [a, b] = [loader(), loader()]
    // Not awaited yet: the promise settles only after the quiet moment released below.
    const done = prefetchScreens([a, b])
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    await nextQuiet()
    await done
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('fetches each screen once, however often it is asked', async () => {
    const [a, b] = [loader(), loader()]
    const first = prefetchScreens([a])
    await nextQuiet()
    await first
    // Here a is already remembered and the doubled b is reduced to one, so only b is due.
    const second = prefetchScreens([a, b, b])
    await nextQuiet()
    await second
    expect(a).toHaveBeenCalledTimes(1)
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('leaves a screen whose fetch failed for a later try', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('lost')))
    // The rejection is handled inside, so this promise still resolves; the loader is then
    // forgotten and can be tried again.
    const first = prefetchScreens([failing])
    await nextQuiet()
    await first
    const again = prefetchScreens([failing])
    await nextQuiet()
    await again
    expect(failing).toHaveBeenCalledTimes(2)
  })

  // With no connection information the fetch goes ahead; only data saving or a 2G-class type stops
  // it, before any quiet moment is asked for.
  it.each([
    { on: 'data saving on', connection: { saveData: true, effectiveType: '4g' }, calls: 0 },
    { on: 'a 2G network', connection: { effectiveType: '2g' }, calls: 0 },
    { on: 'a slow 2G network', connection: { effectiveType: 'slow-2g' }, calls: 0 },
    { on: 'a 3G network', connection: { effectiveType: '3g', saveData: false }, calls: 1 },
    { on: 'a 4G network', connection: { effectiveType: '4g' }, calls: 1 },
    { on: 'no connection information', connection: undefined, calls: 1 },
  ])('on $on fetches $calls screens', async ({ connection, calls }) => {
    connect(connection)
    const a = loader()
    const done = prefetchScreens([a])
    await nextQuiet()
    await done
    expect(a).toHaveBeenCalledTimes(calls)
  })

  it("takes the tab bar's screens the router has not loaded yet", async () => {
    const Page = defineComponent({ render: () => null })
    const lazy = () => Promise.resolve(Page)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: Page },
        { path: '/concise', component: lazy },
        { path: '/activity', component: Page },
        { path: '/transfer', component: lazy },
        { path: '/mine', component: Page },
        { path: '/login', component: lazy },
      ],
    })
    // Three routes are lazy but two loaders come back, because only the tab paths are looked up.
    // Resolving a path loads nothing, so the lazy functions are still in place.
    expect(
      screenLoaders(
        router,
        TABS.map((tab) => tab.path),
      ),
    ).toEqual([lazy, lazy])
  })
})

describe('work waiting for the first screen', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('runs once, after the frame that draws the screen of a known site state', async () => {
    const store = createAppStore()
    const run = vi.fn()
    afterFirstScreen(store, run)
    await vi.advanceTimersByTimeAsync(1000)
    expect(run).not.toHaveBeenCalled()

    // The stored state reaches the store only with the commit that follows.
    writeJson(localStorage, 'appInfo', { site_state: 1 })
    store.commit('changappInfo')
    // One microtask turn is not enough: the state is known, but the frame has not been drawn.
    await Promise.resolve()
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(run).toHaveBeenCalledWith(1)

    // A second change of state must not run the callback again.
    writeJson(localStorage, 'appInfo', { site_state: 0 })
    store.commit('changappInfo')
    await vi.advanceTimersByTimeAsync(100)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs for a site state already known when it starts waiting', async () => {
    // Zero is a known state too, so a plain truthiness check would leave this callback waiting.
    writeJson(localStorage, 'appInfo', { site_state: 0 })
    const run = vi.fn()
    afterFirstScreen(createAppStore(), run)
    await vi.advanceTimersByTimeAsync(100)
    expect(run).toHaveBeenCalledExactlyOnceWith(0)
  })
})
