// Game log-in, lobby lists, game types, favourites (the platform wallets are in `wallet.ts`).
import type { Route } from '../http.ts'
import { GAME_TYPE_NAMES } from './labels.ts'
import { tr } from './lang.ts'
import { gameAddress } from './launch.ts'
import { MESSAGES } from './messages.ts'
import { forMember, ok, open, refuse, str } from './reply.ts'
import { PLATFORMS, type Member, type MultilingualState } from './state.ts'

const GAME_TYPES = [
  { key: 1, value: GAME_TYPE_NAMES[1], isLobbyPage: false },
  { key: 2, value: GAME_TYPE_NAMES[2], isLobbyPage: false },
  { key: 3, value: GAME_TYPE_NAMES[3], isLobbyPage: true },
  { key: 4, value: GAME_TYPE_NAMES[4], isLobbyPage: false },
]

/**
 * Lists are answered in the order of this array, not by id. `tags` serves the lobby filter and is
 * removed from answers. `param_remark` is JSON kept as a string, and it may be empty, as for
 * Baccarat.
 */
const GAMES = [
  {
    id: 501,
    api_name: 'PT',
    name: 'Great Blue',
    game_code: 'bib',
    param_remark: '{"gameCode":"bib"}',
    full_image_url: '/static/img/home/banner1.png',
    game_type: 3,
    tags: ['hot'],
  },
  {
    id: 502,
    api_name: 'PT',
    name: 'Age of Gods',
    game_code: 'aogs',
    param_remark: '{"gameCode":"aogs"}',
    full_image_url: '/static/img/home/banner2.png',
    game_type: 3,
    tags: ['new', 'recommend'],
  },
  {
    id: 504,
    api_name: 'AG',
    name: 'Lucky Fortune',
    game_code: 'lkf',
    param_remark: '{"gameCode":"lkf"}',
    full_image_url: '/static/img/home/banner2.png',
    game_type: 3,
    tags: ['hot'],
  },
  {
    id: 503,
    api_name: 'AG',
    name: 'Baccarat',
    game_code: 'bac',
    param_remark: '',
    full_image_url: '/static/img/home/banner1.png',
    game_type: 1,
    tags: [],
  },
]

/**
 * A provider is identified by `api_name` and `game_type` together, since AG appears once for slots
 * and once for live games. Two titles are taken from `PLATFORMS` by position, so reordering that
 * array would put them on the wrong providers.
 */
const PROVIDERS = [
  { api_name: 'PT', title: PLATFORMS[1].api_title, web_pic: '/static/img/home/banner2.png', game_type: 3 },
  {
    api_name: 'AG',
    title: tr({ zh_cn: 'AG电子', zh_hk: 'AG電子', en: 'AG Slots', th: 'AG สล็อต', vi: 'AG Slot' }),
    web_pic: '/static/img/home/banner1.png',
    game_type: 3,
  },
  { api_name: 'AG', title: PLATFORMS[0].api_title, web_pic: '/static/img/home/banner1.png', game_type: 1 },
]

/**
 * Handlers registered with `forMember` receive the member as third argument, while those
 * registered with `open` work from the request alone. Favourites live on the member object, so a
 * change made by one request is seen by that member's next one.
 */
