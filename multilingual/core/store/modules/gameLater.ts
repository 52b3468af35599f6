// The wallet moves no first screen dispatches: full and single wallet loads, recovery, transfers to
// and from a platform, the transfer mode, a platform's balance (`game.ts` names them).
import type { ActionTree, Commit } from 'vuex'
import {
  fetchApiMoney,
  fetchApiMoneys,
  fetchGameBalance,
  postChangeTrans,
  postGameDeposit,
  postGameWithdrawal,
  postRecoveryLast,
  type WalletMove,
} from '../../api/gameApi.ts'
import { succeeded } from '../../failure.ts'
import { addMoney, subMoney, toMoneyText } from '../../format/money.ts'
import type { ApiEnvelope, WalletEntry } from '../../types.ts'
import type { RootState } from '../types.ts'
import type { GameState } from './game.ts'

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

export const laterGameActions = {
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
} satisfies ActionTree<GameState, RootState>
