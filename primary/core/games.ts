// The six game categories: the one table the store, the game-list split and the home sections read.

export const GAME_TABLE = [
  { category: 'realbet', list: 'realbetList', header: '真人' },
  { category: 'joker', list: 'jokerList', header: '棋牌' },
  { category: 'gaming', list: 'gamingList', header: '电竞' },
  { category: 'sport', list: 'sportList', header: '体育' },
  { category: 'lottery', list: 'lotteryList', header: '彩票' },
  { category: 'concise', list: 'conciseList', header: '电子游艺' },
] as const satisfies readonly { category: string; list: string; header: string }[]

export type GameKind = (typeof GAME_TABLE)[number]
export type GameCategory = GameKind['category']
export type GameListKey = GameKind['list']

/** The categories in the order of their stored lists. */
export const GAME_CATEGORIES: readonly GameCategory[] = GAME_TABLE.map((kind) => kind.category)

/** The six list keys, in the order the game-list load writes them. */
export const GAME_LIST_KEYS: readonly GameListKey[] = GAME_TABLE.map((kind) => kind.list)

export const LIST_KEY = Object.fromEntries(GAME_TABLE.map((kind) => [kind.category, kind.list])) as {
  [K in GameKind as K['category']]: K['list']
}

export function isGameCategory(value: unknown): value is GameCategory {
  return (GAME_CATEGORIES as readonly unknown[]).includes(value)
}

/** The home page's default section order. */
export const HOME_SECTION_ORDER: readonly GameCategory[] = [
  'sport',
  'gaming',
  'realbet',
  'joker',
  'lottery',
  'concise',
]

export const kindOf = (category: GameCategory): GameKind =>
  GAME_TABLE.find((kind) => kind.category === category)!
