// The member's bank cards and USDT addresses, and the bank types; the module calls the API itself.
import type { Module } from 'vuex'
import { segment, send, type Endpoint } from '../../api/endpoint.ts'
import type { BankCard, Option } from '../../types.ts'
import { objToOptions } from '../../tools/utils.ts'
import type { RootState } from '../types.ts'
import { succeeded } from '../../failure.ts'

export interface BankState {
  bank_list: BankCard[] | null
  bank_type_list: Option[] | null
  edit_bank: BankCard | null
  isBankAddPageShow: boolean
}

export const bankEndpoints = {
  list: { method: 'get', path: '/member/bank' },
  create: { method: 'post', path: '/member/bank' },
  remove: { method: 'delete', path: '/member/bank/' },
  update: { method: 'patch', path: '/member/bank/' },
  types: { method: 'get', path: '/member/bank/type' },
} satisfies Record<string, Endpoint>

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

type CardFields = Pick<BankCard, 'card_no' | 'bank_type' | 'owner_name' | 'bank_address'>

export const bank: Module<BankState, RootState> = {
  namespaced: true,
  state: () => ({ bank_list: null, bank_type_list: null, edit_bank: null, isBankAddPageShow: false }),
  mutations: {
    SET_BANK_LIST(state, list: BankCard[] | null) {
      state.bank_list = list
    },
    SET_BANK_TYPE_LIST(state, options: Option[]) {
      state.bank_type_list = options
    },
    ADD_BANK(state, card: BankCard) {
      state.bank_list = [...(state.bank_list ?? []), card]
    },
    REMOVE_BANK(state, id: BankCard['id']) {
      if (state.bank_list) state.bank_list = state.bank_list.filter((card) => !sameId(card.id, id))
    },
    UPDATE_BANK(state, card: BankCard) {
      if (state.bank_list)
        state.bank_list = state.bank_list.map((held) => (sameId(held.id, card.id) ? card : held))
    },
    SET_BANK_PAGE_STATE(state, show: boolean) {
      state.isBankAddPageShow = show
    },
    SET_EDIT_BANK(state, card: BankCard | null) {
      state.edit_bank = card
    },
  },
  actions: {
    async getBankList({ commit }) {
      const res = await send<BankCard[] | null>(bankEndpoints.list)
      commit('SET_BANK_LIST', res.data ?? null)
      return res
    },
    async getBankType({ commit }) {
      const res = await send<Record<string, string>, { usdt?: Record<string, string> }>(bankEndpoints.types)
      commit('SET_BANK_TYPE_LIST', objToOptions(res.data))
      return res
    },
    async createBank({ commit }, card: CardFields) {
      const res = await send<BankCard>(bankEndpoints.create, { data: card })
      if (succeeded(res) && res.data) commit('ADD_BANK', res.data)
      return res
    },
    updateBank(_context, card: CardFields & { id: BankCard['id'] }) {
      return send(bankEndpoints.update, { tail: segment(card.id), data: card })
    },
    async deleteBank({ commit }, id: BankCard['id']) {
      const res = await send(bankEndpoints.remove, { tail: segment(id) })
      if (succeeded(res)) commit('REMOVE_BANK', id)
      return res
    },
  },
}
