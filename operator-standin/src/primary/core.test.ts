/*
 * Checks the primary area's seed, its public site calls and its member calls. Some tests go over
 * HTTP to one server that the whole file shares and that is reset before each test. Others seed a
 * state in the process and call route handlers on it directly, which lets them open a session with
 * `startSession` instead of logging in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server.ts'
import { BLACKLISTED_CREDENTIALS, MEMBER_CREDENTIALS } from './fixture.ts'
import { startSession } from './state.ts'
import { primaryArea } from './index.ts'

let s: Standin
beforeAll(async () => {
  s = await startStandin(0)
})
afterAll(() => s.close())
beforeEach(() => s.reset())

/**
 * Returns the parsed body, so the codes compared below are the `code` in the JSON, not the HTTP
 * status. Without a token the header still goes out, with nothing after "Bearer". Only POST gets a
 * body, because `fetch` throws on a GET that has one.
 */
const call = async (method: string, path: string, token?: string) => {
  const res = await fetch(`${s.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: `Bearer ${token ?? ''}` },
    ...(method === 'POST' ? { body: '{}' } : {}),
  })
  return (await res.json()) as { code: number; message: string; data: unknown }
}

describe('seeded state', () => {
  it('holds the two members with their known passwords, one blacklisted', () => {
    const state = primaryArea.seed()
    const find = (name: string) => state.members.find((m) => m.username === name)
    expect(find(MEMBER_CREDENTIALS.username)).toMatchObject({
      password: MEMBER_CREDENTIALS.password,
      isblack: 0,
    })
    expect(find(BLACKLISTED_CREDENTIALS.username)).toMatchObject({
      password: BLACKLISTED_CREDENTIALS.password,
      isblack: 1,
    })
  })
})

describe('site calls', () => {
  it('answers the site record and a game list with every category, hidden and unknown entries', async () => {
    const app = await call('POST', '/api/app')
    expect(app).toMatchObject({ code: 200, data: { site_state: 1 } })
    const list = (await call('GET', '/api/game/list?category=')).data as {
      category_id: string
      app_state: number
    }[]
    // Only entries with `app_state` 1 count here, so a category present solely through hidden
    // games would fail the loop below.
    const shown = new Set(list.filter((g) => g.app_state === 1).map((g) => g.category_id))
    for (const c of ['realbet', 'joker', 'gaming', 'sport', 'lottery', 'concise']) expect(shown).toContain(c)
    expect(list.some((g) => g.app_state === 0)).toBe(true)
    expect(
      list.some(
        (g) => !['realbet', 'joker', 'gaming', 'sport', 'lottery', 'concise'].includes(g.category_id),
      ),
    ).toBe(true)
  })

  it('names no visit address unless one is configured', async () => {
    expect((await call('GET', '/api/getVisitUrl')).code).not.toBe(200)
  })

  it('serves the site calls only with their methods', async () => {
    expect((await call('GET', '/api/app')).code).toBe(404)
    expect((await call('POST', '/api/game/list')).code).toBe(404)
  })
})

describe('member calls', () => {
  it.each([['/api/user'], ['/api/balance']])(
    'answers %s with the expired-login code without a live token',
    async (path) => {
      // First with no token, then with one that no session was started for; both must give the
      // same code.
      expect((await call('POST', path)).code).toBe(401)
      expect((await call('POST', path, 'tk_forged')).code).toBe(401)
    },
  )

  it('answers the member record without its password, the balance, and ends the session on log-off', async () => {
    const state = primaryArea.seed()
    const token = startSession(state, state.members[0])
    // Finds a route by path alone, so the method in the request below plays no part. A path
    // without a route throws here.
    const handler = (path: string) => primaryArea.routes.find((r) => r.path === path)!.handler
    // Built by hand as the handlers take it: `path` lacks the `/api` prefix and `fullPath` has it.
    const req = (path: string) => ({
      method: 'POST',
      path,
      fullPath: `/api${path}`,
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${token}` },
      body: {},
      files: {},
    })
    const user = (await handler('/user')(req('/user'), state)).body as {
      code: number
      data: Record<string, unknown>
    }
    expect(user.code).toBe(200)
    expect(user.data).toMatchObject({ username: MEMBER_CREDENTIALS.username, current_vip: 'VIP1' })
    expect(user.data).not.toHaveProperty('password')
    const balance = (await handler('/balance')(req('/balance'), state)).body as {
      code: number
      data: unknown
    }
    expect(balance).toMatchObject({ code: 200, data: { balance: '1000.00', gameblance: '0.00' } })
    await handler('/logoff')(req('/logoff'), state)
    // The same token and state gave 200 above, so the 401 can only come from the log-off.
    expect(((await handler('/user')(req('/user'), state)).body as { code: number }).code).toBe(401)
  })
})
