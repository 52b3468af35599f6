import type { GameTypeEntry } from '@/core/types.ts'

/** One category of the game navigation (`/games`). */
export interface GameCategory {
  title: string
  icon_before: string
  icon_after: string
  child: GameTile[]
}

/** One game or platform tile of a category. */
export interface GameTile {
  title: string
  mobile_pic: string
  game_type: string | number
  game_type_text: string
  api_name: string
  params: string
}

export type TileAction = { kind: 'none' } | { kind: 'lobby' } | { kind: 'play' } | { kind: 'login' }

/** What a tap on a tile does: open the platform's lobby, launch the game, ask a visitor to log in, or nothing. */
export function tileAction(tile: GameTile, types: GameTypeEntry[], loggedIn: boolean): TileAction {
  const type = types.find((entry) => String(entry.key) === String(tile.game_type))
  if (!type) return { kind: 'none' }
  if (type.isLobbyPage) return { kind: 'lobby' }
  return loggedIn ? { kind: 'play' } : { kind: 'login' }
}
