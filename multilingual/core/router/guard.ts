// Before every navigation: wait for the language list, keep visitors off member routes (the login
// popup opens instead) and demo players off the routes closed to them.
import { START_LOCATION, type NavigationGuardWithThis, type RouteMeta } from 'vue-router'
import { loadPack, START_LOCALE } from '@/catalogues/index.ts'
import { tellFailure, UnusableAnswer } from '../failure.ts'
import { isLeaving } from '../platform/index.ts'
import type { AppStore } from '../store/index.ts'
import type { RouteName } from './routes.ts'
import { ui } from '../ui.ts'

export const DEMO_REFUSAL = '试玩账号不支持此操作!'

export function createNavigationGuard(store: AppStore): NavigationGuardWithThis<undefined> {
  return async function navigationGuard(to, from) {
    try {
      await store.dispatch('common/getLanguage')
    } catch (error) {
      // The page is leaving (a maintenance redirect): a refused navigation would move the
      // history back and cancel the leaving, so this one waits for the page to go.
      if (isLeaving()) return new Promise<never>(() => {})
      // The request client has told a failed request; a refusal or a list it cannot use is told
      // here. The member goes on in the held language (else the start language), never stuck.
      if (error instanceof UnusableAnswer) tellFailure(error.answer)
      if (!store.state.common.lang) store.commit('common/SET_LANG', START_LOCALE)
    }
    // The page draws in the chosen language, never in keys while its pack is on the way.
    await loadPack(store.state.common.lang ?? START_LOCALE).catch(() => undefined)
    // Only the innermost record's marks count (the router merges the parents' into `to.meta`).
    const marks: RouteMeta = to.matched[to.matched.length - 1]?.meta ?? {}
    if (!marks.requiresAuth) return true
    // A refused first page leaves the home tab under the popup or message, never a blank page.
    const refused = from === START_LOCATION ? { name: 'home' satisfies RouteName } : false
    if (!store.getters.isLogin) {
      store.commit('common/CHANGE_LOGIN_STATUS', true)
      return refused
    }
    if (marks.requiresDemo && store.getters.is_demo === 1) {
      ui.fail(DEMO_REFUSAL)
      return refused
    }
    return true
  }
}
