// The member's actions that no first screen dispatches: log-in and log-out, profile changes, the
// money refresh, the withdrawal password and the message box's moves (`member.ts` names them).
import type { ActionTree } from 'vuex'
import { setToken } from '../../api/authToken.ts'
import {
  fetchMemberInfo,
  fetchSentMessages,
  postDemoLogin,
  postDrawingPwd,
  postLogin,
  postLogout,
  postMemberInfo,
  postMessageRead,
  removeMessages,
  sendMessage,
} from '../../api/memberApi.ts'
import { succeeded, UnusableAnswer } from '../../failure.ts'
import type { RootState } from '../types.ts'
import { MEMBER_AUTH_FAILED, pageRows, type Id, type MemberState } from './member.ts'

/**
 * Gives one id and many ids the same shape, so that the request body, the count and the mutations
 * can rely on a list.
 */
const asList = (ids: Id | Id[]): Id[] => (Array.isArray(ids) ? ids : [ids])

/**
 * The order counts: `updateMemberInfo` takes the first of these fields that has a value in the
 * change.
 */
const CONTACT_FIELDS = [
  ['realname', 'SET_REAL_NAME'],
  ['phone', 'SET_PHONE'],
  ['email', 'SET_EMAIL'],
  ['line', 'SET_LINE'],
  ['facebook', 'SET_FACEBOOK'],
] as const

export const laterMemberActions = {
  async login({ commit }, form: { name: string; password: string; captcha: string; key: string }) {
    // Picked by name, so anything else the form object carries is not sent.
    const { name, password, captcha, key } = form
    const res = await postLogin({ name, password, captcha, key })
    // A refused log-in changes nothing: the caller shows the server's message.
    if (!succeeded(res)) return res
    const token = res.data?.access_token
    // Thrown before the commit, so neither the state nor the cookie gets an empty token.
    if (!token) throw new Error('login answer without a token')
    commit('SET_TOKEN', token)
    setToken(token)
    return res
  },
  // Unlike `login`, a success without a usable token does not throw here: the answer is returned
  // and nothing is committed, so a caller must not take a resolved promise for a log-in.
  async shiwan({ commit }) {
    const res = await postDemoLogin()
    const token = res.data?.access_token
    // A refused demo log-in changes nothing.
    if (!succeeded(res) || typeof token !== 'string' || token === '') return res
    commit('SET_TOKEN', token)
    commit('SET_IS_DEMO', 1)
    setToken(token)
    return res
  },
  async logout({ commit }) {
    const res = await postLogout()
    // Runs for a refusal too, since the status is not looked at. A request that fails rejects on
    // the line above, and the member stays logged in.
    commit('HANDLE_LOGOUT')
    return res
  },
  async updateMemberInfo({ commit }, change: Record<string, unknown>) {
    const res = await postMemberInfo(change)
    if (!succeeded(res)) return res
    // One field is committed per call. For an empty `realname` with `phone` '86139', the empty
    // text is skipped and the phone is set.
    const field = CONTACT_FIELDS.find(([key]) => change[key]) ?? CONTACT_FIELDS[CONTACT_FIELDS.length - 1]
    commit(field[1], change[field[0]])
    return res
  },
  // Loads the whole member record but commits just two balances, so the profile fields stay as
  // they are.
  async refreshMoney({ commit }) {
    const res = await fetchMemberInfo()
    if (!res.data || typeof res.data !== 'object') throw new UnusableAnswer(MEMBER_AUTH_FAILED, res)
    commit('SET_MONEY', res.data.money ?? null)
    commit('SET_FS_MONEY', res.data.fs_money ?? null)
    return res
  },
  async setDrawingPwd({ commit }, password: string) {
    const res = await postDrawingPwd({ qk_pwd: password })
    // The password itself is never put into the state, just the fact that one is set.
    if (succeeded(res)) commit('SET_HAS_QK_PWD', true)
    return res
  },
  async readMessage({ commit }, payload: { ids: Id | Id[]; state: boolean }) {
    const ids = asList(payload.ids)
    const res = await postMessageRead({ ...payload, ids })
    if (!succeeded(res)) return res
    if (payload.state) {
      // Counts the ids sent, including those of messages that are not in a loaded page.
      commit('SUB_UNREAD_COUNT', ids.length)
      commit('UPDATE_MESSAGE_RECEIVED_READ', ids)
    } else {
      commit('ADD_UNREAD_COUNT', ids.length)
      commit('UPDATE_MESSAGE_RECEIVED_UNREAD', ids)
    }
    return res
  },
  async deleteMessage({ commit }, payload: { ids: Id | Id[]; message?: boolean }) {
    const ids = asList(payload.ids)
    const res = await removeMessages({ ...payload, ids })
    // `message` chooses the list to clean: true for sent, false or absent for received.
    if (succeeded(res)) commit(payload.message ? 'REMOVE_MESSAGE_SENT' : 'REMOVE_MESSAGE_RECEIVED', ids)
    return res
  },
  async replyMessage({ commit }, form: { title: string; content: string; pid?: Id }) {
    const res = await sendMessage(form)
    // The row comes from the answer, not from the form, which has no id of its own.
    if (succeeded(res)) commit('ADD_MESSAGE_SENT', res.data)
    return res
  },
  async getSentMessageList({ commit }, query?: { page: number }) {
    const res = await fetchSentMessages(query ?? { page: 1 })
    const rows = pageRows(res.data)
    // An answer without rows throws before the commit, so the pages already loaded stay.
    if (!rows) throw new Error('message list without data')
    commit('SET_MESSAGE_SENT', rows)
    return res
  },
} satisfies ActionTree<MemberState, RootState>
