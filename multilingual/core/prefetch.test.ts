import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { setToken } from './api/authToken.ts'
import { platform } from './platform/index.ts'
import { idle } from './platform/idle.ts'
import { startPrefetch } from './prefetch.ts'
import { createAppRouter, routes } from './router/index.ts'
import { createAppStore } from './store/index.ts'
import { ok, settle, useFakeNetwork } from './testing/index.ts'

const Stub = defineComponent({ render: () => null })

/** Each screen's loader, by route name (frames by path), counting its calls. */
let loads: Map<string, ReturnType<typeof vi.fn>>

/** The real table, every screen's loader replaced by one that counts its calls. */
const counted = (records: RouteRecordRaw[]): RouteRecordRaw[] =>
  records.map((record) => {
    const copy = { ...record } as RouteRecordRaw & { component?: unknown }
    if (typeof copy.component === 'function') {
      const load = vi.fn(() => Promise.resolve(Stub))
      loads.set(String(record.name ?? record.path), load)
      copy.component = load
    }
    if (record.children) copy.children = counted(record.children)
    return copy
  })

const net = useFakeNetwork({ language: ok({ default: 'zh_cn', list: { zh_cn: '简体中文' } }) })
let router: Router
let quiet: (() => void)[]

/** Loader calls by name, leaving out the names never called. */
const called = () =>
  Object.fromEntries(
    [...loads].filter(([, load]) => load.mock.calls.length).map(([n, l]) => [n, l.mock.calls.length]),
  )

beforeEach(() => {
  loads = new Map()
  quiet = []
  setToken('tok')
  vi.spyOn(idle, 'whenQuiet').mockImplementation((work) => void quiet.push(work))
  vi.spyOn(idle, 'later').mockImplementation((work) => work())
  vi.spyOn(platform, 'loadFont').mockImplementation(() => {})
  router = createAppRouter(createAppStore(), createMemoryHistory(), counted(routes))
})

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection')
})

/** The first screen drawn (the frame after the router's first navigation). */
const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

describe('the screens a member is likely to open next', () => {
  it('are fetched only after the first screen is drawn and the network is quiet', async () => {
    net.hold('language')
    startPrefetch(router)
    void router.push('/Main/home')
    await settle()
    expect(quiet).toHaveLength(0)
    await net.release('language', ok({ default: 'zh_cn', list: {} }))
    await router.isReady()
    // The first screen's own code only.
    expect(called()).toEqual({ Main: 1, home: 1 })
    await drawn()
    expect(quiet).toHaveLength(1)
    expect(called()).toEqual({ Main: 1, home: 1 })
    expect(platform.loadFont).not.toHaveBeenCalled()
    quiet[0]()
    await settle()
    // The other tabs, and the deposit screen in its frame (the home's deposit button).
    expect(called()).toEqual({ Main: 1, home: 1, activity: 1, server: 1, center: 1, Member: 1, Recharge: 1 })
    // Then the kit's icon font, which their icons draw in.
    expect(platform.loadFont).toHaveBeenCalledWith('vant-icon')
  })

  it('are fetched once each, however often the member moves between them', async () => {
    startPrefetch(router)
    await router.push('/Main/home')
    await drawn()
    quiet[0]()
    await settle()
    for (const path of ['/Main/center', '/Main/home', '/Main/center', '/Main/activity', '/Main/center']) {
      await router.push(path)
      await settle()
    }
    // The router loads a visited screen itself once; the prefetch never asks for one twice.
    expect(called()).toEqual({
      Main: 1,
      home: 1,
      activity: 2,
      server: 1,
      center: 2,
      Member: 1,
      Recharge: 1,
    })
  })

  it.each([
    ['data saving asked for', { saveData: true, effectiveType: '4g' }, false],
    ['a 2G connection', { effectiveType: '2g' }, false],
    ['a slow 2G connection', { effectiveType: 'slow-2g' }, false],
    ['a 3G connection', { effectiveType: '3g' }, true],
  ])('on %s: fetched %s', async (_case, connection, fetched) => {
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
    startPrefetch(router)
    await router.push('/Main/center')
    await drawn()
    for (const work of quiet) work()
    await settle()
    expect(loads.get('Recharge')!.mock.calls.length > 0).toBe(fetched)
    expect(vi.mocked(platform.loadFont).mock.calls.length > 0).toBe(fetched)
    expect(loads.get('activity')!.mock.calls.length > 0).toBe(fetched)
  })
})
