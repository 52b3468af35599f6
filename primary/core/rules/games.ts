import { isRecord } from '../storage.ts'
import { GAME_CATEGORIES, sameCode, type CategoryGame, type GameCategory } from '../types.ts'

/** Platforms whose games open inside the front-end's own game page. */
export const EMBEDDED_PLATFORMS = ['avia', 'yb']

export const LIST_KEY: Record<GameCategory, string> = {
  realbet: 'realbetList',
  joker: 'jokerList',
  gaming: 'gamingList',
  sport: 'sportList',
  lottery: 'lotteryList',
  concise: 'conciseList',
}

/** Splits the game-list answer by category, keeping the shown entries (`app_state` 1) in order. */
export function splitGames(data: unknown): Record<GameCategory, CategoryGame[]> | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined
  const lists = Object.fromEntries(GAME_CATEGORIES.map((c) => [c, [] as CategoryGame[]])) as Record<
    GameCategory,
    CategoryGame[]
  >
  for (const entry of data) {
    if (!isRecord(entry) || !sameCode(entry.app_state, 1)) continue
    const category = entry.category_id as GameCategory
    if ((GAME_CATEGORIES as readonly string[]).includes(category)) lists[category].push(entry as CategoryGame)
  }
  return lists
}

export type LaunchPlan =
  | { kind: 'login' }
  | { kind: 'embedded'; path: string }
  | { kind: 'request'; body: { plat_name: string; game_type: unknown; game_code: unknown; is_mobile_url: 1 } }

const queryValue = (value: unknown) =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** How a game launch goes, before any request. */
export function launchPlan(token: string, platform: string, type?: unknown, code?: unknown): LaunchPlan {
  if (!token) return { kind: 'login' }
  if (EMBEDDED_PLATFORMS.includes(platform)) {
    return {
      kind: 'embedded',
      path: `/gamePage?name=${queryValue(platform)}&type=${queryValue(type)}&code=${queryValue(code)}`,
    }
  }
  const gameType = type === undefined || type === null || type === '' ? 0 : type
  return {
    kind: 'request',
    body: { plat_name: platform, game_type: gameType, game_code: code, is_mobile_url: 1 },
  }
}

/** The visit address with the referral code added, as the server's address expects it. */
export function visitTarget(url: unknown, pid: string): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined
  return pid ? `${url}register?pid=${encodeURIComponent(pid)}` : url
}
