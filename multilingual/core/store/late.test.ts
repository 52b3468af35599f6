/*
 * Checks that a store action whose handler arrives by promise behaves as that handler once it is
 * there, and that a part which fails to arrive is both shown and rejected. The first group wraps
 * bare Vuex stores around lateActions with loads the tests control, one of them resolved by hand;
 * the second runs the full app store over a fake network. Each lateActions call adds its load to
 * one module-wide set, so loadLateActions also runs the loads that earlier tests registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type ActionContext } from 'vuex'
import { ok, useFakeNetwork } from '../testing/index.ts'
import { ui } from '../ui.ts'
import { createAppStore } from './index.ts'
import { lateActions, loadLateActions } from './late.ts'

type Context = ActionContext<{ sum: number }, unknown>

describe('actions whose code comes later', () => {
  function heldPart() {
    let fetched = 0
    const handlers = {
      add({ commit }: Context, amount: number) {
        commit('ADD', amount)
        return 'added'
      },
      refuse() {
        throw new Error('refused')
      },
    }
    let release: () => void = () => {}
    // The promise executor runs synchronously, so release already resolves this promise by the
    // time heldPart returns.
    const code = new Promise<typeof handlers>((resolve) => (release = () => resolve(handlers)))
    const load = () => {
      fetched += 1
      return code
    }
    const store = createStore({
      state: { sum: 1 },
      mutations: { ADD: (state, amount: number) => void (state.sum += amount) },
      actions: lateActions(load, { add: 0, refuse: 0 }),
    })
    return { store, release: () => release(), fetched: () => fetched }
  }

  it('does, when dispatched before its code came, what it does once the code is in', async () => {
    const { store, release, fetched } = heldPart()
    const added = store.dispatch('add', 4)
    const refused = store.dispatch('refuse')
    expect([store.state.sum, fetched()]).toEqual([1, 2])
    release()
    // Both expectations are attached before either is awaited, so the rejection of refuse already
    // has a handler when it comes. The sum then goes from 1 to 1 + 4 = 5.
    await Promise.all([expect(added).resolves.toBe('added'), expect(refused).rejects.toThrow('refused')])
    expect(store.state.sum).toBe(5)
  })

  it('says so when its code does not come, as for a call that got no answer, and fails', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    const store = createStore({
      actions: lateActions(
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        {
          login: 0,
        },
      ),
    })
    await expect(store.dispatch('login')).rejects.toThrow(TypeError)
    expect(fail).toHaveBeenCalledWith('网络超时', 3000)
  })

  it('fetches every later part when asked, before any dispatch', () => {
    const { fetched } = heldPart()
    // As the page does: a part that does not come is told at its dispatch.
    loadLateActions().catch(() => undefined)
    // The loads are started synchronously inside loadLateActions, so the count is 1 without
    // waiting for the held code.
    expect(fetched()).toBe(1)
  })
})

describe("the store's later actions", () => {
  const net = useFakeNetwork({
    'auth/demo': () => ok({ access_token: 'demo-token' }),
    'game/api_moneys': () =>
      ok({
        api_moneys: [
          { api_name: 'money', money: '8.00' },
          { api_name: 'fs_money', money: '1.00' },
        ],
      }),
  })
  beforeEach(() => {
    vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
    vi.spyOn(ui, 'fail').mockImplementation(() => {})
  })

  it.each([
    ['member/shiwan', (store: ReturnType<typeof createAppStore>) => store.state.member.token, 'demo-token'],
    ['game/getAllApiMoneys', (store: ReturnType<typeof createAppStore>) => store.state.member.money, '8.00'],
  ] as const)('%s works when dispatched as soon as the store is built', async (action, read, value) => {
    const store = createAppStore()
    await store.dispatch(action)
    expect(read(store)).toBe(value)
    expect(net.seen.length).toBe(1)
  })
})
