/*
 * Joins the state types of the modules into the one `RootState` that those modules in turn name in
 * their own typing. Imports and exports are type-only, so this circle leaves no import cycle at
 * run time.
 */
import type { LoadingState } from './loading.ts'
import type { ActState } from './modules/act.ts'
import type { ActivityState } from './modules/activity.ts'
import type { BankState } from './modules/bank.ts'
import type { CommonState } from './modules/common.ts'
import type { GameState } from './modules/game.ts'
import type { LotteryState } from './modules/lottery.ts'
import type { MemberState } from './modules/member.ts'
import type { RechargeState } from './modules/recharge.ts'
import type { TeamState } from './modules/team.ts'
import type { TestState } from './modules/test.ts'

/** The root's own view fields. */
export interface RootOwnState {
  direction: string
  isRightPanelShow: boolean
  isMarqueeDialogShow: boolean
}

/** The whole state: the root's fields and each module's state under its namespace. */
export interface RootState extends RootOwnState {
  /**
   * Keys must equal the namespaces the modules are registered under. `act`, `bank` and `team` are
   * typed as present, but hold undefined until `useStoreModule` has added them.
   */
  act: ActState
  activity: ActivityState
  bank: BankState
  common: CommonState
  game: GameState
  lottery: LotteryState
  member: MemberState
  recharge: RechargeState
  team: TeamState
  test: TestState
  '@@loading': LoadingState
}

export type {
  ActState,
  ActivityState,
  BankState,
  CommonState,
  GameState,
  LoadingState,
  LotteryState,
  MemberState,
  RechargeState,
  TeamState,
  TestState,
}
