// Every request the front-end sends, by name. A GET takes its data as the query, a POST as its body.

export interface Endpoint {
  method: 'get' | 'post'
  path: string
  /** The path is followed by a code given at the call (one platform's balance). */
  byCode?: true
}

export const ENDPOINTS = {
  // Start-up, member record, session.
  getVisitUrl: { method: 'get', path: '/api/getVisitUrl' },
  app: { method: 'post', path: '/api/app' },
  gameList: { method: 'get', path: '/api/game/list' },
  user: { method: 'post', path: '/api/user' },
  balance: { method: 'post', path: '/api/balance' },
  logoff: { method: 'post', path: '/api/logoff' },
  login_pc: { method: 'post', path: '/api/login_pc' },
  register: { method: 'post', path: '/api/register' },
  // Games, service, agent area.
  getGameUrl: { method: 'post', path: '/api/getGameUrl' },
  gamelistBycode: { method: 'post', path: '/api/gamelistBycode' },
  getservicerurl: { method: 'post', path: '/api/getservicerurl' },
  getAgentLoginUrl: { method: 'get', path: '/api/getAgentLoginUrl' },
  // Member centre.
  updateuserinfo: { method: 'post', path: '/api/updateuserinfo' },
  uploadimg: { method: 'post', path: '/api/uploadimg' },
  editPassword: { method: 'post', path: '/api/editPassword' },
  editPayPassword: { method: 'post', path: '/api/editPayPassword' },
  homenotice: { method: 'post', path: '/api/homenotice' },
  noticeList: { method: 'post', path: '/api/noticeList' },
  uservip: { method: 'post', path: '/api/uservip' },
  article: { method: 'post', path: '/api/article' },
  // Wallet, transfer, cards.
  balancelist: { method: 'post', path: '/api/balancelist' },
  balancelist2: { method: 'post', path: '/api/balancelist2' },
  userapimoney: { method: 'post', path: '/api/userapimoney/', byCode: true },
  transfer: { method: 'post', path: '/api/transfer' },
  transall: { method: 'post', path: '/api/transall' },
  refreshusermoney: { method: 'post', path: '/api/refreshusermoney' },
  uptransferstatus: { method: 'post', path: '/api/uptransferstatus' },
  getcard: { method: 'post', path: '/api/getcard' },
  bindcard: { method: 'post', path: '/api/bindcard' },
  delcard: { method: 'post', path: '/api/delcard' },
  banklist: { method: 'post', path: '/api/banklist' },
  getBetAmount: { method: 'post', path: '/api/getBetAmount' },
  withdraw: { method: 'post', path: '/api/withdraw' },
  // Deposit.
  get_pay_way: { method: 'get', path: '/api/get_pay_way' },
  getpaybank: { method: 'post', path: '/api/getpaybank' },
  getPayRange: { method: 'post', path: '/api/getPayRange' },
  recharge: { method: 'post', path: '/api/recharge' },
  payinfo: { method: 'post', path: '/api/payinfo' },
  // Promotions and records.
  activitytype: { method: 'post', path: '/api/activitytype' },
  activitylist: { method: 'post', path: '/api/activitylist' },
  activitydeatil: { method: 'post', path: '/api/activitydeatil' },
  doactivityapply: { method: 'post', path: '/api/doactivityapply' },
  activityApplyLog: { method: 'post', path: '/api/activityApplyLog' },
  userredpacket: { method: 'get', path: '/api/userredpacket' },
  douserredpacket: { method: 'post', path: '/api/douserredpacket' },
  redpacket: { method: 'post', path: '/api/redpacket' },
  getfanshui: { method: 'post', path: '/api/getfanshui' },
  dofanshui: { method: 'post', path: '/api/dofanshui' },
  applyagentdo: { method: 'post', path: '/api/applyagentdo' },
  gettransrecord: { method: 'post', path: '/api/gettransrecord' },
  betrecord: { method: 'post', path: '/api/betrecord' },
} as const satisfies Record<string, Endpoint>

export type EndpointName = keyof typeof ENDPOINTS

/** Names whose path takes a code at the call. */
export type CodedEndpoint = {
  [N in EndpointName]: (typeof ENDPOINTS)[N] extends { byCode: true } ? N : never
}[EndpointName]

/** Names whose path is whole. */
export type PlainEndpoint = Exclude<EndpointName, CodedEndpoint>

/** The path of `name`, a coded one followed by its code as one segment. */
export function endpointPath(name: EndpointName, code = ''): string {
  const row: Endpoint = ENDPOINTS[name]
  return row.byCode ? `${row.path}${encodeURIComponent(code)}` : row.path
}
