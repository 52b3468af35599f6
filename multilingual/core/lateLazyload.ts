// The UI kit's lazy-image plugin, fetched after the first paint. Until it is here a stand-in `v-lazy`
// and `$Lazyload` keep what they are given and hand it over when it arrives.
import type { App, Directive, DirectiveBinding, VNode } from 'vue'
/* eslint-disable @typescript-eslint/no-unsafe-argument -- the kit's directive hooks take `any`-typed bindings and nodes */

type Hook = (el: HTMLElement, binding: DirectiveBinding, vnode: VNode) => void
type Hooks = { beforeMount: Hook; updated: Hook; unmounted: Hook }
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => void
interface Events {
  $on(event: string, fn: Listener): void
  $off(event: string, fn?: Listener): void
  $once(event: string, fn: Listener): void
}
type Plugin = { install(app: unknown, options?: Record<string, unknown>): void }

export interface LateLazyload {
  /** Fetches and installs the plugin once (a failed fetch is tried again by the next call). */
  load(): Promise<void>
}

export function installLateLazyload(
  app: App,
  fetchPlugin: () => Promise<Plugin>,
  options: Record<string, unknown> = {},
): LateLazyload {
  let real: { hooks: Hooks; events: Events } | undefined
  const waiting = new Map<HTMLElement, [DirectiveBinding, VNode]>()
  const listeners: [string, Listener][] = []

  const directive: Directive<HTMLElement> = {
    beforeMount(el, binding, vnode) {
      if (real) real.hooks.beforeMount(el, binding, vnode)
      else waiting.set(el, [binding, vnode])
    },
    updated(el, binding, vnode) {
      if (real) real.hooks.updated(el, binding, vnode)
      else waiting.set(el, [binding, vnode])
    },
    unmounted(el, binding, vnode) {
      if (real) real.hooks.unmounted(el, binding, vnode)
      else waiting.delete(el)
    },
  }
  const events: Events = {
    $on(event, fn) {
      if (real) real.events.$on(event, fn)
      else listeners.push([event, fn])
    },
    $off(event, fn) {
      if (real) real.events.$off(event, fn)
      else {
        for (let at = listeners.length - 1; at >= 0; at--) {
          if (listeners[at][0] === event && (!fn || listeners[at][1] === fn)) listeners.splice(at, 1)
        }
      }
    },
    $once(event, fn) {
      const once: Listener = (...args) => {
        events.$off(event, once)
        fn(...args)
      }
      events.$on(event, once)
    },
  }
  app.directive('lazy', directive)
  app.config.globalProperties.$Lazyload = events

  let loading: Promise<void> | undefined
  return {
    load() {
      loading ??= fetchPlugin().then(
        (plugin) => {
          // The plugin installs into a go-between, so the stand-ins stay registered and forward.
          const directives: Record<string, Hooks> = {}
          const globalProperties: { $Lazyload?: Events } = {}
          plugin.install(
            {
              config: { globalProperties },
              component: (name: string, component: never) => app.component(name, component),
              directive: (name: string, hooks: Hooks) => {
                directives[name] = hooks
              },
            },
            options,
          )
          real = { hooks: directives.lazy, events: globalProperties.$Lazyload! }
          for (const [event, fn] of listeners.splice(0)) real.events.$on(event, fn)
          for (const [el, [binding, vnode]] of waiting) real.hooks.beforeMount(el, binding, vnode)
          waiting.clear()
        },
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
  }
}
