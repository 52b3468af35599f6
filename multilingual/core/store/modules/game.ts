// Platform wallets, game types and the moves between the member's wallets and the platforms'.
import type { Commit, Module } from 'vuex'
import {
  fetchApiMoney,
  fetchApiMoneys,
  fetchGameBalance,
  fetchGameTypes,
  postChangeTrans,
  postGameDeposit,
  postGameWithdrawal,
  postRecoveryLast,
  type WalletMove,
} from '../../api/gameApi.ts'
import { addMoney, subMoney, toMoneyText } from '../../format/money.ts'
import type { ApiEnvelope, GameTypeEntry, WalletEntry } from '../../types.ts'
import { settleQuietly } from '../loading.ts'
import type { RootState } from '../types.ts'
import { succeeded } from '../../failure.ts'

export interface GameState {
  api_moneys: WalletEntry[]
  wallet_list: WalletEntry[]
  gametypes: GameTypeEntry[]
}

const OWN_WALLETS = ['money', 'fs_money']
const isPlatform = (entry: WalletEntry) => !OWN_WALLETS.includes(entry.api_name)
const root = { root: true }

function walletMoney(list: WalletEntry[], name: string): WalletEntry['money'] {
  const entry = list.find((w) => w.api_name === name)
  if (!entry) throw new Error(`wallet list without "${name}"`)
  return entry.money
}

/**
 * A full wallet list: both lists, then the member's two own balances, in this order. Only a
 * successful answer is applied; a refusal comes back untouched for the caller to report.
 */
function applyFullLoad(commit: Commit, res: ApiEnvelope<{ api_moneys?: WalletEntry[] } | undefined>) {
  if (!succeeded(res)) return res
  const list = res.data?.api_moneys
  if (!Array.isArray(list)) throw new Error('wallet answer without a list')
  commit('SET_WALLET_LIST', list)
  commit('SET_API_MONEYS', list)
  commit('member/SET_MONEY', walletMoney(list, 'money'), root)
  commit('member/SET_FS_MONEY', walletMoney(list, 'fs_money'), root)
  return res
}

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
    INCREMENT_API_MONEYS(state, { api_code, money }: WalletMove) {
      const entry = state.api_moneys.find((w) => w.api_name === api_code)
      if (entry) entry.money = addMoney(entry.money, money)
    },
    DECREMENT_API_MONEYS(state, { api_code, money }: WalletMove) {
      const entry = state.api_moneys.find((w) => w.api_name === api_code)
      if (entry) entry.money = subMoney(entry.money, money)
    },
    UPDATE_API_MONEYS(state, { api_code, money }: WalletMove) {
      const entry = state.api_moneys.find((w) => w.api_name === api_code)
      if (entry) entry.money = money
    },
    SET_OR_UPDATE_API_MONEY(state, list: WalletEntry[]) {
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
        if (succeeded(res)) commit('SET_GAMETYPES', res.data)
        return undefined
      })
    },
    async getAllApiMoneys({ commit }) {
      return applyFullLoad(commit, await fetchApiMoneys())
    },
    async recoverMoney({ commit }) {
      return applyFullLoad(commit, await postRecoveryLast())
    },
    async depositApi({ commit, rootState }, move: WalletMove & { money_type: string }) {
      const res = await postGameDeposit(move)
      if (!succeeded(res)) return res
      commit('INCREMENT_API_MONEYS', move)
      if (move.money_type === 'money') {
        commit('member/SET_MONEY', subMoney(rootState.member.money, move.money), root)
      } else {
        commit('member/SET_FS_MONEY', subMoney(rootState.member.fs_money, move.money), root)
      }
      return res
    },
    async withdrawalApi({ commit, rootState }, move: WalletMove) {
      const res = await postGameWithdrawal(move)
      if (!succeeded(res)) return res
      commit('DECREMENT_API_MONEYS', move)
      commit('member/SET_MONEY', addMoney(rootState.member.money, move.money), root)
      return res
    },
    async changeTransMode({ commit, dispatch }, payload: { status: number }) {
      const res = await postChangeTrans(payload)
      if (!succeeded(res)) return res
      commit('member/SET_IS_TRANS', payload.status, root)
      // Not waited for; its failure is already reported by the request client.
      dispatch('getAllApiMoneys').catch(() => undefined)
      return res
    },
    async refershGameBalance({ commit }, payload: { api_code: string }) {
      const res = await fetchGameBalance(payload)
      if (succeeded(res)) {
        commit('UPDATE_API_MONEYS', { api_code: payload.api_code, money: toMoneyText(res.money) })
      }
      return res
    },
    async getSingleApiMoney({ commit }, payload: { api_code?: string }) {
      const res = await fetchApiMoney(payload)
      if (!succeeded(res)) return res
      const list = res.data?.money_info
      if (!Array.isArray(list)) throw new Error('wallet answer without a list')
      commit('SET_OR_UPDATE_API_MONEY', list)
      commit('member/SET_MONEY', walletMoney(list, 'money'), root)
      commit('member/SET_IS_TRANS', res.data?.is_trans_on ?? null, root)
      return res
    },
  },
} satisfies Module<GameState, RootState>
