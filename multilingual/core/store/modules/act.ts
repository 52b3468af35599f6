// The promotion site's activity list.
import type { Module } from 'vuex'
import { fetchActList } from '../../api/promoApi.ts'
import type { ActEntry } from '../../types.ts'
import { settleQuietly } from '../loading.ts'
import type { RootState } from '../types.ts'

export interface ActState {
  activityList: ActEntry[] | null
}

export const act = {
  namespaced: true,
  state: () => ({ activityList: null }),
  mutations: {
    SET_ACTIVITY_LIST(state, list: ActEntry[] | null) {
      state.activityList = list
    },
  },
  actions: {
    // The type text must equal the action's namespaced name, because a failed request clears the
    // loading flag under that key while the returned promise stays pending.
    getActivityList({ commit }) {
      return settleQuietly(commit, 'act/getActivityList', fetchActList(), (res) => {
        // An answer without data or without a list replaces the held list with null.
        commit('SET_ACTIVITY_LIST', res.data?.activity ?? null)
        return undefined
      })
    },
  },
} satisfies Module<ActState, RootState>
