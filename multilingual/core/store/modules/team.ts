// Agent (team) calls, passed through; only the rates are kept.
import type { Module } from 'vuex'
import * as teamApi from '../../api/teamApi.ts'
import type { RootState } from '../types.ts'

export interface TeamState {
  agent_rates: unknown[]
}

/**
 * Undefined is accepted as a value, but the parameter is not optional: the typed `dispatch` still
 * wants the argument written out.
 */
type Payload = object | undefined

export const team = {
  namespaced: true,
  state: () => ({ agent_rates: [] }),
  mutations: {
    // A missing or malformed value becomes an empty list, so `agent_rates` stays an array.
    SET_FD_INFO(state, rates: unknown) {
      state.agent_rates = Array.isArray(rates) ? rates : []
    },
  },
  actions: {
    getChildList: (_c, payload: { name: string }) => teamApi.fetchChildList(payload),
    getTeamChart: () => teamApi.fetchTeamChart(),
    getTeamReport: (_c, payload: { created_at: string[] }) => teamApi.fetchTeamReport(payload),
    // The rates are committed only once the request resolves; if it rejects, the error reaches the
    // caller and the earlier rates remain. An answer without `data` passes undefined on and so
    // clears them. The caller gets the full answer, not just the rates.
    async fdInfo({ commit }, payload: Payload) {
      const res = await teamApi.fetchFdInfo(payload)
      commit('SET_FD_INFO', res.data?.agent_rates)
      return res
    },
    addTeam: (_c, payload: Payload) => teamApi.postTeamAdd(payload),
    teamMoneyLog: (_c, payload: Payload) => teamApi.fetchTeamMoneyLog(payload),
    teamBetRecord: (_c, payload: Payload) => teamApi.fetchTeamGameRecord(payload),
    changeTeamRate: (_c, payload: Payload) => teamApi.postChildRates(payload),
    getTeamLink: (_c, payload: Payload) => teamApi.fetchInviteList(payload),
    createTeamLink: (_c, payload: Payload) => teamApi.postInviteCreate(payload),
    updateTeamLink: (_c, payload: Payload) => teamApi.postInviteUpdate(payload),
  },
} satisfies Module<TeamState, RootState>
