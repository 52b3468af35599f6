/*
 * Checks how wallet figures move between the game module, which holds the platform balances, and
 * the member module, which holds the own wallets money and fs_money. Full loads split one answer
 * between the two; confirmed moves are then worked out from the held figures, and refused ones
 * change nothing. Replies come from the shared answer variable, so a test loads its starting
 * balances first and only then sets the reply for the step it checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakeAnswer, ok, refuse, type SeenRequest, settle, useFakeNetwork } from '../../testing/index.ts'
import type { WalletMove } from '../../api/gameApi.ts'
import type { WalletEntry } from '../../types.ts'
import { ui } from '../../ui.ts'
import { createAppStore, type AppStore } from '../index.ts'

/**
 * Calls whatever answer holds when the request is made, which lets a test switch replies midway.
 */
const net = useFakeNetwork({ '*': (req) => answer(req) })
const last = () => net.seen[net.seen.length - 1]

let answer: (req: SeenRequest) => FakeAnswer
let store: AppStore

const wallet = (api_name: string, money: WalletEntry['money']): WalletEntry => ({
  api_name,
  api_title: api_name,
  money,
})
/**
 * Mixes the forms a balance can take: text with decimals, empty text and a plain number.
 */
const FULL = [
  wallet('money', '100.00'),
  wallet('fs_money', '12.50'),
  wallet('AG', ''),
  wallet('PT', '5.00'),
  wallet('QD', 3),
]
/**
 * Gives undefined for a platform that is not held, so a missing entry can't pass for a zero
 * balance.
 */
const platformMoney = (code: string) => store.state.game.api_moneys.find((w) => w.api_name === code)?.money

beforeEach(() => {
  answer = () => ok({ api_moneys: FULL })
  vi.spyOn(ui, 'loading').mockImplementation(() => () => {})
  vi.spyOn(ui, 'fail').mockImplementation(() => {})
  store = createAppStore()
})

async function loadAll() {
  answer = () => ok({ api_moneys: FULL })
  await store.dispatch('game/getAllApiMoneys')
}

describe('full loads', () => {
  it.each(['game/getAllApiMoneys', 'game/recoverMoney'] as const)(
    '%s keeps platforms apart and sets the own wallets',
    async (type) => {
      await store.dispatch(type)
      // The two own wallets are left out of the platform list, while wallet_list keeps all five
      // entries.
      expect(store.state.game.api_moneys.map((w) => w.api_name)).toEqual(['AG', 'PT', 'QD'])
      expect(store.state.game.wallet_list).toHaveLength(5)
      expect(store.state.member.money).toBe('100.00')
      expect(store.state.member.fs_money).toBe('12.50')
    },
  )

  // The answer has no fs_money entry. The platform list and the main wallet are committed before
  // the rejection and stay, so a failed load can leave the state partly updated.
  it('commits in order and rejects at the first missing own wallet', async () => {
    answer = () => ok({ api_moneys: [wallet('money', '7.00'), wallet('AG', '1.00')] })
    await expect(store.dispatch('game/getAllApiMoneys')).rejects.toThrow()
    expect(store.state.game.api_moneys.map((w) => w.api_name)).toEqual(['AG'])
    expect(store.state.member.money).toBe('7.00')
    expect(store.state.member.fs_money).toBeNull()
  })
})

