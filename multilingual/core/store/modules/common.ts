// Site-wide state: settings, notices, system links, language and language list, popup flag.
import type { Module } from 'vuex'
import { isLanguageCode, START_LOCALE, type LanguageCode } from '@/catalogues/index.ts'
import { fetchConfigs, fetchLanguages, fetchNotices, fetchSysLinks } from '../../api/siteApi.ts'
import { succeeded, UnusableAnswer } from '../../failure.ts'
import { platform } from '../../platform/index.ts'
import { FIRST_KEY, LANG_KEY, readStored, writeStored } from '../../storage.ts'
import type { ConfigMap, LangEntry, NoticeRow, SysLink } from '../../types.ts'
import { settleQuietly } from '../loading.ts'
import type { RootState } from '../types.ts'

export interface CommonState {
  systemConfigs: ConfigMap
  /**
   * Null means not loaded; an empty array means loaded with nothing to show, and stops further
   * requests.
   */
  systemNoticeList: NoticeRow[] | null
  /**
   * Undefined until the links load, which getLink and getSysLinks both test.
   */
  systemLink: SysLink[] | undefined
  lang: LanguageCode | null
  lang_list: LangEntry[]
  is_first: string
  showLogin: boolean
  /** The picture notice waits to be seen or is open: the notice list waits for it. */
  pictureNotice: boolean
}

/**
 * Arrays are ruled out because spreading one into the settings would add the keys "0", "1" and so
 * on.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The stored code when it is one of the five; anything else (an old "zh-CN") counts as none. */
function storedLanguage(): LanguageCode | null {
  const stored = readStored('local', LANG_KEY)
  return isLanguageCode(stored) ? stored : null
}

export const common = {
  namespaced: true,
  // Built anew for each store, so the language and first-visit flag come from storage as it stands
  // at that moment.
  state: () => ({
    systemConfigs: {},
    systemNoticeList: null,
    systemLink: undefined,
    lang: storedLanguage(),
    lang_list: [],
    is_first: readStored('session', FIRST_KEY) ?? 'true',
    showLogin: false,
    pictureNotice: false,
  }),
  getters: {
    /** The setting's value when the merged settings hold the key (also 0, "" or null), else "". */
    getConfig: (state) => (key: string) =>
      Object.prototype.hasOwnProperty.call(state.systemConfigs, key) ? state.systemConfigs[key] : '',
    // Gives three kinds of result: an empty array before the links load, afterwards the link with
    // exactly this name, or undefined when there is none.
    getLink: (state) => (name: string) =>
      state.systemLink ? state.systemLink.find((link) => link.name === name) : [],
  },
  mutations: {
    ADD_CONFIG(state, map: unknown) {
      // A shallow merge into a new object: later groups win key by key, and keys they don't send
      // stay. Anything but a plain map is ignored, so an answer without data changes nothing.
      if (isRecord(map)) state.systemConfigs = { ...state.systemConfigs, ...map }
    },
    SET_NOTICE(state, list: NoticeRow[]) {
      state.systemNoticeList = list
    },
    SET_LINK(state, list: SysLink[]) {
      state.systemLink = list
    },
    /** Only the five codes are kept: another falls back to the held code, else the start language. */
    SET_LANG(state, code: unknown) {
      const next = isLanguageCode(code) ? code : (state.lang ?? storedLanguage() ?? START_LOCALE)
      state.lang = next
      // Written even when the fallback was used, so an unknown code left in storage is replaced by
      // a known one.
      writeStored('local', LANG_KEY, next)
    },
    SET_LANG_LIST(state, map: unknown) {
      // Replaces the whole list, keeping the map's order and dropping unknown codes: { "zh-CN":
      // "中文", en: "English" } leaves only en. Anything but a plain map empties it.
      state.lang_list = isRecord(map)
        ? Object.entries(map)
            .filter(([key]) => isLanguageCode(key))
            .map(([key, value]) => ({ key, value: String(value) }))
        : []
    },
    SET_FIRST_STATUS(state, value: string) {
      writeStored('session', FIRST_KEY, value)
      state.is_first = value
    },
    CHANGE_LOGIN_STATUS(state, open: boolean) {
      state.showLogin = open
    },
    SET_PICTURE_NOTICE(state, open: boolean) {
      state.pictureNotice = open
    },
  },
  actions: {
    // An empty or absent group asks for "system". There is no held-result guard, so each dispatch
    // sends a request; on a failure the returned promise stays pending.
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
      // An empty list is truthy and counts as loaded. The guard sees only a stored answer, so two
      // dispatches before the first answer send two requests.
      if (state.systemNoticeList) return undefined
      return settleQuietly(commit, 'common/getNotice', fetchNotices(), (res) => {
        if (Array.isArray(res.data)) commit('SET_NOTICE', res.data)
        return res
      })
    },
    getSysLinks({ state, commit }) {
      // The same guard as for notices: only an array that arrived stops later requests.
      if (state.systemLink) return undefined
      return settleQuietly(commit, 'common/getSysLinks', fetchSysLinks(), (res) => {
        if (Array.isArray(res.data)) commit('SET_LINK', res.data)
        return res
      })
    },
    // Rejects on failure, unlike the three loaders above, so the caller must handle it.
    async getLanguage({ state, commit }) {
      const res = await fetchLanguages()
      const data = res.data
      // Checked before the first commit, so an unusable answer leaves both language and list
      // untouched.
      if (!succeeded(res) || !isRecord(data)) throw new UnusableAnswer('no language list', res)
      // The server's default counts only while no language is held. An unknown default still goes
      // to SET_LANG, which turns it into the start language.
      if (!state.lang && typeof data.default === 'string' && data.default !== '')
        commit('SET_LANG', data.default)
      commit('SET_LANG_LIST', data.list ?? {})
      return res
    },
  },
} satisfies Module<CommonState, RootState>
