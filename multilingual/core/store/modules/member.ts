// The signed-in member: login token, member record, balances, messages, rebate list.
import type { Module } from 'vuex'
import { getToken, removeToken, setToken } from '../../api/authToken.ts'
import { startToken } from '../../api/early.ts'
import { fetchFsList, fetchMemberInfo, fetchReceivedMessages } from '../../api/memberApi.ts'
import { UnusableAnswer } from '../../failure.ts'
import { subMoney } from '../../format/money.ts'
import type { Amount, FsRow, MemberInfo, MessageRow } from '../../types.ts'
import { lateActions } from '../late.ts'
import type { RootState } from '../types.ts'

/**
 * Null in a balance or a nullable flag means that no value is held: either no record was loaded
 * yet, or the record came without that field.
 */
export interface MemberState {
  token: string | null
  name: string
  realname: string
  phone: string
  email: string | null
  qq: string
  line: string
  facebook: string
  money: Amount | null
  ml_money: Amount | null
  fs_money: Amount | null
  has_qk_pwd: number | boolean | null
  is_agent: boolean | null
  is_trans_on: number | boolean | null
  level: number
  member_lang: string
  unread_count: number
  message_recevied: MessageRow[]
  message_sent: MessageRow[]
  fsList: FsRow[]
  is_demo: number | null
  is_show_notice: boolean
  mobile: string | null
  remark: string | null
  auth: boolean
  loginTime: string | null
}

/** A fresh member state, with `token` (by default the cookie's). */
export const initialMemberState = (token: string | null = getToken() ?? null): MemberState => ({
  token,
  name: '',
  realname: '',
  phone: '',
  email: null,
  qq: '',
  line: '',
  facebook: '',
  money: null,
  ml_money: null,
  fs_money: null,
  has_qk_pwd: null,
  is_agent: null,
  is_trans_on: null,
  level: 0,
  member_lang: '',
  unread_count: 0,
  message_recevied: [],
  message_sent: [],
  fsList: [],
  is_demo: null,
  is_show_notice: true,
  mobile: null,
  remark: null,
  auth: false,
  loginTime: null,
})

export const MEMBER_AUTH_FAILED = '认证失败，请重新登录'

export type Id = number | string
/**
 * Ids are compared as text, so 7 and '7' name the same message. The set is built once, and the
 * returned test can then run over a whole list cheaply.
 */
const inList = (ids: Id[]) => {
  const wanted = new Set(ids.map(String))
  return (row: { id: Id }) => wanted.has(String(row.id))
}

/** Held rows that the page holds again are dropped; the page goes to the end, in its order. */
function mergePage(held: MessageRow[], page: MessageRow[]): MessageRow[] {
  // With 5 and 6 held and a page of 6 and 7, the held 6 is dropped and the result is 5, 6, 7,
  // where 6 is the page's newer copy.
  const fresh = inList(page.map((row) => row.id))
  return [...held.filter((row) => !fresh(row)), ...page]
}

/**
 * Takes the rows out of a paged answer's `data`, where they sit in a `data` field of their own.
 * Undefined means there is no list, and the callers throw on it before they commit; an empty page
 * is a valid list. The rows themselves are not checked.
 */