describe('moves', () => {
  // Runs after the outer hook, so it fills the store just created for this test.
  beforeEach(loadAll)

  // Worked from the loaded figures: the empty AG balance counts as 0, so 10 makes it 10.00 and
  // leaves 100 - 10 = 90.00. PT takes 5 + 2.5 = 7.50 while the rebate wallet keeps 12.5 - 2.5 =
  // 10.00. A move of 0.2 gives 5.20 and 99.80. Amounts may come as numbers or text; the results
  // are text with two decimals.
  it.each<[string, WalletMove & { money_type: string }, Record<string, string>]>([
    [
      'into an empty platform from the main wallet',
      { api_code: 'AG', money: 10, money_type: 'money' },
      { AG: '10.00', money: '90.00' },
    ],
    [
      'from the rebate wallet',
      { api_code: 'PT', money: '2.5', money_type: 'fs_money' },
      { PT: '7.50', fs_money: '10.00' },
    ],
    [
      'without binary leftovers',
      { api_code: 'PT', money: '0.2', money_type: 'money' },
      { PT: '5.20', money: '99.80' },
    ],
  ])('a confirmed move %s', async (_case, move, expected) => {
    // The reply carries no balances, so the expected figures can only come from the held ones and
    // the amount moved.
    answer = () => ok([])
    await store.dispatch('game/depositApi', move)
    for (const [name, value] of Object.entries(expected)) {
      const shown = name === 'money' || name === 'fs_money' ? store.state.member[name] : platformMoney(name)
      expect(shown).toBe(value)
    }
  })

  it('a move out of a platform goes to the main wallet', async () => {
    // Puts a plain number in place of the loaded "100.00", so the sum 1 + 0.5 = 1.50 also covers a
    // numeric balance; QD goes from 3 to 2.50.
    store.commit('member/SET_MONEY', 1)
    answer = () => ok([])
    await store.dispatch('game/withdrawalApi', { api_code: 'QD', money: 0.5 })
    expect(platformMoney('QD')).toBe('2.50')
    expect(store.state.member.money).toBe('1.50')
  })

  it.each(['game/depositApi', 'game/withdrawalApi'] as const)(
    '%s refused: no figure moves, the envelope comes back',
    async (type) => {
      // A refusal resolves with the server's answer instead of rejecting, so the caller has to
      // read it to learn that nothing moved.
      answer = () => refuse('余额不足')
      await expect(
        store.dispatch(type, { api_code: 'PT', money: 1, money_type: 'money' }),
      ).resolves.toMatchObject({
        message: '余额不足',
      })
      expect(platformMoney('PT')).toBe('5.00')
      expect(store.state.member.money).toBe('100.00')
    },
  )

  it('a refreshed platform balance is kept with two decimals', async () => {
    answer = () => ok([], { money: 3.456 })
    await store.dispatch('game/refershGameBalance', { api_code: 'PT' })
    expect(last().body).toEqual({ api_code: 'PT' })
    // 3.456 is rounded, not cut, to 3.46.
    expect(platformMoney('PT')).toBe('3.46')
  })
})

describe('one platform', () => {
  // Answers with the asked platform plus both own wallets, under money_info instead of api_moneys.
  const single = (code: string, money: string) =>
    ok({
      money_info: [wallet(code, money), wallet('money', '88.00'), wallet('fs_money', '1.00')],
      is_trans_on: 1,
    })

  it('updates a held platform and keeps the others', async () => {
    await loadAll()
    answer = () => single('PT', '9.99')
    await store.dispatch('game/getSingleApiMoney', { api_code: 'PT' })
    expect(store.state.game.api_moneys.map((w) => [w.api_name, w.money])).toEqual([
      ['AG', ''],
      ['PT', '9.99'],
      ['QD', 3],
    ])
    expect(store.state.member.money).toBe('88.00')
    // The answer says 1.00 for fs_money, yet the loaded 12.50 stays: a single-platform load
    // updates the main wallet but not the rebate wallet.
    expect(store.state.member.fs_money).toBe('12.50')
    expect(store.state.member.is_trans_on).toBe(1)
  })

  it('replaces the list when the platform is not held', async () => {
    answer = () => single('XX', '4.00')
    await store.dispatch('game/getSingleApiMoney', { api_code: 'XX' })
    // No full load ran here, so the list starts empty; of the three wallets sent only the
    // platform's own entry ends up in it.
    expect(store.state.game.api_moneys).toEqual([wallet('XX', '4.00')])
  })
})

it('a mode change sets the member flag and reloads every wallet', async () => {
  // Replies by path, because the mode change and the reload that follows need different answers.
  answer = (req) => (req.path === 'game/change_trans' ? ok([]) : ok({ api_moneys: FULL }))
  await store.dispatch('game/changeTransMode', { status: 0 })
  expect(store.state.member.is_trans_on).toBe(0)
  // Gives the reload time to finish, so the checks below don't depend on the dispatch waiting for
  // it.
  await settle()
  expect(net.paths()).toEqual(['game/change_trans', 'game/api_moneys'])
  expect(store.state.game.api_moneys).toHaveLength(3)
})

// The refusal comes first so that the empty list shows it stored nothing; the same action then
// fills the list from a good answer.
it('game types load only from a "success" answer', async () => {
  answer = () => refuse('refused')
  await store.dispatch('game/getGameTypes')
  expect(store.state.game.gametypes).toEqual([])
  answer = () => ok([{ key: 3, value: '电子', isLobbyPage: true }])
  await store.dispatch('game/getGameTypes')
  expect(store.state.game.gametypes).toHaveLength(1)
})
