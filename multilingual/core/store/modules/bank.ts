// The member's bank cards and USDT addresses, and the bank types; the module makes the calls itself.
import type { Module } from 'vuex'
import {
  createBankCard,
  fetchBankCards,
  fetchBankTypes,
  removeBankCard,
  updateBankCard,
  type CardFields,
} from '../../api/bankApi.ts'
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

/**
 * Ids are compared as text, so 7 and "7" name the same card.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export const bank = {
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
      // A list that is still null counts as empty, so a card added before any load gives a list of
      // one. An id already held is not looked for.
      state.bank_list = [...(state.bank_list ?? []), card]
    },
    REMOVE_BANK(state, id: BankCard['id']) {
      // A list never loaded stays null, and an unknown id leaves the same cards.
      if (state.bank_list) state.bank_list = state.bank_list.filter((card) => !sameId(card.id, id))
    },
    UPDATE_BANK(state, card: BankCard) {
      // The card is swapped at its old position, so the order holds; an id that is not in the list
      // adds nothing.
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
      const res = await fetchBankCards()
      // The status is not looked at here: an answer without data sets the list back to null.
      commit('SET_BANK_LIST', res.data ?? null)
      return res
    },
    async getBankType({ commit }) {
      const res = await fetchBankTypes()
      commit('SET_BANK_TYPE_LIST', objToOptions(res.data))
      return res
    },
    async createBank({ commit }, card: CardFields) {
      const res = await createBankCard(card)
      // The card added is the one the server sent back, not the fields submitted. Without it the
      // list stays as it was, and the caller gets the answer either way.
      if (succeeded(res) && res.data) commit('ADD_BANK', res.data)
      return res
    },
    // Commits nothing: the held list changes only through UPDATE_BANK or a new getBankList.
    updateBank(_context, card: CardFields & { id: BankCard['id'] }) {
      return updateBankCard(card)
    },
    async deleteBank({ commit }, id: BankCard['id']) {
      const res = await removeBankCard(id)
      // A refused removal keeps the card in the list, and the caller reads the refusal from the
      // returned answer.
      if (succeeded(res)) commit('REMOVE_BANK', id)
      return res
    },
  },
} satisfies Module<BankState, RootState>
