// The promotion site, the two level-up mini-sites and the credit mini-site.
import type { ActEntry } from '../types.ts'
import { segment, send, type Endpoint } from './endpoint.ts'

type Body = object

/**
 * The paths of `fetchActDetail` and `postActApply` end in "/" because the id is appended to them
 * directly as `tail`; without that slash, id 12 would give `/act12`.
 */
export const promoEndpoints = {
  fetchActList: { method: 'get', path: '/act/list' },
  fetchActDetail: { method: 'get', path: '/act/' },
  fetchApplyResult: { method: 'get', path: '/act/apply/result' },
  postActApply: { method: 'post', path: '/act/apply/' },
  fetchLiveLevelSetting: { method: 'get', path: '/levelup/live/setting' },
  fetchSlotLevelSetting: { method: 'get', path: '/levelup/slot/setting' },
  searchLiveLevel: { method: 'get', path: '/levelup/live/search' },
  searchSlotLevel: { method: 'get', path: '/levelup/slot/search' },
  fetchCreditRule: { method: 'get', path: '/credit/rule' },
  searchCredit: { method: 'post', path: '/credit/search' },
  postCreditBorrow: { method: 'post', path: '/credit/borrow' },
  postCreditLend: { method: 'post', path: '/credit/lend' },
  checkCredit: { method: 'post', path: '/credit/check' },
} satisfies Record<string, Endpoint>

const e = promoEndpoints

/**
 * `page` and `limit` go out as given, with no range check on the way.
 */
export interface ApplyResultQuery {
  member_name: string
  activity_id: string | number
  page: number
  limit: number
}

export const fetchActList = () => send<{ activity?: ActEntry[] } | undefined>(e.fetchActList)
/**
 * Id 12 with "en" stored asks for `/act/12?lang=en`; the tail joins the path before the query is
 * written.
 */
export const fetchActDetail = (id: string | number) => send(e.fetchActDetail, { tail: segment(id) })
/** The four pairs follow `lang` in this order; nothing else is sent. */
export const fetchApplyResult = (query: ApplyResultQuery) =>
  send(e.fetchApplyResult, {
    after: [
      ['member_name', query.member_name ?? ''],
      ['activity_id', query.activity_id ?? ''],
      ['page', query.page ?? ''],
      ['limit', query.limit ?? ''],
    ],
  })
/**
 * The id goes into the path only; `data` is sent as the body unchanged, so an id the server
 * expects there must already be in it.
 */
export const postActApply = (data: Body, id: string | number) =>
  send(e.postActApply, { tail: segment(id), data })
export const fetchLiveLevelSetting = () => send(e.fetchLiveLevelSetting)
export const fetchSlotLevelSetting = () => send(e.fetchSlotLevelSetting)
/**
 * Pairs given as `query` stand ahead of `lang`, and their values are encoded: "a b" gives
 * `/levelup/live/search?name=a%20b&lang=en`.
 */
export const searchLiveLevel = (name: string) => send(e.searchLiveLevel, { query: [['name', name]] })
export const searchSlotLevel = (name: string) => send(e.searchSlotLevel, { query: [['name', name]] })
export const fetchCreditRule = () => send(e.fetchCreditRule)
/**
 * Unlike the level searches, the name goes in the body of a POST and stays out of the address. The
 * matches come as `row` and `list` beside `data`.
 */
export const searchCredit = (data: { name: string }) =>
  send<unknown, { row?: unknown; list?: unknown[] }>(e.searchCredit, { data })
export const postCreditBorrow = (data: Body) => send(e.postCreditBorrow, { data })
export const postCreditLend = (data: Body) => send(e.postCreditLend, { data })
export const checkCredit = (data: { name: string }) => send(e.checkCredit, { data })
