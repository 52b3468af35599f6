// Lottery lists.
import type { Module } from 'vuex'
import { fetchHotLottery, fetchLotteryList } from '../../api/gameApi.ts'
import type { RootState } from '../types.ts'

export interface LotteryState {
  lotteryList: unknown
}

export const lottery = {
  namespaced: true,
  state: () => ({ lotteryList: [] }),
  mutations: {
    SET_LIST(state, list: unknown) {
      state.lotteryList = list
    },
  },
  actions: {
    // Commits nothing: the caller gets the answer itself, and `lotteryList` stays as it was.
    getHotLottery(_context, count: number | string) {
      return fetchHotLottery(count)
    },
    async getLotteryList({ commit }) {
      // A failed request rejects here, before the commit, so the held list stays and the caller
      // gets the error.
      const res = await fetchLotteryList()
      commit('SET_LIST', res.data)
      return res
    },
  },
} satisfies Module<LotteryState, RootState>
