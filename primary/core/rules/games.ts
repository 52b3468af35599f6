import { isRecord } from '../storage.ts'
import { GAME_CATEGORIES, isGameCategory, type GameCategory } from '../games.ts'
import { sameCode, type CategoryGame } from '../types.ts'
import { isBlank, shownText } from '../format/text.ts'
import type { AppAddress } from '../router/routes.ts'

/** Platforms whose games open inside the front-end's own game page. */
export const EMBEDDED_PLATFORMS = ['avia', 'yb']

/** Splits the game-list answer by category, keeping the shown entries (`app_state` 1) in order. */
export function splitGames(data: unknown): Record<GameCategory, CategoryGame[]> | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined
  const lists = Object.fromEntries(GAME_CATEGORIES.map((c) => [c, [] as CategoryGame[]])) as Record<
    GameCategory,
    CategoryGame[]
  >
  for (const entry of data) {
    if (!isRecord(entry) || !sameCode(entry.app_state, 1)) continue
    if (isGameCategory(entry.category_id)) lists[entry.category_id].push(entry as CategoryGame)
  }
  return lists
}

/** The body of `/api/getGameUrl`, for the root's launches and the game page alike. */
export type GameBody = {
  plat_name: string
  game_type: unknown
  game_code?: unknown
  is_mobile_url: 1
}

/** An empty or absent `type` goes as 0; an absent `code` is left out. */
export function launchBody(platform: string, type?: unknown, code?: unknown): GameBody {
  return {
    plat_name: platform,
    game_type: isBlank(type) ? 0 : type,
    ...(code === undefined ? {} : { game_code: code }),
    is_mobile_url: 1,
  }
}

export type LaunchPlan =
  { kind: 'login' } | { kind: 'embedded'; path: AppAddress } | { kind: 'request'; body: GameBody }

const queryValue = (value: unknown) => encodeURIComponent(shownText(value))

/** How a game launch goes, before any request. */
export function launchPlan(token: string, platform: string, type?: unknown, code?: unknown): LaunchPlan {
  if (!token) return { kind: 'login' }
  if (EMBEDDED_PLATFORMS.includes(platform)) {
    return {
      kind: 'embedded',
      path: `/gamePage?name=${queryValue(platform)}&type=${queryValue(type)}&code=${queryValue(code)}`,
    }
  }
  return { kind: 'request', body: launchBody(platform, type, code) }
}

/** The visit address with the referral code added, as the server's address expects it. */
export function visitTarget(url: unknown, pid: string): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined
  return pid ? `${url}register?pid=${encodeURIComponent(pid)}` : url
}
