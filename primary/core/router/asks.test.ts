/*
 * Checks when a tab screen's first requests leave and who takes their answers. The guards askFirst
 * and dropUntaken are put on a router with real screens and a fake network, and the number of
 * requests per address shows whether something was asked early, twice or not at all. Two chunk
 * helpers control timing: one holds back a chunk that was never fetched ahead, the other passes a
 * chunk through prefetchScreens and then holds back its drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { takeEarly } from '@/core/early.ts'
import { platform } from '@/core/platform/index.ts'
import { prefetchScreens } from '@/core/prefetch.ts'
import {
  allByRole,
  byRole,
  byText,
  mountScreens,
  ok,
  settle,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'
import Mine from '@/screens/member/Mine.vue'
import Transfer from '@/screens/wallet/Transfer.vue'
import { askFirst, dropUntaken } from './asks.ts'
import { framePages } from './routes.ts'

const platforms = [{ platname: 'ag', name: 'AG真人', app_icon: '/ag.png', balance: '10.00' }]
/**
 * Differs from the first list, so the name on screen tells which answer is shown.
 */
const later = [{ platname: 'ky', name: '开元棋牌', app_icon: '/ky.png', balance: '0.00' }]

const net = useFakeNetwork({
  '/api/balancelist': ok(platforms),
  '/api/balancelist2': ok(platforms),
  '/api/activitylist': ok({ data: [] }),
  '/api/uservip': ok([{ recharge: 1000 }]),
})

/** A screen's chunk that comes only when the test lets it. */
function heldChunk(component: Component) {
  // The promise executor runs at once, so arrive is already the real resolver when it is returned.
  let arrive = () => {}
  const came = new Promise<Component>((resolve) => (arrive = () => resolve(component)))
  return { load: () => came, arrive }
}

/** A screen's chunk fetched ahead of the tap; `ready` holds back its drawing until the test lets it. */
async function fetchedAhead(component: Component) {
  let fetched = false
  let ready = () => {}
  const drawn = new Promise<Component>((resolve) => (ready = () => resolve(component)))
  // The first call, made by the prefetch, resolves at once and counts as the chunk's arrival.
  // Later calls, made by the router, wait for ready, which opens a gap between the tap and the
  // drawing.
  const load = () => (fetched ? drawn : ((fetched = true), Promise.resolve(component)))
  // The quiet moment comes immediately, so the prefetch can be awaited without timers.
  vi.spyOn(platform, 'whenQuiet').mockImplementation((fn) => fn())
  await prefetchScreens([load])
  return { load, ready }
}

const Blank = defineComponent({ name: 'blank', render: () => h('div', 'blank') })
/**
 * Takes the meta from the app's own route table, so the guards work on the same data as in the
 * app.
 */
const metaOf = (name: 'transfer' | 'mine') => {
  const page = framePages.find((p) => p.name === name)
  return page && 'meta' in page ? { ...page.meta } : {}
}

async function open(transfer: () => Promise<Component>, mine: () => Promise<Component> = async () => Mine) {
  const routes: RouteRecordRaw[] = [
    { path: '/', name: 'index', component: Blank },
    { path: '/other', name: 'other', component: Blank },
    { path: '/transfer', name: 'transfer', component: transfer, meta: metaOf('transfer') },
    { path: '/mine', name: 'mine', component: mine, meta: metaOf('mine') },
  ]
  const view = await mountScreens({ routes, at: '/', token: 'tk', stored: { userInfo: { balance: '1.00' } } })
  // askFirst runs before a navigation and dropUntaken after it, so an early answer has to be taken
  // in between or it is gone.
  view.router.beforeEach(askFirst)
  view.router.afterEach(dropUntaken)
  return view
}

/**
 * Both platform names are four characters long; the cut drops the rest of the row's text.
 */
const platformNames = (v: Mounted) =>
  allByRole(byRole(v.wrapper, 'list', { name: '游戏平台' }), 'listitem').map((r) => r.text().slice(0, 4))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe("a tab screen's first requests", () => {
  it('leave at the tap once the chunk has come ahead, and the screen takes that answer instead of asking again', async () => {
    const chunk = await fetchedAhead(Transfer)
    const v = await open(chunk.load)
    // Not awaited, since the navigation cannot finish until ready is called.
    void v.router.push('/transfer')
    await settle()
    // The request has left while the blank page is still showing.
    expect(net.to('/api/balancelist')).toHaveLength(1)
    expect(byText(v.wrapper, 'blank').exists()).toBe(true)

    chunk.ready()
    await settle()
    expect(platformNames(v)).toEqual(['AG真人'])
    // Still one request: the screen used the early answer.
    expect(net.to('/api/balancelist')).toHaveLength(1)
  })

  it('wait for a chunk still to come: the screen then asks once on its own', async () => {
    // This chunk does not pass through prefetchScreens, so the tap sends nothing ahead.
    const chunk = heldChunk(Transfer)
    const v = await open(chunk.load)
    void v.router.push('/transfer')
    await settle()
    expect(net.to('/api/balancelist')).toHaveLength(0)
    chunk.arrive()
    await settle()
    expect(platformNames(v)).toEqual(['AG真人'])
    expect(net.to('/api/balancelist')).toHaveLength(1)
  })

  it('are asked again on the next visit, whose screen shows the new answer', async () => {
    const v = await open(async () => Transfer)
    await v.go('/transfer')
    expect(platformNames(v)).toEqual(['AG真人'])
    await v.go('/other')
    net.answer('/api/balancelist', ok(later))
    await v.go('/transfer')
    // One request for each visit; the first answer is not kept for the second.
    expect(net.to('/api/balancelist')).toHaveLength(2)
    expect(platformNames(v)).toEqual(['开元棋牌'])
  })

  it('of a navigation that did not happen are left for no later screen', async () => {
    const chunk = await fetchedAhead(Transfer)
    const v = await open(chunk.load)
    void v.router.push('/transfer')
    await settle()
    // This navigation replaces the pending one to the transfer page, whose request has already
    // left.
    await v.go('/other')
    chunk.ready()
    await settle()
    expect(net.to('/api/balancelist')).toHaveLength(1)
    // The answer was dropped with the abandoned navigation, so a later screen cannot pick up stale
    // balances.
    expect(takeEarly('balancelist')).toBeUndefined()
  })

  it('are not sent for a kept screen that is shown again: it asks nothing then', async () => {
    const chunk = await fetchedAhead(Mine)
    // Released before the first visit, so the screen draws without a wait.
    chunk.ready()
    const v = await open(async () => Transfer, chunk.load)
    await v.go('/mine')
    await v.go('/other')
    // The second visit shows the kept screen. An early request here would have no one to take it,
    // so both counts must stay at 1.
    await v.go('/mine')
    expect(net.to('/api/uservip')).toHaveLength(1)
    expect(net.to('/api/activitylist')).toHaveLength(1)
  })
})