export function pageRows(data: unknown): MessageRow[] | undefined {
  const rows = (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(rows) ? (rows as MessageRow[]) : undefined
}

/**
 * Must stay a dynamic import: `memberLater.ts` imports values from this module, so a static import
 * would close a cycle as well as load those actions at once.
 */
const laterActions = () => import('./memberLater.ts').then((m) => m.laterMemberActions)
/**
 * The keys are the action names of `laterMemberActions`; an action added there needs its name here
 * to be dispatched through this module.
 */
const laterStands = lateActions(laterActions, {
  login: 0,
  shiwan: 0,
  logout: 0,
  updateMemberInfo: 0,
  refreshMoney: 0,
  setDrawingPwd: 0,
  readMessage: 0,
  deleteMessage: 0,
  replyMessage: 0,
  getSentMessageList: 0,
})

export interface MemberLinks {
  /** Shows the route named `home` after a log-out. */
  goHome(): void
}

/**
 * A function and not a constant, so that each store gets its own module, bound to the `goHome` it
 * was given.
 */
export function createMemberModule(links: MemberLinks) {
  return {
    namespaced: true,
    // At start-up the token as the page read it: the cookie is not read again while the page starts.
    state: () => initialMemberState(startToken() ?? null),
    mutations: {
      // `void` discards the value of the assignment, so these one-line mutations return undefined.
      SET_TOKEN: (state, v: string | null) => void (state.token = v),
      SET_NAME: (state, v: string) => void (state.name = v),
      SET_REAL_NAME: (state, v: string) => void (state.realname = v),
      SET_PHONE: (state, v: string) => void (state.phone = v),
      SET_EMAIL: (state, v: string | null) => void (state.email = v),
      SET_QQ: (state, v: string) => void (state.qq = v),
      SET_LINE: (state, v: string) => void (state.line = v),
      SET_FACEBOOK: (state, v: string) => void (state.facebook = v),
      SET_MONEY: (state, v: Amount | null) => void (state.money = v),
      SET_ML_MONEY: (state, v: Amount | null) => void (state.ml_money = v),
      SET_FS_MONEY: (state, v: Amount | null) => void (state.fs_money = v),
      SET_HAS_QK_PWD: (state, v: number | boolean | null) => void (state.has_qk_pwd = v),
      SET_IS_AGENT: (state, v: boolean) => void (state.is_agent = v),
      SET_IS_TRANS: (state, v: number | boolean | null) => void (state.is_trans_on = v),
      SET_IS_DEMO: (state, v: number | null) => void (state.is_demo = v),
      SET_LOGIN_TIME: (state, v: string | null) => void (state.loginTime = v),
      SET_LEVEL: (state, v: number) => void (state.level = v),
      SET_MEMBER_LANG: (state, v: string) => void (state.member_lang = v),
      SET_IS_SHOW_NOTICE: (state, v: boolean) => void (state.is_show_notice = v),
      SET_UNREAD_COUNT: (state, v: number) => void (state.unread_count = v),
      SET_FSLIST: (state, v: FsRow[]) => void (state.fsList = v),
      // Takes no value, as it can just turn the flag on; a state reset turns it off again.
      SET_AUTH: (state) => void (state.auth = true),
      /** The shown main wallet less a withdrawn amount, as a two-decimal text. */
      SUB_MONEY(state, amount: Amount) {
        state.money = subMoney(state.money, amount)
      },
      SUB_UNREAD_COUNT(state, count: number) {
        // The count covers messages that are not loaded here and may lag behind the server's, so
        // it is held at 0: 3 less 5 gives 0, not -2.
        state.unread_count = Math.max(0, state.unread_count - count)
      },
      ADD_UNREAD_COUNT(state, count: number) {
        state.unread_count += count
      },
      // Changes the held rows in place and skips ids that are not held. The unread count is not
      // touched; `readMessage` commits that change separately.
      UPDATE_MESSAGE_RECEIVED_READ(state, ids: Id[]) {
        const hit = inList(ids)
        for (const row of state.message_recevied) if (hit(row)) row.is_read = 1
      },
      UPDATE_MESSAGE_RECEIVED_UNREAD(state, ids: Id[]) {
        const hit = inList(ids)
        for (const row of state.message_recevied) if (hit(row)) row.is_read = 0
      },
      // Adds a page to the held ones in spite of its name. To start over from an empty list,
      // commit `RESET_MESSAGE_RECEIVED` first.
      SET_MESSAGE_RECEIVED(state, page: MessageRow[]) {
        state.message_recevied = mergePage(state.message_recevied, page)
      },
      RESET_MESSAGE_RECEIVED(state) {
        state.message_recevied = []
      },
      REMOVE_MESSAGE_RECEIVED(state, ids: Id[]) {
        const hit = inList(ids)
        state.message_recevied = state.message_recevied.filter((row) => !hit(row))
      },
      SET_MESSAGE_SENT(state, page: MessageRow[]) {
        state.message_sent = mergePage(state.message_sent, page)
      },
      // Does not look for a held row with the same id; a page loaded later that contains the row
      // removes this copy.
      ADD_MESSAGE_SENT(state, row: MessageRow) {
        state.message_sent = [row, ...state.message_sent]
      },
      RESET_MESSAGE_SENT(state) {
        state.message_sent = []
      },
      REMOVE_MESSAGE_SENT(state, ids: Id[]) {
        const hit = inList(ids)
        state.message_sent = state.message_sent.filter((row) => !hit(row))
      },
      // Called without an argument, `initialMemberState` reads the token from the cookie, so a
      // member whose cookie is still there keeps the token while the other fields are reset.
      RESET_STATE(state) {
        Object.assign(state, initialMemberState())
      },
      HANDLE_LOGOUT(state) {
        // The cookie has to go first: the next line builds the new state from it and would
        // otherwise put the old token back. `goHome` runs last, when the state is already that of
        // a visitor.
        removeToken()
        Object.assign(state, initialMemberState())
        links.goHome()
      },
    },
    actions: {
      // Sends no request: it writes a token the caller already has to the state and to the cookie,
      // so that the two agree.
      refreshToken({ commit }, token: string) {
        commit('SET_TOKEN', token)
        setToken(token)
      },
      async getMemberInfo({ commit }) {
        const res = await fetchMemberInfo()
        const info: MemberInfo | undefined = res.data ?? undefined
        // Checked before the first commit, so an answer without a record leaves the held one
        // whole.
        if (!info || typeof info !== 'object') throw new Error(MEMBER_AUTH_FAILED)
        commit('SET_AUTH')
        // A field the record lacks is overwritten with its empty value and does not keep the old
        // one. `??` replaces null and undefined alone, so a 0 in `has_qk_pwd` or `is_trans_on` is
        // kept as 0.
        commit('SET_NAME', info.name ?? '')
        commit('SET_REAL_NAME', info.realname ?? '')
        commit('SET_PHONE', info.phone ?? '')
        commit('SET_EMAIL', info.email ?? null)
        commit('SET_QQ', info.qq ?? '')
        commit('SET_LINE', info.line ?? '')
        commit('SET_FACEBOOK', info.facebook ?? '')
        commit('SET_MONEY', info.money ?? null)
        commit('SET_ML_MONEY', info.ml_money ?? null)
        commit('SET_FS_MONEY', info.fs_money ?? null)
        commit('SET_HAS_QK_PWD', info.has_qk_pwd ?? null)
        commit('SET_IS_AGENT', Boolean(info.agent_id))
        commit('SET_IS_TRANS', info.is_trans_on ?? null)
        commit('SET_IS_DEMO', info.is_demo ?? null)
        commit('SET_LOGIN_TIME', info.updated_at ?? null)
        commit('SET_LEVEL', info.level ?? 0)
        commit('SET_MEMBER_LANG', info.lang ?? '')
        return res
      },
      async getReceiveMessageList({ commit }, query?: { page: number }) {
        const res = await fetchReceivedMessages(query ?? { page: 1 })
        const rows = pageRows(res.data)
        if (!rows) throw new Error('message list without data')
        commit('SET_IS_SHOW_NOTICE', Number(res.notice) > 0)
        // A missing or unreadable `unread` becomes NaN and then 0, which keeps the count a number
        // for later sums. In the line above, NaN is not greater than 0, so a missing `notice`
        // gives false.
        commit('SET_UNREAD_COUNT', Number(res.unread) || 0)
        commit('SET_MESSAGE_RECEIVED', rows)
        return res
      },
      async getFsList({ commit }) {
        const res = await fetchFsList()
        if (res.data === undefined || res.data === null)
          throw new UnusableAnswer('rebate list without data', res)
        // Missing data was rejected above and keeps the held rows; data that is present but not a
        // list empties them.
        commit('SET_FSLIST', Array.isArray(res.data) ? res.data : [])
        return res
      },
      ...laterStands,
    },
  } satisfies Module<MemberState, RootState>
}
