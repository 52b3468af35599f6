// Actions the first screen never dispatches live in a later chunk: the module names each one with a
// stand-in that fetches that chunk at its first dispatch and hands the call over, payload and all.
import type { ActionHandler, ActionTree } from 'vuex'
import { FAIL_TOAST_MS, TRANSPORT_FAILURE_TEXT } from '../api/request.ts'
import { ui } from '../ui.ts'

type Handlers = Record<string, (this: never, ...args: never[]) => unknown>

const parts = new Set<() => Promise<unknown>>()

/**
 * Stand-ins for every action of `load`'s handlers (`names` lists them all, so none is forgotten;
 * `load` is given once per chunk), typed as the handlers themselves for the store's typed dispatch.
 */
export function lateActions<H extends Handlers>(
  load: () => Promise<H>,
  names: Record<keyof H & string, 0>,
): H {
  parts.add(load)
  const stands: ActionTree<unknown, unknown> = {}
  for (const name of Object.keys(names)) {
    stands[name] = function (context, payload) {
      return load().then(
        (handlers) =>
          (handlers[name] as ActionHandler<unknown, unknown>).call(this, context, payload) as unknown,
        // Code that did not come is told as a call that got no answer.
        (error: unknown) => {
          ui.fail(TRANSPORT_FAILURE_TEXT, FAIL_TOAST_MS)
          throw error
        },
      )
    }
  }
  return stands as unknown as H
}

/** Fetches every later part now, so that a dispatch after the first screen finds it in place. */
export function loadLateActions(): Promise<unknown> {
  return Promise.all([...parts].map((load) => load()))
}
