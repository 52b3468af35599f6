// Game log-in, platform wallets and transfers, lobby lists, game types, favourites, bet records,
// lottery lists (these two carry no `lang`).
import type { GameTypeEntry, WalletEntry } from '../types.ts'
import { requestTimeouts, send, type Endpoint } from './endpoint.ts'

type Query = Record<string, unknown>
type Body = object

/**
 * Some paths lack the leading "/"; `request` joins base and path with one "/" either way. The
 * time-outs come from `requestTimeouts`, and a row without one waits the default 50000 ms.
 */
export const gameEndpoints = {
  fetchGameLogin: { method: 'get', path: '/game/login', timeout: requestTimeouts.fetchGameLogin },
  fetchGameRecord: { method: 'post', path: '/game/record' },
  fetchApiMoneys: { method: 'post', path: 'game/api_moneys' },
  fetchApiMoney: { method: 'post', path: 'game/api_money', timeout: requestTimeouts.fetchApiMoney },
  postGameDeposit: { method: 'post', path: 'game/deposit', timeout: requestTimeouts.postGameDeposit },
  postGameWithdrawal: {
    method: 'post',
    path: 'game/withdrawal',
    timeout: requestTimeouts.postGameWithdrawal,
  },
  postChangeTrans: { method: 'post', path: 'game/change_trans', timeout: requestTimeouts.postChangeTrans },
  fetchGameBalance: {
    method: 'post',
    path: 'game/balance',
    loading: false,
    timeout: requestTimeouts.fetchGameBalance,
  },
  fetchGamesList: { method: 'get', path: 'games/lists' },
  fetchGameTypes: { method: 'post', path: '/game/type', loading: false },
  fetchGameApis: { method: 'get', path: 'games/apis' },
  postRecoveryLast: { method: 'post', path: '/game/recovery_last' },
  postFavorAdd: { method: 'post', path: '/favor/add', loading: false },
  postFavorDelete: { method: 'post', path: '/favor/delete', loading: false },
  fetchFavorList: { method: 'get', path: '/favor/list' },
  fetchHotLottery: { method: 'get', path: '/lottery/hot', lang: false, loading: false },
  fetchLotteryList: { method: 'get', path: 'lottery/list', lang: false },
} satisfies Record<string, Endpoint>

const e = gameEndpoints

/**
 * What a transfer needs in either direction; a deposit adds `money_type` to it.
 */
export interface WalletMove {
  api_code: string
  money: number | string
}

/** The launcher's whole query goes on to the game log-in unchanged. */
export const fetchGameLogin = (params: Query) =>
  send<unknown, { game_url?: string; msg?: string }>(e.fetchGameLogin, { params })
export const fetchGameRecord = (data: Body) =>
  send<unknown, { apis?: unknown; statistic?: unknown }>(e.fetchGameRecord, { data })
/**
 * With no `parts`, `data` stays undefined and the POST leaves without a body; the address still
 * carries `lang`.
 */
export const fetchApiMoneys = () => send<{ api_moneys?: WalletEntry[] } | undefined>(e.fetchApiMoneys)
/** The launcher opened without a platform asks without one. */
export const fetchApiMoney = (data: { api_code?: string }) =>
  send<{ money_info?: WalletEntry[]; is_trans_on?: number | boolean } | undefined>(e.fetchApiMoney, { data })
/**
 * The 100000 ms limit is twice the default. A time-out here only means that no answer came in
 * time: the server may still have moved the money, so read the balance again before repeating the
 * call.
 */
export const postGameDeposit = (data: WalletMove & { money_type: string }) =>
  send(e.postGameDeposit, { data })
export const postGameWithdrawal = (data: WalletMove) => send(e.postGameWithdrawal, { data })
/**
 * Gives up after 10000 ms, sooner than the default, and then rejects like a call that got no
 * answer.
 */
export const postChangeTrans = (data: { status: number }) => send(e.postChangeTrans, { data })
/**
 * The balance arrives as `money` beside `data`, not inside it. The call shows no loading toast and
 * gives up after 10000 ms.
 */
export const fetchGameBalance = (data: { api_code: string }) =>
  send<unknown, { money?: number | string }>(e.fetchGameBalance, { data })
/**
 * `params` are appended behind `lang`: `{ page: 2 }` with "en" stored gives
 * `games/lists?lang=en&page=2`. Null and undefined values are left out, and a list repeats its
 * key.
 */
export const fetchGamesList = (params: Query) => send(e.fetchGamesList, { params })
export const fetchGameTypes = () => send<GameTypeEntry[] | undefined>(e.fetchGameTypes)
export const fetchGameApis = (params: Query) => send(e.fetchGameApis, { params })
export const postRecoveryLast = () => send<{ api_moneys?: WalletEntry[] } | undefined>(e.postRecoveryLast)
export const postFavorAdd = (data: Body) => send(e.postFavorAdd, { data })
export const postFavorDelete = (data: Body) => send(e.postFavorDelete, { data })
/** The provider lobby passes `game_type`; the favourites page passes nothing. */
export const fetchFavorList = (params?: Query) =>
  send<unknown, { gamelists?: unknown[]; apigames?: unknown[] }>(e.fetchFavorList, params ? { params } : {})
/**
 * As the row sets `lang: false`, the count is the whole query: 5 gives `/lottery/hot?count=5`.
 */
export const fetchHotLottery = (count: number | string) =>
  send(e.fetchHotLottery, { query: [['count', count]] })
/**
 * Without `lang` and without pairs the address has no "?" at all.
 */
export const fetchLotteryList = () => send(e.fetchLotteryList)
