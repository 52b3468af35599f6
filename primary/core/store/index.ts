import { createStore, type Store } from 'vuex'
import { readList, readRecord, readText } from '../storage.ts'
import type { AppInfo, CategoryGame, UserInfo } from '../types.ts'

export interface RootState {
  userInfo: UserInfo
  token: string
  appInfo: AppInfo
  realbetList: CategoryGame[]
  jokerList: CategoryGame[]
  gamingList: CategoryGame[]
  sportList: CategoryGame[]
  lotteryList: CategoryGame[]
  conciseList: CategoryGame[]
}

/** The six list keys, in the order the game-list load writes them. */
export const GAME_LIST_KEYS = [
  'realbetList',
  'jokerList',
  'gamingList',
  'sportList',
  'lotteryList',
  'conciseList',
] as const
export type GameListKey = (typeof GAME_LIST_KEYS)[number]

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
      realbetList: [],
      jokerList: [],
      gamingList: [],
      sportList: [],
      lotteryList: [],
      conciseList: [],
    }),
    mutations: {
      changGameList(state) {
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

export const store = createAppStore()
