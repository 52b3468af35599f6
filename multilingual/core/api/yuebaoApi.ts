// The interest wallet's plans, purchases, interest history and redemption; left out of `index.ts`,
// they load with the yuebao screen.
import type { Amount, Page } from '../types.ts'
import { send, type Endpoint } from './endpoint.ts'

/**
 * A plan on offer; its `id` goes back as `plan_id` when buying. Several figures may be number or
 * text, so convert them before comparing or adding: as texts, "10" sorts before "9".
 */
export interface YuebaoPlan {
  id: number | string
  SettingName: string
  MinAmount: Amount
  MaxAmount: Amount
  IsCycleSettle: boolean
  SettleTime: number | string
  Rate: number | string
  LimitInterest: Amount
  RemainingCount: number | string
  LimitUserOrderCount: number | string
  UserOrderCount: number | string
  LimitOrderInterval: string | null
  LimitOrderIntervalTime: unknown
  InterestAuditMultiple?: number | string | null
  /** The amount typed for this plan. */
  amount?: string
  /**
   * Lets unlisted fields through as `unknown`, which also means that a misspelt field name
   * compiles.
   */
  [field: string]: unknown
}

export interface InterestRow {
  times: number | string
  calc_at: string
  interest: Amount
}

/**
 * A plan the member has bought. Its `member_plan_id`, not the `id` of the plan on offer, is what
 * the history and redemption calls send as `record_id`.
 */
export interface MemberPlan {
  member_plan_id: number | string
  SettingName: string
  CreatedOn: string
  amount: Amount
  Interest: Amount
  LimitInterest: Amount
  status: number | string
  NextInterestTime?: string | null
  drawing_at?: string
  SettleTime: number | string
  IsCycleSettle: boolean
  Rate: number | string
  InterestAuditMultiple?: number | string | null
  InterestHistory?: InterestRow[]
  [field: string]: unknown
}

/**
 * Totals typed beside the page of plans, not within it; each may be absent.
 */
export interface Summery {
  TotalCount?: number | string
  Principal?: Amount
  Interest?: Amount
  TotalLimitInterest?: Amount
}

/**
 * Reads are POSTs too, so their arguments travel in the body.
 */
export const yuebaoEndpoints = {
  fetchYuebaoPlans: { method: 'post', path: '/yuebao/getMemberYuebaoList' },
  fetchMemberPlans: { method: 'post', path: '/yuebao/getMemberPlans' },
  buyYuebao: { method: 'post', path: '/yuebao/buy' },
  fetchInterestHistory: { method: 'post', path: '/yuebao/history' },
  redeemYuebao: { method: 'post', path: '/yuebao/withdrawal' },
} satisfies Record<string, Endpoint>

export const fetchYuebaoPlans = () => send<YuebaoPlan[]>(yuebaoEndpoints.fetchYuebaoPlans)
/** Without a page number the server gives its first page. */
export const fetchMemberPlans = (status: 0 | 1, page?: number) =>
  send<Page<MemberPlan>, { summery?: Summery }>(yuebaoEndpoints.fetchMemberPlans, {
    data: page === undefined ? { status } : { status, page },
  })
/**
 * The amount stays text, so "100.50" is passed on as typed and not turned into the number 100.5.
 */
export const buyYuebao = (data: { plan_id: YuebaoPlan['id']; amount: string }) =>
  send(yuebaoEndpoints.buyYuebao, { data })
/**
 * The parameter name doubles as the key in the body, here and in `redeemYuebao`: renaming it
 * changes the request.
 */
export const fetchInterestHistory = (record_id: MemberPlan['member_plan_id']) =>
  send<InterestRow[]>(yuebaoEndpoints.fetchInterestHistory, { data: { record_id } })
export const redeemYuebao = (record_id: MemberPlan['member_plan_id']) =>
  send(yuebaoEndpoints.redeemYuebao, { data: { record_id } })
