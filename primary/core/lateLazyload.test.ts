/*
 * Tests the bridge that offers the lazy-image directive and events before the plugin behind them
 * has been fetched. A recording plugin notes which hook ran for which element and value and keeps
 * listeners in a map, so the cases can tell what is handed over on arrival and what is forwarded
 * afterwards. The first case mounts real components; the other two pass a bare app object.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives, resolveDirective } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { installLateLazyload } from './lateLazyload.ts'

/** A plugin that records what its directive and events are given. */
function recordingPlugin() {
  const calls: string[] = []
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>()
  const lazy = {
    add: (el: HTMLElement, b: { value: unknown }) => calls.push(`add ${el.id} ${String(b.value)}`),
    update: (el: HTMLElement, b: { value: unknown }) => calls.push(`update ${el.id} ${String(b.value)}`),
    remove: (el: HTMLElement) => calls.push(`remove ${el.id}`),
    $on: (event: string, fn: (...args: unknown[]) => void) =>
      handlers.set(event, [...(handlers.get(event) ?? []), fn]),
    // With a function only that listener goes; without one the event loses all of its listeners.
    $off: (event: string, fn?: (...args: unknown[]) => void) =>
      handlers.set(event, fn ? (handlers.get(event) ?? []).filter((f) => f !== fn) : []),
    $once: () => undefined,
    emit: (event: string) => (handlers.get(event) ?? []).forEach((fn) => fn()),
  }
  const plugin = {
    install(app: {
      config: { globalProperties: Record<string, unknown> }
      directive: (name: string, hooks: object) => void
    }) {
      app.config.globalProperties.$Lazyload = lazy
      app.directive('lazy', { beforeMount: lazy.add, updated: lazy.update, unmounted: lazy.remove })
    },
  }
  return { calls, lazy, plugin }
}

const Pictures = defineComponent({
  props: { shown: { type: Array as () => string[], required: true } },
  // The key ties each element to its name: dropping `a` unmounts that very element and leaves the
  // one for `b` in place, so the recorded ids stay meaningful.
  setup(props) {
    return () =>
      h(
        'div',
        props.shown.map((name) =>
          withDirectives(h('img', { id: name, key: name, alt: '' }), [
            [resolveDirective('lazy')!, `${name}.png`],
          ]),
        ),
      )
  },
})

describe('the lazy-image plugin fetched late', () => {
  it('hands the pictures still drawn over when it arrives, and forwards from then on', async () => {
    const { calls, plugin } = recordingPlugin()
    const shown = ref(['a', 'b'])
    let lazy!: ReturnType<typeof installLateLazyload>
    const wrapper = mount(defineComponent({ render: () => h(Pictures, { shown: shown.value }) }), {
      global: { plugins: [{ install: (app) => (lazy = installLateLazyload(app, async () => plugin)) }] },
    })
    // `a` goes before the plugin is there and must never reach it: nothing is recorded until
    // `load`, and then only `b` is added.
    shown.value = ['b']
    await nextTick()
    expect(calls).toEqual([])

    await lazy.load()
    expect(calls).toEqual(['add b b.png'])

    shown.value = ['b', 'c']
    await nextTick()
    shown.value = ['c']
    await nextTick()
    // Adding `c` also updates `b`, and removing `b` also updates `c`, because a new render runs
    // the `updated` hook of the pictures that remain. Sorting leaves the order of the hooks out of
    // the check.
    expect(calls.slice(1).sort()).toEqual(['add c c.png', 'remove b', 'update b b.png', 'update c c.png'])
    wrapper.unmount()
  })

  it('passes event listeners given before it arrived and takes back those removed', async () => {
    const { lazy: real, plugin } = recordingPlugin()
    const app = {
      directive: vi.fn(),
      component: vi.fn(),
      config: { globalProperties: {} as Record<string, never> },
    }
    const late = installLateLazyload(app as never, async () => plugin)
    const events = app.config.globalProperties.$Lazyload as unknown as typeof real
    const kept = vi.fn()
    const dropped = vi.fn()
    events.$on('loaded', kept)
    events.$on('loaded', dropped)
    events.$off('loaded', dropped)
    // Both listeners were given before this load. The one taken back must not be passed on, so a
    // single emit runs `kept` once and `dropped` not at all.
    await late.load()
    real.emit('loaded')
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0])
  })

  it('tries a failed fetch again on the next call', async () => {
    const { plugin } = recordingPlugin()
    // Rejects once, then gives the plugin: the second `load` has to fetch anew instead of
    // returning the promise that failed.
    const fetchPlugin = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(plugin)
    const app = { directive: vi.fn(), component: vi.fn(), config: { globalProperties: {} } }
    const late = installLateLazyload(app as never, fetchPlugin)
    await expect(late.load()).rejects.toThrow('offline')
    await late.load()
    expect(fetchPlugin).toHaveBeenCalledTimes(2)
  })
})
