// The agent's team: members below it, report, performance, and calls no screen makes yet.
import { send, type Endpoint } from './endpoint.ts'

/**
 * Accepts any non-primitive, so the compiler checks no field names in the calls below. Within this
 * module it hides the DOM's global `Body` type.
 */
type Body = object

/**
 * The method set here decides how a wrapper must pass its input: `data` for a POST, `params` for a
 * GET.
 */
export const teamEndpoints = {
  fetchChildList: { method: 'post', path: '/team/childlist' },
  fetchTeamReport: { method: 'post', path: '/team/report' },
  fetchPerformanceDetail: { method: 'get', path: 'team/performanceDetail' },
  fetchFdInfo: { method: 'get', path: '/team/fdinfo' },
  fetchInviteList: { method: 'get', path: '/team/invite/list' },
  fetchTeamChart: { method: 'post', path: '/team/chart' },
  fetchTeamMoneyLog: { method: 'post', path: '/team/moneylog' },
  postTeamAdd: { method: 'post', path: '/team/add' },
  fetchTeamGameRecord: { method: 'post', path: '/team/gamerecord' },
  postChildRates: { method: 'post', path: '/team/childrates' },
  postInviteCreate: { method: 'post', path: '/team/invite/create' },
  postInviteUpdate: { method: 'post', path: '/team/invite/update' },
} satisfies Record<string, Endpoint>

const e = teamEndpoints

export const fetchChildList = (data: { name: string }) => send(e.fetchChildList, { data })
/**
 * `created_at` is a list even for a single day, so one value still has to be wrapped in an array.
 */
export const fetchTeamReport = (data: { created_at: string[] }) => send(e.fetchTeamReport, { data })
/**
 * As a GET it takes its filters through `params`; moved to `data` they would not be sent.
 */
export const fetchPerformanceDetail = (params: Record<string, unknown>) =>
  send(e.fetchPerformanceDetail, { params })
// GET calls: a body handed to them is not sent.
export const fetchFdInfo = (data?: unknown) =>
  send<{ agent_rates?: unknown[] } | undefined>(e.fetchFdInfo, { data })
export const fetchInviteList = (data?: unknown) => send(e.fetchInviteList, { data })
export const fetchTeamChart = () => send(e.fetchTeamChart)
/**
 * Without an argument, this and the wrappers below still hand `send` an options object, `{ data:
 * undefined }`. None of them states the type of the answer.
 */
export const fetchTeamMoneyLog = (data?: Body) => send(e.fetchTeamMoneyLog, { data })
export const postTeamAdd = (data?: Body) => send(e.postTeamAdd, { data })
export const fetchTeamGameRecord = (data?: Body) => send(e.fetchTeamGameRecord, { data })
export const postChildRates = (data?: Body) => send(e.postChildRates, { data })
export const postInviteCreate = (data?: Body) => send(e.postInviteCreate, { data })
export const postInviteUpdate = (data?: Body) => send(e.postInviteUpdate, { data })
