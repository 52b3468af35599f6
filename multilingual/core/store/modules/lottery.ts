// Lottery lists: the two calls carry no `lang`.
import type { Module } from 'vuex'
import { send, type Endpoint } from '../../api/endpoint.ts'
import type { RootState } from '../types.ts'

export interface LotteryState {
  lotteryList: unknown
}

export const lotteryEndpoints = {
  hot: { method: 'get', path: '/lottery/hot', lang: false, loading: false },
  list: { method: 'get', path: 'lottery/list', lang: false },
} satisfies Record<string, Endpoint>

export const lottery: Module<LotteryState, RootState> = {
  namespaced: true,
  state: () => ({ lotteryList: [] }),
  mutations: {
    SET_LIST(state, list: unknown) {
      state.lotteryList = list
    },
  },
  actions: {
    getHotLottery(_context, count: number | string) {
      return send(lotteryEndpoints.hot, { query: [['count', count]] })
    },
    async getLotteryList({ commit }) {
      const res = await send(lotteryEndpoints.list)
      commit('SET_LIST', res.data)
      return res
    },
  },
}
