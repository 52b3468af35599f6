// The start-up's game-list load as the home sees it: the root provides it, the home injects it.
import type { InjectionKey } from 'vue'

export interface GameListLoad {
  /** The words of the last failure; empty while the list has not failed. */
  readonly failure: string
  /** A new request is out. */
  readonly asking: boolean
  /** Asks again (nothing while a request is out). */
  retry(): void
}

export const GAME_LIST_LOAD: InjectionKey<GameListLoad> = Symbol('gameListLoad')
