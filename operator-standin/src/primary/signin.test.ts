/*
 * Runs the log-in and registration handlers directly against an in-memory state, without a server.
 * Cases take a state from `seedPrimary()`, post a body, and then judge the answer's `code` and the
 * state left behind. Where a session matters, the returned token goes back in on `/user` with the
 * same state, since that state holds the session map.
 */
import { describe, expect, it } from 'vitest'
import { BLACKLISTED_CREDENTIALS, MEMBER_CREDENTIALS, seedPrimary } from './fixture.ts'
import { memberRoutes } from './member.ts'
import { signinRoutes } from './signin.ts'
import type { PrimaryState } from './state.ts'
import { callRoute, type Answer } from './test-kit.ts'

/**
 * Joins both route lists because the sign-in routes issue tokens but have no `/user` route to try
 * them on.
 */
const call = (state: PrimaryState, path: string, body: Record<string, unknown> = {}, token = '') =>
  callRoute([...signinRoutes, ...memberRoutes], state, 'POST', path, body, token) as { body: Answer }

/**
 * Must pass every registration check: the refusal table below spreads it and spoils one thing per
 * row, so an invalid field here would let a row pass for the wrong reason.
 */
const newcomer = {
  name: 'newbie01',
  password: 'abcd1234',
  confirmPass: 'abcd1234',
  realname: '王五',
  paypassword: '123456',
}

describe('log-in', () => {
  it('opens a session for the seeded member', () => {
    const state = seedPrimary()
    const { body } = call(state, '/login_pc', {
      name: MEMBER_CREDENTIALS.username,
      password: MEMBER_CREDENTIALS.password,
      code: 'x',
    })
    expect(body.code).toBe(200)
    const user = call(state, '/user', {}, String(body.data!.new_api_token))
    expect(user.body.data).toMatchObject({ username: MEMBER_CREDENTIALS.username })
  })

  // The unknown name and the wrong password fail at the member lookup; the row without a password
  // is stopped earlier, by the check for empty fields.
  it.each([
    [{ name: 'nobody01', password: 'abc12345' }],
    [{ name: MEMBER_CREDENTIALS.username, password: 'wrong123' }],
    [{ name: MEMBER_CREDENTIALS.username }],
  ])('refuses %j with a message', (body) => {
    const answer = call(seedPrimary(), '/login_pc', body).body
    expect(answer.code).not.toBe(200)
    expect(answer.message).not.toBe('')
  })

  it('lets a blacklisted member in; the member record tells', () => {
    const state = seedPrimary()
    // The spread brings the password; `name` is added because the route reads that key, not
    // `username`.
    const { body } = call(state, '/login_pc', {
      ...BLACKLISTED_CREDENTIALS,
      name: BLACKLISTED_CREDENTIALS.username,
    })
    expect(body.code).toBe(200)
    expect(call(state, '/user', {}, String(body.data!.new_api_token)).body.data).toMatchObject({ isblack: 1 })
  })
})

describe('registration', () => {
  it('creates a member who is signed in at once and can log in later', () => {
    const state = seedPrimary()
    const reg = call(state, '/register', { ...newcomer, pid: 'R88' }).body
    expect(reg.code).toBe(200)
    const record = call(state, '/user', {}, String(reg.data!.api_token)).body.data!
    expect(record).toMatchObject({
      username: 'newbie01',
      realname: '王五',
      pid: 'R88',
      isblack: 0,
      status: 1,
    })
    expect(record).not.toHaveProperty('password')
    // Logging in again shows the account itself was stored, not just a session for it.
    const again = call(state, '/login_pc', { name: 'newbie01', password: 'abcd1234', code: 'x' }).body
    expect(again.code).toBe(200)
  })

  // The bad password has eight letters and no digit; its confirmation is changed along with it, so
  // a mismatch cannot be the cause.
  it.each([
    ['a taken name', { ...newcomer, name: MEMBER_CREDENTIALS.username }],
    ['a bad name', { ...newcomer, name: 'abc' }],
    ['a bad password', { ...newcomer, password: 'abcdefgh', confirmPass: 'abcdefgh' }],
    ['a differing confirmation', { ...newcomer, confirmPass: 'abcd12345' }],
    ['no full name', { ...newcomer, realname: '' }],
    ['a short pay password', { ...newcomer, paypassword: '123' }],
  ])('refuses %s and creates no one', (_case, body) => {
    const state = seedPrimary()
    // Counted before the call because a successful registration pushes onto this same array.
    const before = state.members.length
    const answer = call(state, '/register', body).body
    expect(answer.code).not.toBe(200)
    expect(answer.message).not.toBe('')
    expect(state.members).toHaveLength(before)
  })
})
