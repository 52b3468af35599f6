// A counter module.
import type { Module } from 'vuex'
import type { RootState } from '../types.ts'

export interface TestState {
  number: number
}

export const ONE_PLUS_DELAY_MS = 1500

export const test = {
  namespaced: true,
  state: () => ({ number: 1 }),
  mutations: {
    // `??` falls back to 1 only for null or undefined, so an explicit 0 adds nothing.
    onePlus(state, value?: number) {
      state.number += value ?? 1
    },
  },
  actions: {
    // Resolves after the commit, so a caller that awaits it sees the new number.
    onePlusAction({ commit }, payload?: { val?: number }) {
      return new Promise<void>((resolve) => {
        setTimeout(() => {
          commit('onePlus', payload?.val)
          resolve()
        }, ONE_PLUS_DELAY_MS)
      })
    },
  },
} satisfies Module<TestState, RootState>
