// Calls about the signed-in member.
import type { FsRow, MemberInfo, MessageRow, Page } from '../types.ts'
import { segment, send, type Endpoint } from './endpoint.ts'

type Body = object

/**
 * `removeMessages` is a DELETE that still carries its ids in the body, since `send` drops `data`
 * for "get" alone.
 */
export const memberEndpoints = {
  postLogin: { method: 'post', path: '/auth/login' },
  postDemoLogin: { method: 'post', path: '/auth/demo' },
  postLogout: { method: 'post', path: '/auth/logout' },
  fetchMemberInfo: { method: 'post', path: '/auth/me', loading: false },
  postMemberInfo: { method: 'post', path: 'auth/info/update' },
  sendBindSmsCode: { method: 'post', path: 'auth/sms_bind' },
  sendSmsCode: { method: 'post', path: '/auth/sms', loading: false },
  postRegister: { method: 'post', path: '/auth/register' },
  fetchRegLang: { method: 'post', path: '/auth/reg/lang' },
  fetchReceivedMessages: { method: 'post', path: '/member/message/list', loading: false },
  fetchSentMessages: { method: 'post', path: '/member/message/send_list' },
  postMessageRead: { method: 'post', path: 'member/message/read' },
  removeMessages: { method: 'delete', path: 'member/message/delete' },
  sendMessage: { method: 'post', path: '/member/message/send', loading: false },
  postPasswordModify: { method: 'post', path: '/member/password/modify' },
  postDrawingPwd: { method: 'post', path: '/member/drawing_pwd/set' },
  postDrawingPwdModify: { method: 'post', path: '/member/drawing_pwd/modify' },
  fetchFsList: { method: 'get', path: '/fsnow/list', loading: false },
  claimFsnow: { method: 'post', path: '/fsnow/fetch' },
  fetchAgentInfo: { method: 'get', path: '/member/agent' },
  fetchVips: { method: 'get', path: '/member/vips' },
} satisfies Record<string, Endpoint>

const e = memberEndpoints

/**
 * All four fields are required strings; a `LoginForm` fits this shape as it is, with empty text
 * where nothing was typed.
 */
export interface LoginBody {
  name: string
  password: string
  captcha: string
  key: string
}

/**
 * Only hands back the answer: `access_token` is not stored here, and `request` by itself stores
 * only a token that comes in the `authorization` response header. The caller has to store this one
 * before later calls can carry it.
 */
export const postLogin = (data: LoginBody) => send<{ access_token?: string }>(e.postLogin, { data })
export const postDemoLogin = () => send<{ access_token?: string }>(e.postDemoLogin)
/**
 * Tells the server and nothing more; the cookie and the store are left for the caller to clear.
 * `request` logs out locally by itself only on HTTP 401.
 */
export const postLogout = () => send(e.postLogout)
/**
 * Sends no body: the bearer header is all that tells whose record is wanted. An HTTP 401 logs the
 * member out and rejects.
 */
export const fetchMemberInfo = () => send<MemberInfo | undefined>(e.fetchMemberInfo)
export const postMemberInfo = (data: Body) => send(e.postMemberInfo, { data })
export const sendBindSmsCode = (data: { phone: string }) => send(e.sendBindSmsCode, { data })
export const sendSmsCode = (data: { phone: string }) => send(e.sendSmsCode, { data })
export const postRegister = (data: Body) => send(e.postRegister, { data })
/**
 * This `token` travels in the body and has nothing to do with the bearer header, which `request`
 * adds from the cookie.
 */
export const fetchRegLang = (data: { register_site: string; invite_code: string; token: string }) =>
  send<unknown, { lang?: string }>(e.fetchRegLang, { data })
/**
 * The page number goes in the body, not in the address; the `notice` and `unread` counts stand
 * beside the page of rows, at the top level of the answer.
 */
export const fetchReceivedMessages = (data: { page: number }) =>
  send<Page<MessageRow> | undefined, { notice?: number; unread?: number }>(e.fetchReceivedMessages, { data })
export const fetchSentMessages = (data: { page: number }) =>
  send<Page<MessageRow> | undefined>(e.fetchSentMessages, { data })
export const postMessageRead = (data: { ids: (number | string)[]; state: boolean }) =>
  send(e.postMessageRead, { data })
export const removeMessages = (data: { ids: (number | string)[]; message?: boolean }) =>
  send(e.removeMessages, { data })

/** A reply (its `pid` set) posts to the path followed by "/" and the `pid`; the body is the whole form. */
export const sendMessage = (data: { title: string; content: string; pid?: string | number | null }) => {
  const pid = data.pid
  // Only undefined, null and empty text mean a new message; the number 0 counts as a `pid` and
  // gives "/0". With `pid` 7 and "en" stored the address is `/member/message/send/7?lang=en`.
  // `segment` keeps a "/" inside the value from adding a path level: "a/b" becomes "a%2Fb".
  const tail = pid === undefined || pid === null || pid === '' ? '' : `/${segment(pid)}`
  return send<MessageRow>(e.sendMessage, { tail, data })
}

export const postPasswordModify = (data: Body) => send(e.postPasswordModify, { data })
export const postDrawingPwd = (data: { qk_pwd: string }) => send(e.postDrawingPwd, { data })
export const postDrawingPwdModify = (data: Body) => send(e.postDrawingPwdModify, { data })
export const fetchFsList = () => send<FsRow[] | undefined, { deadtime?: unknown }>(e.fetchFsList)
/**
 * `deadtime` is typed unknown here as in the answer of `fetchFsList`, so it can be passed on
 * without being read or converted.
 */
export const claimFsnow = (data: { deadtime: unknown }) => send(e.claimFsnow, { data })
export const fetchAgentInfo = () => send(e.fetchAgentInfo)
export const fetchVips = () => send(e.fetchVips)
