// The central store: root view fields, six getters over the member, ten namespaced modules and
// the loading plugin.
import { createStore as createVuexStore, type GetterTree, type Module, type Store } from 'vuex'
import { createLoadingPlugin } from './loading.ts'
import { act } from './modules/act.ts'
import { activity } from './modules/activity.ts'
import { bank } from './modules/bank.ts'
import { common } from './modules/common.ts'
import { game } from './modules/game.ts'
import { lottery } from './modules/lottery.ts'
import { createMemberModule, type MemberLinks } from './modules/member.ts'
import { recharge } from './modules/recharge.ts'
import { team } from './modules/team.ts'
import { test } from './modules/test.ts'
import type { RootOwnState, RootState } from './types.ts'

export type { RootState } from './types.ts'
export { createLoadingPlugin, LOADING_NAMESPACE } from './loading.ts'
export type AppStore = Store<RootState>

const getters: GetterTree<RootState, RootState> = {
  token: (state) => state.member.token,
  name: (state) => state.member.name,
  money: (state) => state.member.money,
  fs_money: (state) => state.member.fs_money,
  isLogin: (state) => Boolean(state.member.token),
  is_demo: (state) => state.member.is_demo,
}

export type StoreLinks = MemberLinks

const rootOwnState = (): RootOwnState => ({
  direction: 'forward',
  isRightPanelShow: false,
  isMarqueeDialogShow: false,
})

/** Builds the store; module states are read from storage and the cookie at this moment. */
export function createAppStore(links: StoreLinks = { goHome() {} }): AppStore {
  const modules: Record<string, Module<unknown, RootState>> = {
    act,
    activity,
    bank,
    common,
    game,
    lottery,
    member: createMemberModule(links),
    recharge,
    team,
    test,
  } as Record<string, Module<unknown, RootState>>
  return createVuexStore<RootState>({
    // The modules add their own states under their namespaces.
    state: () => rootOwnState() as RootState,
    getters,
    mutations: {
      updateDirection(state, direction: string) {
        state.direction = direction
      },
      setRightPanelStatus(state, show: boolean) {
        state.isRightPanelShow = show
      },
      setMarqueeDialogState(state, show: boolean) {
        state.isMarqueeDialogShow = show
      },
    },
    modules,
    plugins: [createLoadingPlugin<RootState>()],
  })
}
