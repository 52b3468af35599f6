/*
 * Mounts the tab frame with probe pages and checks which frame and page instances survive
 * navigation, and that service calls made inside the frame arrive at the root. The first group
 * rests on the probe's counters: a kept page raises its created count once and stays alive, while
 * a rebuilt one raises it again. Each test takes its own probe, so counts do not carry over
 * between tests.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { FRAME_SERVICES } from '@/core/services.ts'
import Main from './Main.vue'
import { callParent } from '@/core/services.ts'
import { frameRoutes } from './routes.test-kit.ts'
import {
  allByRole,
  mountScreens,
  probes,
  shownProbes,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'

/** The frame's tab bar, found by its first tab: each frame draws one. */
const tabBars = (wrapper: Mounted['wrapper']) => allByRole(wrapper, 'link', { name: '捕鱼专区' })

useFakeNetwork()

describe('tab frame: kept frames', () => {
  it('creates each tab page once across tab switches, with no page drawn twice', async () => {
    const probe = probes()
    const { wrapper, go } = await mountScreens({ routes: frameRoutes(probe) })
    for (const path of ['/concise', '/activity', '/mine', '/', '/concise', '/mine', '/login', '/mine', '/']) {
      await go(path)
      expect(shownProbes(wrapper)).toHaveLength(1)
      // At most one, not exactly one: `/login` is routed beside the frame and draws no tab bar.
      expect(tabBars(wrapper).length).toBeLessThanOrEqual(1)
    }
    // Later visits to `/`, `/concise` and `/mine` leave their counts at 1. `/login` is visited
    // once, so its 1 says nothing about being kept.
    expect(probe.created).toEqual({ index: 1, concise: 1, activity: 1, mine: 1, login: 1 })
    // Four parked frames, each alive with its own page only.
    expect(probe.alive).toMatchObject({ index: 1, concise: 1, activity: 1, mine: 1 })
  })

  it('shows the page of its own route when it comes back, not the one it last saw', async () => {
    const probe = probes()
    const { wrapper, go } = await mountScreens({ routes: frameRoutes(probe) })
    await go('/concise')
    await go('/abouts?type=5')
    await go('/')
    expect(shownProbes(wrapper)).toEqual(['index'])
    await go('/concise')
    expect(shownProbes(wrapper)).toEqual(['concise'])
  })

  it('rebuilds the frame of a route that is not kept, also on a query change', async () => {
    const probe = probes()
    const { wrapper, go } = await mountScreens({ routes: frameRoutes(probe) })
    await go('/abouts?type=5')
    const [frame] = tabBars(wrapper)
    await go('/abouts?type=6')
    expect(tabBars(wrapper)).toHaveLength(1)
    // Compares DOM elements, since a frame that was reused and only re-rendered would show the
    // same link element.
    expect(tabBars(wrapper)[0].element).not.toBe(frame.element)
    expect(probe.created.abouts).toBe(2)
    expect(probe.alive.abouts).toBe(1)
    await go('/message')
    // Zero alive means the page was unmounted on leaving, not parked, so the next visit has to
    // create a third instance.
    expect(probe.alive.abouts).toBe(0)
    await go('/abouts')
    expect(probe.created.abouts).toBe(3)
  })
})

describe('tab frame: services', () => {
  const samples: Record<string, unknown[]> = {
    openGamePage: ['ag', 'ag_live', 'realbet'],
    goNav: ['/?type=5'],
    doCopy: ['NO123'],
    showTost: [0, '失败'],
  }

  it.each(FRAME_SERVICES.map((name) => [name]))('passes %s on to the root unchanged', async (name) => {
    let page: InstanceType<typeof Main> | undefined
    const Caller = defineComponent({
      name: 'caller',
      created() {
        // The call has to start from a component inside the frame, so the page's instance is
        // captured while it is being created.
        page = this as never
      },
      render: () => h('div'),
    })
    const { named } = await mountScreens({
      routes: [{ path: '/', component: Main, children: [{ path: '/', name: 'index', component: Caller }] }],
    })
    // A service without a sample is called with no arguments, and its expected record is then the
    // name alone.
    const args = samples[name] ?? []
    const call = callParent as (vm: unknown, service: string, ...values: unknown[]) => void
    call(page, name, ...args)
    expect(named(name)).toEqual([[name, ...args]])
  })
})
