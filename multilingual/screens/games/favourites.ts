// Favourite games and platforms: matching by id, the favourites page's tabs.

export interface FavorEntry {
  id: number | string
  api_name: string
  game_type: number | string
  name?: string
  full_image_url?: string
  title?: string
  mobile_pic?: string
  [field: string]: unknown
}

/** Ids compare loosely: a number and its text are the same favourite. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

export function isFavour(favourites: { id: unknown }[], id: unknown): boolean {
  return favourites.some((f) => sameId(f.id, id))
}

export function withoutId<T extends { id: unknown }>(list: T[], id: unknown): T[] {
  return list.filter((f) => !sameId(f.id, id))
}

/** The favourite's fields the server needs to add or remove it. */
export function favourKey(entry: { id: unknown; api_name: string; game_type: unknown }) {
  return { game_type: entry.game_type, api_name: entry.api_name, model_id: entry.id }
}

/** Game types whose favourites are single games; the others hold whole platforms. */
export const GAME_FAVOUR_TYPES = ['3', '6']

export const isGameFavour = (entry: { game_type: unknown }): boolean =>
  GAME_FAVOUR_TYPES.includes(String(entry.game_type))

/** The game types: value, first label, the catalogue key that relabels it, the list that holds them. */
export const gameTypeCodes = [
  { value: 1, label: '真人游戏', key: 'm.wap.casino', list: 'apigames' },
  { value: 2, label: '捕鱼游戏', key: 'm.wap.fish', list: 'apigames' },
  { value: 3, label: '电子游艺', key: 'm.wap.slot', list: 'gamelists' },
  { value: 4, label: '彩票游戏', key: 'm.wap.lottery', list: 'apigames' },
  { value: 5, label: '体育游戏', key: 'm.wap.sport', list: 'apigames' },
  { value: 6, label: '棋牌游戏', key: 'm.wap.board', list: 'gamelists' },
] as const

export interface FavourTab {
  title: string
  /** A game type, or null for every favourite. */
  type: number | null
}

/** The favourites page's tabs, in order: all, then by type. */
export const favourTabs: FavourTab[] = [
  { title: 'm.wap.all', type: null },
  { title: 'm.wap.slot', type: 3 },
  { title: 'm.wap.casino', type: 1 },
  { title: 'm.wap.sport', type: 5 },
  { title: 'm.wap.lottery', type: 4 },
  { title: 'm.wap.board', type: 6 },
  { title: 'm.wap.fish', type: 2 },
]

export interface FavourLists {
  apigames: FavorEntry[]
  gamelists: FavorEntry[]
}

/** A tab's entries: every platform then every game, or those of one type from the list that holds it. */
export function tabEntries(tab: FavourTab, lists: FavourLists): FavorEntry[] {
  if (tab.type === null) return [...lists.apigames, ...lists.gamelists]
  const code = gameTypeCodes.find((c) => c.value === tab.type)
  if (!code) return []
  return lists[code.list].filter((f) => String(f.game_type) === String(tab.type))
}

/** After a removal: games of types 3 and 6 leave the game list, all others the platform list. */
export function removeFavour(lists: FavourLists, entry: FavorEntry): FavourLists {
  return isGameFavour(entry)
    ? { ...lists, gamelists: withoutId(lists.gamelists, entry.id) }
    : { ...lists, apigames: withoutId(lists.apigames, entry.id) }
}
