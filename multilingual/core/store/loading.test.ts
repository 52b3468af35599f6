/*
 * Checks that the loading module mirrors running actions, both in the app store and in a small
 * store built only for the tracking rule. The plugin commits SHOW before an action and HIDE after
 * it or on its error, and settleQuietly commits HIDE itself for actions whose promise stays
 * pending. The tests therefore read the flags at two moments: right after dispatch, and once the
 * request has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { removeToken } from '../api/authToken.ts'
import { ok, settle, useFakeNetwork } from '../testing/index.ts'
import { ui } from '../ui.ts'
import { createAppStore } from './index.ts'
import { createLoadingPlugin, type LoadingState } from './loading.ts'

const net = useFakeNetwork({ '*': ok([]) })

describe('loading plugin in the store', () => {
  beforeEach(() => {
    vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
    vi.spyOn(ui, 'fail').mockImplementation(() => {})
  })
  afterEach(() => {
    removeToken()
  })

  it('sets an action that returns nothing to true at once and back to false when it resolves', async () => {
    const store = createAppStore()
    const done = store.dispatch('member/refreshToken', 'tok')
    // The flag is set synchronously within dispatch, so it can be read before the first await.
    expect(store.state['@@loading'].effects['member/refreshToken']).toBe(true)
    expect(store.state['@@loading'].global).toBe(true)
    await done
    expect(store.state['@@loading'].effects['member/refreshToken']).toBe(false)
    expect(store.state['@@loading'].global).toBe(false)
  })

  it('holds no entry for an action that never ran', () => {
    expect(createAppStore().state['@@loading'].effects['game/refershGameBalance']).toBeUndefined()
  })

  it('clears the flag of an action that fails', async () => {
    net.answer('*', { drop: true })
    const store = createAppStore()
    await expect(store.dispatch('member/refreshMoney')).rejects.toBeTruthy()
    expect(store.state['@@loading'].effects['member/refreshMoney']).toBe(false)
  })

  it('clears the flag of a loading action whose failure stays unreported to its caller', async () => {
    net.answer('*', { drop: true })
    const store = createAppStore()
    const settled = vi.fn()
    // This dispatch can't be awaited, since its promise stays pending after a dropped request and
    // the test would hang. The same spy takes both outcomes, so zero calls means neither happened.
    store.dispatch('common/getConfigs', 'site').then(settled, settled)
    await settle()
    await settle()
    expect(settled).not.toHaveBeenCalled()
    // The error hook runs only on a rejection, so here the flag falls through the HIDE that
    // settleQuietly commits.
    expect(store.state['@@loading'].effects['common/getConfigs']).toBe(false)
  })
})

describe('tracking rule', () => {
  const build = (options: Parameters<typeof createLoadingPlugin>[0]) =>
    createStore<{ '@@loading'?: LoadingState }>({
      modules: {
        a: { namespaced: true, actions: { x: () => undefined, y: () => undefined } },
      },
      plugins: [createLoadingPlugin(options)],
    })

  // The expected maps are exact: a tracked type ends as false, while an untracked one leaves no
  // key. In the last case a/y is in both lists and is still tracked, because a non-empty includes
  // decides alone.
  it.each([
    ['no lists: every type', {}, { 'a/x': false, 'a/y': false }],
    ['includes: only those', { includes: ['a/x'] }, { 'a/x': false }],
    ['excludes alone: every other type', { excludes: ['a/x'] }, { 'a/y': false }],
    ['includes win over excludes', { includes: ['a/y'], excludes: ['a/y'] }, { 'a/y': false }],
  ])('%s', async (_case, options, effects) => {
    const store = build(options)
    await store.dispatch('a/x')
    await store.dispatch('a/y')
    expect(store.state['@@loading']?.effects).toEqual(effects)
  })

  it('refuses a namespace that the root state already holds', () => {
    // Vuex runs plugins while the store is being constructed, so the error comes out of
    // createStore itself.
    expect(() => createStore({ state: { '@@loading': {} }, plugins: [createLoadingPlugin()] })).toThrow(
      'createLoadingPlugin: @@loading existed in current store',
    )
  })
})
