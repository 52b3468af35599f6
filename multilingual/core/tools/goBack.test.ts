/*
 * Drives real routers through `goBack`, `sendOn` and `returnToSender` and checks the page each
 * lands on. The first group uses the window's hash history, where `countPages` marks the entries;
 * the second uses a memory history and checks which entry a replacement leaves behind.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import { countPages, goBack, returnToSender, sendOn } from './goBack.ts'

const page = defineComponent({ render: () => h('p') })
const routes = [
  { path: '/', redirect: '/Main/home' },
  ...['/Main/home', '/Member/Vip', '/Member/ApplyDrawing', '/Member/SetDrawingPwd'].map((path) => ({
    path,
    component: page,
  })),
]

function browserRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes })
  // Must be hooked in before the first navigation, or the first page would get no mark of 0.
  countPages(router)
  return router
}

/**
 * Call it before the step that navigates: `goBack` and `router.back()` return no promise to wait
 * for, and the hook removes itself after one navigation.
 */
const moved = (router: Router) =>
  new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })

afterEach(() => {
  // Clears the mark on the current entry. A router's first navigation replaces that entry and
  // keeps its state, so a leftover depth of 1 would make the next test's first page look like a
  // later one.
  window.history.replaceState(null, '', '/')
})

describe('goBack in the browser history', () => {
  it('goes home from the first page of the front-end, though other pages of the tab lie behind', async () => {
    window.history.pushState(null, '', '/elsewhere')
    const router = browserRouter()
    await router.push('/Member/Vip')
    // The window's length alone would suggest a step back; the mark of 0 overrules it.
    expect(window.history.length).toBeGreaterThan(1)

    const arrived = moved(router)
    expect(goBack(router)).toBe(false)
    await arrived
    expect(router.currentRoute.value.path).toBe('/Main/home')
  })

  it('goes one step back from a page whose address was changed by hand', async () => {
    const router = browserRouter()
    await router.push('/Main/home')
    const typed = moved(router)
    // The browser adds an entry without a mark, which `countPages` then counts as 1, one more than
    // the home page's 0.
    window.location.hash = '#/Member/Vip'
    await typed
    expect(router.currentRoute.value.path).toBe('/Member/Vip')

    const arrived = moved(router)
    expect(goBack(router)).toBeUndefined()
    await arrived
    expect(router.currentRoute.value.path).toBe('/Main/home')
  })

  it('goes one step back from a later page', async () => {
    const router = browserRouter()
    await router.push('/Main/home')
    await router.push('/Member/Vip')

    const arrived = moved(router)
    expect(goBack(router)).toBeUndefined()
    await arrived
    expect(router.currentRoute.value.path).toBe('/Main/home')
  })
})

describe('sendOn and returnToSender', () => {
  async function sentOnFromDrawing() {
    const router = createRouter({ history: createMemoryHistory(), routes })
    await router.push('/Main/home')
    await router.push('/Member/ApplyDrawing')
    // The entries are now home and the password page, which holds the sender's address in its
    // `sentFrom` state.
    await sendOn(router, { path: '/Member/SetDrawingPwd' })
    return router
  }

  it('puts the next page in place of the sender, so that going back skips the sender', async () => {
    const router = await sentOnFromDrawing()
    expect(router.currentRoute.value.path).toBe('/Member/SetDrawingPwd')
    const back = moved(router)
    router.back()
    await back
    expect(router.currentRoute.value.path).toBe('/Main/home')
  })

  it('brings the member back to the sender when done, in place of the page sent to', async () => {
    const router = await sentOnFromDrawing()
    const arrived = moved(router)
    returnToSender(router)
    await arrived
    expect(router.currentRoute.value.path).toBe('/Member/ApplyDrawing')
    // A further step back shows that the sender was put in by replacement: a push would have left
    // the password page behind it.
    const back = moved(router)
    router.back()
    await back
    expect(router.currentRoute.value.path).toBe('/Main/home')
  })
})
