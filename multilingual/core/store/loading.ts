// Tracks running actions in a namespaced module: `effects[type]` is true while that action runs.
import type { Commit, Plugin, Store } from 'vuex'

export const LOADING_NAMESPACE = '@@loading'

export interface LoadingState {
  global: boolean
  effects: Record<string, boolean>
}

export interface LoadingOptions {
  namespace?: string
  includes?: string[]
  excludes?: string[]
}

export function isTracked(type: string, { includes = [], excludes = [] }: LoadingOptions): boolean {
  if (includes.length) return includes.includes(type)
  return !excludes.includes(type)
}

export function createLoadingPlugin<S>(options: LoadingOptions = {}): Plugin<S> {
  const namespace = options.namespace ?? LOADING_NAMESPACE
  return (store: Store<S>) => {
    if ((store.state as Record<string, unknown>)[namespace] !== undefined) {
      throw new Error(`createLoadingPlugin: ${namespace} existed in current store`)
    }
    store.registerModule(namespace, {
      namespaced: true,
      state: (): LoadingState => ({ global: false, effects: {} }),
      mutations: {
        // The map is replaced whole so that observers see new keys.
        SHOW(state: LoadingState, type: string) {
          state.global = true
          state.effects = { ...state.effects, [type]: true }
        },
        HIDE(state: LoadingState, type: string) {
          state.global = false
          state.effects = { ...state.effects, [type]: false }
        },
      },
    })
    const hide = (action: { type: string }) => {
      if (isTracked(action.type, options)) store.commit(`${namespace}/HIDE`, action.type)
    }
    store.subscribeAction({
      before: (action) => {
        if (isTracked(action.type, options)) store.commit(`${namespace}/SHOW`, action.type)
      },
      after: hide,
      // A failed action must not leave its spinner turning.
      error: hide,
    })
  }
}

/**
 * For the loading actions that report nothing when their request fails: the result follows the
 * answer, and stays pending on a failure (the caller's next step does not run) while the action's
 * loading flag is cleared.
 */
export function settleQuietly<T, R = T>(
  commit: Commit,
  type: string,
  call: Promise<T>,
  onAnswer: (answer: T) => R,
): Promise<R> {
  return new Promise<R>((resolve) => {
    call
      .then((answer) => resolve(onAnswer(answer)))
      .catch(() => commit(`${LOADING_NAMESPACE}/HIDE`, type, { root: true }))
  })
}