export const gameRoutes: Route<MultilingualState>[] = [
  forMember('GET', '/game/login', (req, _state, member) => {
    const code = req.query.get('api_code') ?? ''
    // The platform check comes before the demo check, so a demo player who names an unknown
    // platform is told that it does not exist.
    if (!PLATFORMS.some((p) => p.api_name === code))
      return { body: { status: 'error', msg: MESSAGES.noGamePlatform, data: [] } }
    if (member.is_demo && code !== 'QD') {
      return {
        body: {
          status: 'error',
          msg: MESSAGES.demoLotteryOnly,
          data: [],
        },
      }
    }
    // `game_url` is passed as an extra field and ends up beside `data`, not inside it.
    return ok([], { game_url: gameAddress(req) })
  }),
  open('GET', '/games/lists', (req) => {
    const q = req.query
    // Uses `||` so that an empty `tag=` also means all; `??` would keep the empty string, which
    // matches no tag.
    const tag = q.get('tag') || 'all'
    const keyword = (q.get('keyword') ?? '').toLowerCase()
    // Each condition is skipped when its parameter is absent or empty, and the rest must all hold.
    // For example, `gameType=3&api_code=AG` leaves just game 504. The type is compared as text
    // because query values are strings.
    const rows = GAMES.filter(
      (g) =>
        (!q.get('api_code') || g.api_name === q.get('api_code')) &&
        (!q.get('gameType') || String(g.game_type) === q.get('gameType')) &&
        (tag === 'all' || g.tags.includes(tag)) &&
        (!keyword || g.name.toLowerCase().includes(keyword)),
    )
    return ok(rows.map(({ tags: _tags, ...game }) => game))
  }),
  open('POST', '/game/type', () => ok(GAME_TYPES)),
  open('GET', '/games/apis', (req) => {
    const type = req.query.get('gameType')
    // `game_type` serves the filter and is dropped from the answer, so without `gameType` the two
    // AG rows differ by title and picture alone.
    return ok(
      PROVIDERS.filter((p) => !type || String(p.game_type) === type).map(({ game_type: _t, ...p }) => p),
    )
  }),
  forMember('POST', '/favor/add', (req, _state, member) => {
    if (member.is_demo) return refuse(MESSAGES.notForDemo)
    // Ids may arrive as numbers, as with 502, but are stored as strings. The comparisons in the
    // delete and list routes depend on that.
    const entry = {
      model_id: str(req.body.model_id),
      api_name: str(req.body.api_name),
      game_type: str(req.body.game_type),
    }
    // One of the two is enough: an entry with an `api_name` and an empty `model_id` stands for the
    // platform itself.
    if (!entry.model_id && !entry.api_name) return refuse(MESSAGES.badRequest)
    // Adding the same favourite again leaves the list as it is and still answers with success.
    if (!member.favourites.some((f) => f.model_id === entry.model_id && f.api_name === entry.api_name)) {
      member.favourites.push(entry)
    }
    return ok()
  }),
  forMember('POST', '/favor/delete', (req, _state, member) => {
    const id = str(req.body.model_id)
    const api = str(req.body.api_name)
    const type = str(req.body.game_type)
    // A platform favourite is listed with its platform code as id.
    const same = (f: Member['favourites'][number]) =>
      f.api_name === api && (f.model_id ? f.model_id === id : id === api && (!type || f.game_type === type))
    // Builds a new array instead of editing the old one. When nothing matches, the list keeps its
    // content and the answer is still a success.
    member.favourites = member.favourites.filter((f) => !same(f))
    return ok()
  }),
  forMember('GET', '/favor/list', (req, _state, member) => {
    const type = req.query.get('game_type')
    const mine = member.favourites.filter((f) => !type || f.game_type === type)
    // Walks the game table rather than the favourites, so the result follows the table's order and
    // a favourite whose id is not in the table is left out.
    const gamelists = GAMES.filter((g) => mine.some((f) => f.model_id === String(g.id))).map((g) => ({
      id: g.id,
      api_name: g.api_name,
      game_type: g.game_type,
      name: g.name,
      full_image_url: g.full_image_url,
    }))
    // Platform favourites must match on type too; otherwise a favourite for AG live games would
    // also bring up AG slots.
    const apigames = PROVIDERS.filter((p) =>
      mine.some((f) => !f.model_id && f.api_name === p.api_name && f.game_type === String(p.game_type)),
    ).map((p) => ({
      id: p.api_name,
      api_name: p.api_name,
      game_type: p.game_type,
      title: p.title,
      mobile_pic: p.web_pic,
    }))
    return ok([], { gamelists, apigames })
  }),
]
