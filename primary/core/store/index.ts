/*
 * Keeps the member record, session token, site record and game lists in one Vuex store, as copies
 * of what web storage holds. The token comes from session storage and everything else from local
 * storage. Code that changes a value has to write storage first and commit second, since a commit
 * made earlier copies the old value.
 */
import { createStore, type Store } from 'vuex'
import { readList, readRecord, readText } from '../storage.ts'
import { GAME_LIST_KEYS, type GameListKey } from '../games.ts'
import type { AppInfo, CategoryGame, UserInfo } from '../types.ts'

export type RootState = {
  userInfo: UserInfo
  token: string
  appInfo: AppInfo
} & Record<GameListKey, CategoryGame[]>

const emptyLists = () =>
  Object.fromEntries(GAME_LIST_KEYS.map((key) => [key, [] as CategoryGame[]])) as Record<
    GameListKey,
    CategoryGame[]
  >

export type MutationName = 'changGameList' | 'changUserInfo' | 'changToken' | 'changappInfo'

/** Storage first: each mutation re-reads its keys; none takes a payload. */
export function createAppStore(): Store<RootState> {
  const local = window.localStorage
  const session = window.sessionStorage
  return createStore<RootState>({
    state: () => ({
      userInfo: readRecord<UserInfo>(local, 'userInfo'),
      token: readText(session, 'token'),
      appInfo: readRecord<AppInfo>(local, 'appInfo'),
      // Lists from an earlier visit are not shown: they fill when the fresh answer is stored.
      ...emptyLists(),
    }),
    mutations: {
      changGameList(state) {
        // Every list is replaced, so a key that is absent or unreadable empties a list that was
        // filled before.
        for (const key of GAME_LIST_KEYS) state[key] = readList<CategoryGame>(local, key)
      },
      changUserInfo(state) {
        state.userInfo = readRecord<UserInfo>(local, 'userInfo')
      },
      changToken(state) {
        state.token = readText(session, 'token')
      },
      changappInfo(state) {
        state.appInfo = readRecord<AppInfo>(local, 'appInfo')
      },
    } satisfies Record<MutationName, (state: RootState) => void>,
  })
}

/**
 * Storage is read when this module is first imported; anything written later shows only after its
 * mutation is committed.
 */
export const store = createAppStore()
