/*
 * Builds the starting data of the primary area: site settings, platforms, games and two member
 * accounts. The exported constants are templates, and `seedPrimary` copies them into a new state,
 * so a change made to one state does not reach the next. Accounts pass through `memberRecord`,
 * which fills in the defaults, and the seeded ones get a balance and a pay password on top. The
 * promotion part comes from `promotions.ts` and is spread into the same state object.
 */
import { picture } from '../picture.ts'
import { seedPromotionState } from './promotions.ts'
import type { GameEntry, Member, Platform, PrimaryState, SiteRecord } from './state.ts'

/** Log-in names and passwords of the seeded members. */
export const MEMBER_CREDENTIALS = { username: 'demo888', password: 'abc12345' } as const
/** The seeded members' pay password. */
export const MEMBER_PAY_PASSWORD = '123456'
/**
 * Belongs to member 2, whose record differs from member 1 in its name, its credentials and
 * `isblack: 1`.
 */
export const BLACKLISTED_CREDENTIALS = { username: 'black888', password: 'abc12345' } as const

export const SITE: SiteRecord = {
  title: '演示娱乐',
  site_state: 1,
  repair_tips: '系统维护中，请稍后访问',
  redpacket_switch: 1,
  site_logo: '',
  index_modal: 0,
  webcontent: '',
  ios_download_url: 'https://download.operator-site.com/app',
}

/**
 * The codes double as wallet keys of the seeded members and as launchable names in `/getGameUrl`,
 * so a new entry here also gives both members a wallet for it.
 */
export const PLATFORMS: Platform[] = [
  { code: 'ag', name: 'AG真人' },
  { code: 'bbin', name: 'BBIN真人' },
  { code: 'ky', name: '开元棋牌' },
  { code: 'avia', name: '泛亚电竞' },
  { code: 'yb', name: '亚博体育' },
  { code: 'ibc', name: '沙巴体育' },
  { code: 'vr', name: 'VR彩票' },
  { code: 'pg', name: 'PG电子' },
  { code: 'jdb', name: 'JDB捕鱼' },
]

/**
 * The logo shows the first character of the name, and its hue follows from the length of the
 * platform code: `ag` gives 2 * 47 = 94, `avia` gives 188.
 */
const game = (
  category_id: string,
  platform_name: string,
  game_code: string,
  name: string,
  app_state = 1,
): GameEntry => ({
  category_id,
  app_state,
  platform_name,
  game_code,
  name,
  api_logo_img: picture(name.slice(0, 1), (platform_name.length * 47) % 360),
})

/** The game list: every category, plus a hidden entry and one of a category the app does not know. */
export const GAMES: GameEntry[] = [
  game('realbet', 'ag', 'ag_live', 'AG真人'),
  game('realbet', 'bbin', 'bbin_live', 'BBIN真人'),
  game('joker', 'ky', 'ky_lobby', '开元棋牌'),
  game('gaming', 'avia', 'avia_lobby', '泛亚电竞'),
  game('sport', 'yb', 'yb_sport', '亚博体育'),
  game('sport', 'ibc', 'ibc_sport', '沙巴体育'),
  game('lottery', 'vr', 'vr_lottery', 'VR彩票'),
  game('concise', 'pg', 'pg_slots', 'PG电子'),
  game('concise', 'jdb', 'jdb_fish', 'JDB捕鱼'),
  game('realbet', 'bbin', 'bbin_old', 'BBIN旧厅', 0),
  game('poker', 'ky', 'ky_poker', '未知分类'),
]

/** A member account with what a new one starts with: empty wallets on every platform, the lowest level. */
export function memberRecord(
  id: number,
  username: string,
  password: string,
  platformCodes: string[],
  fields: Partial<Member> = {},
): Member {
  // `fields` is spread last, so it wins over every default; a `wallets` given there replaces the
  // whole map instead of merging into it.
  return {
    id,
    username,
    password,
    paypassword: '',
    realname: '',
    avatar: '',
    balanceCents: 0,
    paysumCents: 0,
    betAmountCents: 0,
    current_vip: 'VIP0',
    isblack: 0,
    status: 1,
    isagent: 0,
    transferstatus: 0,
    usdtrate: '7.2',
    withdrawusdtrate: '7.0',
    withdrawcashfee: '2',
    withdrawfeeusdttrc: '1',
    mobile: '',
    email: '',
    birthday: '',
    pid: '',
    wallets: Object.fromEntries(platformCodes.map((code) => [code, 0])),
    ...fields,
  }
}

/**
 * The balance of 100_000 is in cents, that is 1000.00. Overrides passed in `fields` win over these
 * values too.
 */
const member = (id: number, username: string, password: string, fields: Partial<Member>): Member =>
  memberRecord(
    id,
    username,
    password,
    PLATFORMS.map((p) => p.code),
    {
      realname: '张三',
      balanceCents: 100_000,
      current_vip: 'VIP1',
      paysumCents: 50_000,
      paypassword: MEMBER_PAY_PASSWORD,
      ...fields,
    },
  )

/** A fresh copy of the seeded state: the site, the games, the platforms, two members and the promotions. */
export function seedPrimary(): PrimaryState {
  // `nextId` is 3 because ids 1 and 2 are taken below; seeding another member means raising it.
  return {
    members: [
      member(1, MEMBER_CREDENTIALS.username, MEMBER_CREDENTIALS.password, {}),
      member(2, BLACKLISTED_CREDENTIALS.username, BLACKLISTED_CREDENTIALS.password, {
        realname: '李四',
        isblack: 1,
      }),
    ],
    sessions: new Map(),
    nextId: 3,
    site: { ...SITE },
    games: GAMES.map((g) => ({ ...g })),
    platforms: PLATFORMS.map((p) => ({ ...p })),
    visitUrl: '',
    fundRecords: [],
    cards: [],
    nextCardId: 1,
    deposits: [],
    orderSeq: 0,
    ...seedPromotionState(),
  }
}
