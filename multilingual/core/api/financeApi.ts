// Deposits, deposit and fund records, pay channels and the receipt upload.
import { send, type Endpoint } from './endpoint.ts'

type Body = object

/**
 * `satisfies` checks the rows against `Endpoint` yet keeps the literal keys, so a misspelt `e.`
 * name fails to compile. No row sets a time-out, so these calls, the upload included, wait
 * `DEFAULT_TIMEOUT` (50000 ms).
 */
export const financeEndpoints = {
  postOnlineRecharge: { method: 'post', path: '/recharge/online' },
  postNormalRecharge: { method: 'post', path: '/recharge/normal' },
  fetchRechargeList: { method: 'post', path: '/recharge/list' },
  fetchMoneyLog: { method: 'post', path: '/moneylog' },
  fetchMoneyLogTypes: { method: 'get', path: '/moneylog/type' },
  fetchOnlinePayments: { method: 'get', path: '/payment/online/list', loading: false },
  fetchNormalPayments: { method: 'get', path: '/payment/normal/list', loading: false },
  uploadRechargePicture: { method: 'post', path: '/recharge/picture/upload', loading: false },
} satisfies Record<string, Endpoint>

const e = financeEndpoints

/**
 * The second type argument names what the answer carries beside `data`, here `pay_url`. `send`
 * only casts to it and nothing checks it at run time, so it stays optional and a caller must cope
 * without it.
 */
export const postOnlineRecharge = (data: Body) =>
  send<unknown, { pay_url?: string }>(e.postOnlineRecharge, { data })
export const postNormalRecharge = (data: Body) => send(e.postNormalRecharge, { data })
export const fetchRechargeList = (data: Body) =>
  send<unknown, { statistic?: unknown }>(e.fetchRechargeList, { data })
export const fetchMoneyLog = (data: Body) =>
  send<unknown, { operate_type?: { key: string; value: string }[]; statistic?: unknown }>(e.fetchMoneyLog, {
    data,
  })
export const fetchMoneyLogTypes = () => send(e.fetchMoneyLogTypes)
/**
 * `loading: false` drops the loading toast alone; a failed call still goes through the central
 * failure handling.
 */
export const fetchOnlinePayments = () => send(e.fetchOnlinePayments)
export const fetchNormalPayments = () => send(e.fetchNormalPayments)
/** Form data with the one field "file"; sent as a multipart form. */
export const uploadRechargePicture = (data: FormData) =>
  send<unknown, { file_url?: string }>(e.uploadRechargePicture, { data })
