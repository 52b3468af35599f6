// Site-wide state: settings, notices, system links, language and language list, popup flag.
import type { Module } from 'vuex'
import { fetchConfigs, fetchLanguages, fetchNotices, fetchSysLinks } from '../../api/siteApi.ts'
import { platform } from '../../platform/index.ts'
import { FIRST_KEY, LANG_KEY, readStored, writeStored } from '../../storage.ts'
import type { ConfigMap, LangEntry, NoticeRow, SysLink } from '../../types.ts'
import { settleQuietly } from '../loading.ts'
import type { RootState } from '../types.ts'

export interface CommonState {
  systemConfigs: ConfigMap
  systemNoticeList: NoticeRow[] | null
  systemLink: SysLink[] | undefined
  lang: string | null
  lang_list: LangEntry[]
  is_first: string
  showLogin: boolean
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const common: Module<CommonState, RootState> = {
  namespaced: true,
  state: () => ({
    systemConfigs: {},
    systemNoticeList: null,
    systemLink: undefined,
    lang: readStored('local', LANG_KEY),
    lang_list: [],
    is_first: readStored('session', FIRST_KEY) ?? 'true',
    showLogin: false,
  }),
  getters: {
    /** The setting's value when the merged settings hold the key (also 0, "" or null), else "". */
    getConfig: (state) => (key: string) =>
      Object.prototype.hasOwnProperty.call(state.systemConfigs, key) ? state.systemConfigs[key] : '',
    getLink: (state) => (name: string) =>
      state.systemLink ? state.systemLink.find((link) => link.name === name) : [],
  },
  mutations: {
    ADD_CONFIG(state, map: unknown) {
      if (isRecord(map)) state.systemConfigs = { ...state.systemConfigs, ...map }
    },
    SET_NOTICE(state, list: NoticeRow[]) {
      state.systemNoticeList = list
    },
    SET_LINK(state, list: SysLink[]) {
      state.systemLink = list
    },
    SET_LANG(state, code: string) {
      state.lang = code
      writeStored('local', LANG_KEY, code)
    },
    SET_LANG_LIST(state, map: unknown) {
      state.lang_list = isRecord(map)
        ? Object.entries(map).map(([key, value]) => ({ key, value: String(value) }))
        : []
    },
    SET_FIRST_STATUS(state, value: string) {
      writeStored('session', FIRST_KEY, value)
      state.is_first = value
    },
    CHANGE_LOGIN_STATUS(state, open: boolean) {
      state.showLogin = open
    },
  },
  actions: {
    getConfigs({ commit }, group?: string) {
      return settleQuietly(
        commit,
        'common/getConfigs',
        fetchConfigs(group || 'system', platform.hostname()),
        (res) => {
          commit('ADD_CONFIG', res.data)
          return res
        },
      )
    },
    getNotice({ state, commit }) {
      if (state.systemNoticeList) return undefined
      return settleQuietly(commit, 'common/getNotice', fetchNotices(), (res) => {
        if (Array.isArray(res.data)) commit('SET_NOTICE', res.data)
        return res
      })
    },
    getSysLinks({ state, commit }) {
      if (state.systemLink) return undefined
      return settleQuietly(commit, 'common/getSysLinks', fetchSysLinks(), (res) => {
        if (Array.isArray(res.data)) commit('SET_LINK', res.data)
        return res
      })
    },
    async getLanguage({ state, commit }) {
      const res = await fetchLanguages()
      const data = res.data
      if (!isRecord(data)) throw new Error('language list without data')
      if (!state.lang && typeof data.default === 'string' && data.default !== '')
        commit('SET_LANG', data.default)
      commit('SET_LANG_LIST', data.list ?? {})
      return res
    },
  },
}
