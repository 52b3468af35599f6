// The store as components see it: dispatches and getter look-ups by names the modules define, so a
// mistyped name, a wrong payload or a misread answer fails the type check.
import type { Store } from 'vuex'
import type { rootGetters } from './index.ts'
import type { act } from './modules/act.ts'
import type { activity } from './modules/activity.ts'
import type { bank } from './modules/bank.ts'
import type { common } from './modules/common.ts'
import type { game } from './modules/game.ts'
import type { lottery } from './modules/lottery.ts'
import type { createMemberModule } from './modules/member.ts'
import type { recharge } from './modules/recharge.ts'
import type { team } from './modules/team.ts'
import type { test } from './modules/test.ts'
import type { RootState } from './types.ts'

/** Each namespace with its module, the first-screen ones and those screens add. */
interface Modules {
  act: typeof act
  activity: typeof activity
  bank: typeof bank
  common: typeof common
  game: typeof game
  lottery: typeof lottery
  member: ReturnType<typeof createMemberModule>
  recharge: typeof recharge
  team: typeof team
  test: typeof test
}
type Namespace = keyof Modules & string
type Part<N extends Namespace, K extends 'actions' | 'getters'> =
  Modules[N] extends Record<K, infer T> ? T : never
type Handler = (...args: never[]) => unknown

/** `namespace/name` for every action or getter of the modules. */
type Named<K extends 'actions' | 'getters'> = {
  [N in Namespace]: { [A in keyof Part<N, K> & string as `${N}/${A}`]: Part<N, K>[A] }
}[Namespace]
type Flatten<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void ? I : never

type Actions = Flatten<Named<'actions'>>
type Getters = Flatten<Named<'getters'>> & typeof rootGetters

export type ActionName = keyof Actions & string
export type GetterName = keyof Getters & string

/** What follows the context in the action's parameters: its payload, if it takes one. */
type PayloadOf<H> = H extends (context: never, ...payload: infer P) => unknown ? P : never
type AnswerOf<H> = H extends Handler ? Awaited<ReturnType<H>> : never

/** The getters' values, by name. */
export type GetterValues = {
  readonly [G in GetterName]: Getters[G] extends Handler ? ReturnType<Getters[G]> : never
}

export interface AppStore extends Omit<Store<RootState>, 'dispatch' | 'getters'> {
  dispatch<N extends ActionName>(type: N, ...payload: PayloadOf<Actions[N]>): Promise<AnswerOf<Actions[N]>>
  readonly getters: GetterValues
}
