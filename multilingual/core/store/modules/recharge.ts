// Deposit submissions; the pay-channel list here is kept for completeness (the deposit screen loads its own).
import type { Module } from 'vuex'
import { fetchOnlinePayments, postNormalRecharge, postOnlineRecharge } from '../../api/financeApi.ts'
import { settleQuietly } from '../loading.ts'
import type { RootState } from '../types.ts'

/**
 * Both lists stay `unknown[]`: nothing here checks the shape of an entry, so readers must narrow
 * it themselves.
 */
export interface RechargeState {
  payments: unknown[]
  online_payments: unknown[]
}

export const recharge = {
  namespaced: true,
  state: () => ({ payments: [], online_payments: [] }),
  mutations: {
    // Replaces the whole list rather than appending; an answer that is not an array, such as
    // undefined, empties it.
    ADD_PAYMENTS(state, list: unknown) {
      state.payments = Array.isArray(list) ? list : []
    },
    ADD_ONLINE_PAYMENTS(state, list: unknown) {
      state.online_payments = Array.isArray(list) ? list : []
    },
  },
  actions: {
    submitRecharge(_context, record: object) {
      return postNormalRecharge(record)
    },
    submitOnline(_context, record: { payment_id: unknown; payment_type: unknown; money: unknown }) {
      return postOnlineRecharge(record)
    },
    // The request has already started when `settleQuietly` receives its promise. `commit` is local
    // to the namespace, so the mutation needs no `recharge/` prefix, while the label beside it
    // spells the prefix out.
    getOnlinePayments({ commit }) {
      return settleQuietly(commit, 'recharge/getOnlinePayments', fetchOnlinePayments(), (res) => {
        commit('ADD_ONLINE_PAYMENTS', res.data)
        return res
      })
    },
  },
} satisfies Module<RechargeState, RootState>
