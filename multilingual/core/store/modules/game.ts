// Platform wallets, game types and the moves between the member's wallets and the platforms'.
import type { Module } from 'vuex'
import { fetchGameTypes, type WalletMove } from '../../api/gameApi.ts'
import { addMoney, subMoney } from '../../format/money.ts'
import type { GameTypeEntry, WalletEntry } from '../../types.ts'
import { lateActions } from '../late.ts'
import { settleQuietly } from '../loading.ts'
import type { RootState } from '../types.ts'
import { succeeded } from '../../failure.ts'

/**
 * After a full load the two wallet lists share their entry objects, since `filter` copies the
 * array and not the entries; a balance changed through `api_moneys` then shows in `wallet_list`
 * too.
 */
export interface GameState {
  api_moneys: WalletEntry[]
  wallet_list: WalletEntry[]
  gametypes: GameTypeEntry[]
}

/**
 * These names mark the member's own balances inside a wallet list. They are kept out of
 * `api_moneys`, and `gameLater.ts` copies them into the member module instead.
 */
const OWN_WALLETS = ['money', 'fs_money']
const isPlatform = (entry: WalletEntry) => !OWN_WALLETS.includes(entry.api_name)

const laterActions = () => import('./gameLater.ts').then((m) => m.laterGameActions)

export const game = {
  namespaced: true,
  state: () => ({ api_moneys: [], wallet_list: [], gametypes: [] }),
  mutations: {
    SET_GAMETYPES(state, list: GameTypeEntry[]) {
      state.gametypes = list
    },
    SET_API_MONEYS(state, list: WalletEntry[]) {
      state.api_moneys = list.filter(isPlatform)
    },
    SET_WALLET_LIST(state, list: WalletEntry[]) {
      state.wallet_list = list
    },
    // A platform that is not held is passed over without an error, here and in the two mutations
    // below.
    INCREMENT_API_MONEYS(state, { api_code, money }: WalletMove) {
      const entry = state.api_moneys.find((w) => w.api_name === api_code)
      if (entry) entry.money = addMoney(entry.money, money)
    },
    DECREMENT_API_MONEYS(state, { api_code, money }: WalletMove) {
      const entry = state.api_moneys.find((w) => w.api_name === api_code)
      if (entry) entry.money = subMoney(entry.money, money)
    },
    // Takes the new balance itself, not a difference as the two mutations above do.
    UPDATE_API_MONEYS(state, { api_code, money }: WalletMove) {
      const entry = state.api_moneys.find((w) => w.api_name === api_code)
      if (entry) entry.money = money
    },
    SET_OR_UPDATE_API_MONEY(state, list: WalletEntry[]) {
      // The first platform entry decides: when it is held, its balance alone is replaced and the
      // other held entries stay. A list with just the member's own wallets changes nothing.
      const fresh = list.find(isPlatform)
      if (!fresh) return
      const held = state.api_moneys.find((w) => w.api_name === fresh.api_name)
      if (held) held.money = fresh.money
      else state.api_moneys = list.filter(isPlatform)
    },
  },
  actions: {
    getGameTypes({ commit }) {
      return settleQuietly(commit, 'game/getGameTypes', fetchGameTypes(), (res) => {
        // A refused answer leaves the held list as it was.
        if (succeeded(res)) commit('SET_GAMETYPES', res.data)
        return undefined
      })
    },
    ...lateActions(laterActions, {
      getAllApiMoneys: 0,
      recoverMoney: 0,
      depositApi: 0,
      withdrawalApi: 0,
      changeTransMode: 0,
      refershGameBalance: 0,
      getSingleApiMoney: 0,
    }),
  },
} satisfies Module<GameState, RootState>
