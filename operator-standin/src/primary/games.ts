/*
 * Answers the game routes: it hands out addresses of the `/play/` page for launches, customer
 * service and the agent area, lists games by code, and pulls platform balances back into the main
 * wallet. The addresses share one builder, which takes its host from the request and puts the
 * details into the query string.
 */
import type { Route, StandinRequest } from '../http.ts'
import { picture } from '../picture.ts'
import { inGamesCents, memberOnly, ok, refuse, type PrimaryState } from './state.ts'

/** One entry of `/api/gamelistBycode`. */
export interface CodeGame {
  catecode: string
  gamecode: string
  gamepic: string
  gamename: string
}

const fish = (gamecode: string, gamename: string, hue: number): CodeGame => ({
  catecode: 'obgdy',
  gamecode,
  gamename,
  gamepic: picture(gamename.slice(0, 1), hue),
})

/** Games by game code; codes without games answer an empty list. */
export const CODE_GAMES: Record<string, CodeGame[]> = {
  obgdy: [
    fish('obgdy_fish1', '捕鱼达人', 200),
    fish('obgdy_fish2', '深海捕鱼', 220),
    fish('obgdy_fish3', '李逵劈鱼', 20),
    fish('obgdy_fish4', '金蟾捕鱼', 45),
    fish('obgdy_fish5', '海王捕鱼', 170),
  ],
}

/** The address the front-end came through, so that the addresses handed out stay on the test host. */
function origin(req: StandinRequest): string {
  // Node may give a repeated header as an array, in which case the first value counts. Without a
  // forwarded host the plain host header is used, then the loopback address.
  const forwarded = req.headers['x-forwarded-host']
  const host = (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? req.headers.host ?? '127.0.0.1'
  return `http://${host}`
}

/**
 * `URLSearchParams` does the encoding, so a value `a&b` travels as `a%26b` and stays one
 * parameter.
 */
const address = (req: StandinRequest, query: Record<string, string>) =>
  `${origin(req)}/play/?${new URLSearchParams(query).toString()}`

/**
 * Numbers become strings, so 1 and '1' read alike; a missing value, an object or a boolean becomes
 * an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Fishing games are launched by their `catecode`, and `obgdy` is not among the seeded platforms,
 * so the code lists are searched as well.
 */
function knownPlatform(state: PrimaryState, code: string): boolean {
  if (state.platforms.some((p) => p.code === code)) return true
  return Object.values(CODE_GAMES).some((games) => games.some((g) => g.catecode === code))
}

/** Game launch, fishing lobby, recall, service and agent addresses. */
export const gameRoutes: Route<PrimaryState>[] = [
  {
    method: 'POST',
    path: '/getGameUrl',
    handler: memberOnly((req, state) => {
      const plat = text(req.body.plat_name)
      if (!plat || !knownPlatform(state, plat)) return refuse('游戏平台不存在')
      return ok({
        url: address(req, {
          game: plat,
          type: text(req.body.game_type),
          code: text(req.body.game_code),
          mobile: text(req.body.is_mobile_url),
        }),
      })
    }),
  },
  {
    method: 'POST',
    path: '/gamelistBycode',
    handler: (req) => {
      const code = text(req.body.gamecode)
      // A missing code is refused, while an unknown one falls through to an empty list.
      if (!code) return refuse('游戏代码不能为空')
      return ok((CODE_GAMES[code] ?? []).map((g) => ({ ...g })))
    },
  },
  {
    method: 'POST',
    path: '/transall',
    handler: memberOnly((_req, _state, member) => {
      // The sum must be taken before the loop clears the wallets; the other way round the money
      // would vanish.
      member.balanceCents += inGamesCents(member)
      for (const code of Object.keys(member.wallets)) member.wallets[code] = 0
      return ok(undefined, '一键回收成功')
    }),
  },
  {
    method: 'POST',
    path: '/getservicerurl',
    // Customer service is open to visitors too.
    handler: (req) => ok({ url: address(req, { service: '1' }) }),
  },
  {
    method: 'GET',
    path: '/getAgentLoginUrl',
    handler: memberOnly((req, _state, member) =>
      Number(member.isagent) === 1
        ? ok({ url: address(req, { agent: member.username }) })
        : refuse('您还不是代理，请先申请'),
    ),
  },
]
