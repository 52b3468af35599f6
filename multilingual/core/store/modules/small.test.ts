/*
 * Runs the real store modules against a fake network and checks both ends: the request that leaves
 * and the state the answer leaves behind. Before each test a new store is built and `act`, `bank`
 * and `team` are registered on it, so no state carries over. A test sets `answer`, dispatches an
 * action by its namespaced name, then reads `last()` or `store.state`. The counter tests at the
 * end use no network, only the store and a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakeAnswer, ok, refuse, type SeenRequest, useFakeNetwork } from '../../testing/index.ts'
import { ui } from '../../ui.ts'
import { createAppStore, useStoreModule, type ActionName, type AppStore } from '../index.ts'
import { act } from './act.ts'
import { bank } from './bank.ts'
import { team } from './team.ts'

/**
 * The arrow looks `answer` up at each request, so a test can swap the reply midway; naming
 * `answer` directly here would fail, as it is declared further down.
 */
const net = useFakeNetwork({ '*': (req) => answer(req) })
const last = () => net.seen[net.seen.length - 1]

let answer: (req: SeenRequest) => FakeAnswer
let store: AppStore

const card = (id: number, bank_type = 'ICBC') => ({
  id,
  bank_type,
  bank_type_text: bank_type,
  card_no: `62${id}`,
  owner_name: 'A',
  bank_address: 'B',
})

// The language is stored before any request because the `bank` addresses below expect `lang=en`.
// The loading stub returns a function, as a caller may call the result to close the indicator.
beforeEach(() => {
  localStorage.setItem('qd_lang', 'en')
  answer = () => ok([])
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
  store = createAppStore()
  // Added by the screens that use them.
  useStoreModule(store, 'act', act)
  useStoreModule(store, 'bank', bank)
  useStoreModule(store, 'team', team)
})

afterEach(() => {
  localStorage.clear()
})

describe('bank', () => {
  // Registering the module afresh would put `bank_list` back to its initial null; finding id 5
  // still there shows the second call left the state alone.
  it('is added once: a second screen adding it keeps the cards the first one loaded', async () => {
    answer = () => ok([card(5)])
    await store.dispatch('bank/getBankList')
    useStoreModule(store, 'bank', bank)
    expect(store.state.bank.bank_list?.map((c) => c.id)).toEqual([5])
  })

  // Each row gives a title, the action, its payload, and the expected method and address. The
  // card's id goes into the path only for change and delete: `card(9)` is patched at
  // `/member/bank/9`, while a new card posts to the bare path.
  it.each<[string, ActionName, unknown, string, string]>([
    ['card list', 'bank/getBankList', undefined, 'get', '/member/bank?lang=en'],
    ['new card', 'bank/createBank', card(0), 'post', '/member/bank?lang=en'],
    ['change card', 'bank/updateBank', card(9), 'patch', '/member/bank/9?lang=en'],
    ['delete card', 'bank/deleteBank', 9, 'delete', '/member/bank/9?lang=en'],
    ['bank types', 'bank/getBankType', undefined, 'get', '/member/bank/type?lang=en'],
  ])('%s asks %s %s', async (_case, type, payload, method, address) => {
    // `type` is any action name here, so the compiler cannot pair it with one payload type; hence
    // the cast.
    await store.dispatch(type, payload as never)
    expect(last().method).toBe(method)
    expect(`/${last().address}`).toBe(address)
    expect(ui.loading).toHaveBeenCalled()
  })

  // `usdt` sits beside `data` in the envelope, so it is read from the returned answer and not from
  // the state.
  it('turns the bank-type map into options in key order and hands back the USDT map', async () => {
    answer = () => ok({ ICBC: '工商银行', USDT_TRC20: 'USDT' }, { usdt: { TRC20: 'TRC20' } })
    const res = await store.dispatch('bank/getBankType')
    expect(store.state.bank.bank_type_list).toEqual([
      { value: 'ICBC', text: '工商银行' },
      { value: 'USDT_TRC20', text: 'USDT' },
    ])
    expect(res.usdt).toEqual({ TRC20: 'TRC20' })
  })

  // The refused call still resolves, and the list stays null rather than becoming an empty array.
  // On success the stored id is 5, from the server's answer, not the 0 that was sent.
  it('adds a new card only when the server confirms it; a list not loaded starts with it', async () => {
    answer = () => refuse('卡号已存在')
    await store.dispatch('bank/createBank', card(0))
    expect(store.state.bank.bank_list).toBeNull()
    answer = () => ok(card(5))
    await store.dispatch('bank/createBank', card(0))
    expect(store.state.bank.bank_list?.map((c) => c.id)).toEqual([5])
  })
})

describe('lottery', () => {
  // 'en' is stored by the setup, yet the address carries nothing but `count=5`.
  it('sends no lang whatever language is stored', async () => {
    await store.dispatch('lottery/getHotLottery', 5)
    expect(`/${last().address}`).toBe('/lottery/hot?count=5')
    expect(ui.loading).not.toHaveBeenCalled()
    answer = () => ok([{ code: 'a' }])
    await store.dispatch('lottery/getLotteryList')
    expect(`/${last().address}`).toBe('/lottery/list')
    expect(store.state.lottery.lotteryList).toEqual([{ code: 'a' }])
  })
})

it('act keeps the activity list of the answer', async () => {
  answer = () => ok({ activity: [{ id: 1, title: 't', hall_image: 'i' }] })
  // The action resolves to undefined, so callers must read the list from the state.
  await expect(store.dispatch('act/getActivityList')).resolves.toBeUndefined()
  expect(store.state.act.activityList).toEqual([{ id: 1, title: 't', hall_image: 'i' }])
})

it('team keeps the rates of fdInfo and passes the other calls through', async () => {
  answer = () => ok({ agent_rates: [{ rate: 1 }] })
  await store.dispatch('team/fdInfo', { x: 1 })
  expect(store.state.team.agent_rates).toEqual([{ rate: 1 }])
  await store.dispatch('team/getTeamReport', { created_at: ['a', 'b'] })
  expect(last().body).toEqual({ created_at: ['a', 'b'] })
})

describe('test counter', () => {
  // The counter starts at 1, so 1 + 1 gives 2.
  it('onePlus without a value adds 1', () => {
    store.commit('test/onePlus')
    expect(store.state.test.number).toBe(2)
  })

  it('onePlusAction adds its value after 1500 ms', async () => {
    // The fake clock must be in place before the dispatch, or the action would take a real timer.
    // At 1499 ms the number is still 1; one more millisecond fires the timer and 1 + 3 gives 4.
    vi.useFakeTimers()
    try {
      const done = store.dispatch('test/onePlusAction', { val: 3 })
      vi.advanceTimersByTime(1499)
      expect(store.state.test.number).toBe(1)
      vi.advanceTimersByTime(1)
      await done
      expect(store.state.test.number).toBe(4)
    } finally {
      vi.useRealTimers()
    }
  })
})
