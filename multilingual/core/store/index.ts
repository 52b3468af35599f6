// The central store: root view fields, six getters over the member, the namespaced modules and the
// loading plugin. The modules only some screens use are added by those screens (`useStoreModule`).
import { createStore as createVuexStore, type GetterTree, type Module } from 'vuex'
import { createLoadingPlugin } from './loading.ts'
import { activity } from './modules/activity.ts'
import { common } from './modules/common.ts'
import { game } from './modules/game.ts'
import { lottery } from './modules/lottery.ts'
import { createMemberModule, type MemberLinks } from './modules/member.ts'
import { test } from './modules/test.ts'
import type { AppStore } from './typed.ts'
import type { RootOwnState, RootState } from './types.ts'

export type { RootState } from './types.ts'
export { createLoadingPlugin, LOADING_NAMESPACE } from './loading.ts'
export { loadLateActions } from './late.ts'
export type { ActionName, AppStore, GetterName, GetterValues } from './typed.ts'

export const rootGetters = {
  token: (state) => state.member.token,
  name: (state) => state.member.name,
  money: (state) => state.member.money,
  fs_money: (state) => state.member.fs_money,
  isLogin: (state) => Boolean(state.member.token),
  is_demo: (state) => state.member.is_demo,
} satisfies GetterTree<RootState, RootState>

export type StoreLinks = MemberLinks

const rootOwnState = (): RootOwnState => ({
  direction: 'forward',
  isRightPanelShow: false,
  isMarqueeDialogShow: false,
})

/** The modules the first screen does not need: each screen using one adds it when created. */
export type ScreenModuleName = 'act' | 'bank' | 'recharge' | 'team'

/** Adds the module under `name` unless it is there already (its state then stays as it is). */
export function useStoreModule<S>(
  store: AppStore,
  name: ScreenModuleName,
  module: Module<S, RootState>,
): void {
  if (!store.hasModule(name)) store.registerModule(name, module as Module<unknown, RootState>)
}

/** Builds the store; module states are read from storage and the cookie at this moment. */
export function createAppStore(links: StoreLinks = { goHome() {} }): AppStore {
  const modules: Record<string, Module<unknown, RootState>> = {
    activity,
    common,
    game,
    lottery,
    member: createMemberModule(links),
    test,
  } as Record<string, Module<unknown, RootState>>
  return createVuexStore<RootState>({
    // The modules add their own states under their namespaces.
    state: () => rootOwnState() as RootState,
    getters: rootGetters,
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
