import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server.ts'

/**
 * Assigned in `beforeAll`, so `call` and `logIn` can be used inside the cases and hooks that run
 * later, but not while the file is being loaded.
 */
let s: Standin
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are checked field by field
type Json = any
/**
 * Asks in zh_cn and parses the answer as JSON without looking at the HTTP status, so refusals come
 * back as bodies too. A GET has to pass `undefined` as body, since fetch rejects a GET that
 * carries one.
 */
const call = async (path: string, body?: unknown, token?: string, method = 'POST'): Promise<Json> => {
  const res = await fetch(`${s.url}/ml/api${path}${path.includes('?') ? '&' : '?'}lang=zh_cn`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

async function logIn(name: string): Promise<string> {
  const body = await call('/auth/login', { name, password: 'abc12345', captcha: '', key: '' })
  return body.data.access_token as string
}

beforeAll(async () => {
  s = await startStandin(0)
})
// Without the reset, the message marked as read in the first case would stay read for whatever
// runs after it.
beforeEach(() => s.reset())
afterAll(() => s.close())

describe('member messages and the agent team', () => {
  it('spreads the messages over pages and lowers the unread count by a read mark', async () => {
    const token = await logIn('player01')
    const first = await call('/member/message/list', { page: 1 }, token)
    // With 10 messages to a page, 23 give two full pages and a third with the remaining 3.
    expect(first.data).toMatchObject({ total: 23, current_page: 1, last_page: 3 })
    expect(first.data.data).toHaveLength(10)
    const last = await call('/member/message/list', { page: 3 }, token)
    expect(last.data.data).toHaveLength(3)
    await call('/member/message/read', { ids: [first.data.data[0].id], state: true }, token)
    // Compares with the count from the first answer, not a fixed number. This needs the first
    // listed message to be unread in the seed; marking a read one would not lower the count.
    expect((await call('/member/message/list', { page: 1 }, token)).unread).toBe(first.unread - 1)
  })

  it('searches the subordinates by name and the commission rows by game type', async () => {
    const token = await logIn('agent01')
    const named = await call('/team/childlist', { name: 'child02' }, token)
    expect(named.data.data.map((c: Json) => c.name)).toEqual(['child02'])
    // An empty name means no filter, so all three subordinates come back.
    expect((await call('/team/childlist', { name: '' }, token)).data.data).toHaveLength(3)
    const slots = await call(
      '/team/performanceDetail?game_type=3&is_direct=0&page=1&limit=10',
      undefined,
      token,
      'GET',
    )
    // Two of the three seeded commission rows are of type 3; the amounts are strings with two
    // decimals.
    expect(slots.data.data.map((r: Json) => r.bet_amount)).toEqual(['1200.00', '80.00'])
    const all = await call(
      '/team/performanceDetail?game_type=&is_direct=0&page=1&limit=10',
      undefined,
      token,
      'GET',
    )
    expect(all.data.data).toHaveLength(3)
    // The rows do not carry the type they are filtered by, so a client cannot sort them by game
    // type itself and has to ask with `game_type`.
    expect(all.data.data[0]).not.toHaveProperty('game_type')
  })
})
