/*
 * Answers log-in and registration from the member list and session map in the shared state. Both
 * paths end in `startSession`, whose token later requests present to be matched to a member again.
 * Registration checks everything before it takes an id or stores anything, so a refusal leaves the
 * state unchanged.
 */
import type { Route } from '../http.ts'
import { memberRecord } from './fixture.ts'
import { field, ok, refuse, startSession, type Member, type PrimaryState } from './state.ts'

/**
 * The two lookaheads reject all digits and all letters, so both must occur: `abc123` passes,
 * `123456` and `abcdef` do not.
 */
const NAME = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,10}$/
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,}$/
const PAY_PASSWORD = /^[0-9]{6}$/

function newMember(state: PrimaryState, fields: Record<string, string>): Member {
  const codes = state.platforms.map((p) => p.code)
  return memberRecord(state.nextId++, fields.username, fields.password, codes, {
    realname: fields.realname,
    paypassword: fields.paypassword,
    pid: fields.pid,
  })
}

/** Log-in and registration. Blacklisted or disabled members still log in: the member record refuses them. */
export const signinRoutes: Route<PrimaryState>[] = [
  {
    method: 'POST',
    path: '/login_pc',
    handler: (req, state) => {
      const name = field(req, 'name')
      const password = field(req, 'password')
      // `field` turns a missing value into empty text, so absent and blank inputs both end here.
      if (!name || !password) return refuse('请输入账号和密码')
      const member = state.members.find((m) => m.username === name)
      // One message covers both failures, so the answer does not tell whether the name exists.
      if (!member || member.password !== password) return refuse('账号或密码错误')
      // Adds a session without ending earlier ones, so a member may hold several live tokens.
      return ok({ new_api_token: startSession(state, member) }, '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/register',
    handler: (req, state) => {
      const username = field(req, 'name')
      const password = field(req, 'password')
      const realname = field(req, 'realname')
      const paypassword = field(req, 'paypassword')
      if (!NAME.test(username)) return refuse('用户名须为6至10位字母和数字组合')
      if (!PASSWORD.test(password)) return refuse('密码须为至少8位字母和数字组合')
      if (field(req, 'confirmPass') !== password) return refuse('两次密码不一致')
      if (!realname.trim()) return refuse('请填写真实姓名')
      if (!PAY_PASSWORD.test(paypassword)) return refuse('取款密码须为6位数字')
      // Names must stay unique: log-in takes the first match, so a second member of the same name
      // could not be reached.
      if (state.members.some((m) => m.username === username)) return refuse('该用户名已被注册')
      const member = newMember(state, { username, password, realname, paypassword, pid: field(req, 'pid') })
      // The member has to be in the list for the new token to work, as `authMember` looks the id
      // up there.
      state.members.push(member)
      return ok({ api_token: startSession(state, member) }, '注册成功')
    },
  },
]
