// The activity list (the activity tab loads its own; nothing reads this one).
import type { Module } from 'vuex'
import { fetchActivities } from '../../api/siteApi.ts'
import type { RootState } from '../types.ts'

export interface ActivityState {
  activity_list: unknown
}

export const activity = {
  namespaced: true,
  state: () => ({ activity_list: null }),
  mutations: {
    SET_ACTIVITY_LIST(state, list: unknown) {
      state.activity_list = list
    },
  },
  actions: {
    async getActivityList({ commit }) {
      const res = await fetchActivities()
      commit('SET_ACTIVITY_LIST', res.data)
      return res
    },
  },
} satisfies Module<ActivityState, RootState>
