import { allByRole } from './queries.ts'
import { defineComponent, h } from 'vue'

/** Tracks how many instances of each named probe page were created and are alive; each draws a region named after it. */
export function probes() {
  const created: Record<string, number> = {}
  const alive: Record<string, number> = {}
  const page = (name: string) =>
    defineComponent({
      name,
      created() {
        created[name] = (created[name] ?? 0) + 1
        alive[name] = (alive[name] ?? 0) + 1
      },
      unmounted() {
        alive[name] -= 1
      },
      render: () => h('div', { role: 'region', 'aria-label': name }, name),
    })
  return { created, alive, page }
}

/** The root's overlay and toast services, each call recorded as `[name, ...args]`. */
export function recordingRoot() {
  const calls: unknown[][] = []
  return {
    calls,
    showLoading: () => calls.push(['showLoading']),
    hideLoading: () => calls.push(['hideLoading']),
    showTost: (flag: unknown, text: unknown) => calls.push(['showTost', flag, text]),
  }
}

/** The names of the probe pages drawn in `scope`, in order. */
export const shownProbes = (scope: Parameters<typeof allByRole>[0]) =>
  allByRole(scope, 'region').map((r) => r.attributes('aria-label'))
