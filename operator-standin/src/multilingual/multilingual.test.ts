import { describe, expect, it } from 'vitest'
import { standinForTests, type Json } from './test-kit.ts'

const { fetchApi: api, logIn } = standinForTests()
const json = (res: Response): Promise<Json> => res.json()

describe('multilingual stand-in', () => {
  it("serves its own site logos, not another site's pictures", async () => {
    const body = await json(await api('/system/configs?group=site', { method: 'GET' }))
    for (const key of ['site_logo', 'site_wap_logo']) {
      const address = String(body.data[key])
      // The logo must be an inline SVG data address, so showing it needs no further request.
      expect(address).toMatch(/^data:image\/svg\+xml/)
      // Data addresses may be percent-encoded, so the text is decoded before the search; otherwise
      // escape sequences could hide the digits or produce them by accident.
      expect(decodeURIComponent(address)).not.toContain('503')
    }
  })

  it('offers the five languages with a default', async () => {
    const body = await json(await api('/language', { method: 'GET' }))
    expect(body.status).toBe('success')
    // `toEqual` on arrays also checks order, so the languages must be listed in exactly this
    // sequence.
    expect(Object.keys(body.data.list)).toEqual(['zh_cn', 'zh_hk', 'en', 'th', 'vi'])
    expect(body.data.default).toBe('zh_cn')
  })

  it('refuses a wrong password in the 200 range, in the request language', async () => {
    const res = await api('/auth/login?lang=en', { body: { name: 'player01', password: 'nope' } })
    // The refusal travels in the body with HTTP 200, so a client has to read `status` rather than
    // the response code. A bad bearer is different: it gets a real 401.
    expect(res.status).toBe(200)
    expect(await json(res)).toMatchObject({ status: 'error', message: 'Wrong account or password' })
  })

  it('answers member calls with 401 for a bad bearer and with the record for a good one', async () => {
    expect((await api('/auth/me', { token: 'forged' })).status).toBe(401)
    const token = await logIn()
    const body = await json(await api('/auth/me?lang=zh_cn', { token }))
    expect(body.data).toMatchObject({ name: 'player01', money: '1000.50', is_demo: 0 })
  })

  it('renews the token on the next answers when asked, and the renewed token works', async () => {
    const token = await logIn()
    // `times: 1` orders a renewal for one answer. The first `/auth/me` uses it up, which is why
    // the second one must carry no `authorization` header.
    await api('/__test/renew', { body: { times: 1 } })
    const first = await api('/auth/me', { token })
    const renewed = first.headers.get('authorization') ?? ''
    expect(renewed).toMatch(/^Bearer ml-/)
    expect((await api('/auth/me', { token })).headers.get('authorization')).toBeNull()
    // `renewed` is the whole header value, `Bearer ` included, and is passed on as the token
    // unchanged.
    expect((await api('/auth/me', { token: renewed })).status).toBe(200)
  })

  it('moves money into a platform and back', async () => {
    const token = await logIn()
    const deposit = await json(
      await api('/game/deposit', { token, body: { api_code: 'PT', money: '100.10', money_type: 'money' } }),
    )
    expect(deposit.status).toBe('success')
    const wallets = await json(await api('/game/api_moneys', { token }))
    // Turns the wallet list into a name-to-amount map, so the check does not depend on the order
    // of the platforms. The main wallet appears under the name `money`.
    const byName = Object.fromEntries(
      wallets.data.api_moneys.map((w: { api_name: string; money: string }) => [w.api_name, w.money]),
    )
    // 1000.50 − 100.10 = 900.40, and the 100.10 turns up in PT.
    expect(byName).toMatchObject({ money: '900.40', PT: '100.10' })
    // One cent more than PT holds, the smallest amount that must be refused.
    const tooMuch = await json(
      await api('/game/withdrawal', { token, body: { api_code: 'PT', money: '100.11' } }),
    )
    expect(tooMuch.status).toBe('error')
  })

  it('logs a demo player in, whose game log-in is limited to the own lottery', async () => {
    const demo = await json(await api('/auth/demo'))
    const token = demo.data.access_token as string
    const me = await json(await api('/auth/me', { token }))
    expect(me.data.is_demo).toBe(1)
    const ag = await json(
      await api('/game/login?lang=zh_cn&api_code=AG&isMobile=1', { method: 'GET', token }),
    )
    // This route puts its error text in `msg`, where the log-in above uses `message`.
    expect(ag).toMatchObject({ status: 'error', msg: '试玩账号仅支持本地彩票' })
    const qd = await json(
      await api('/game/login?lang=zh_cn&api_code=QD&isMobile=1', { method: 'GET', token }),
    )
    // `game_url` sits at the top level of the answer, not under `data`.
    expect(qd.game_url).toContain('api_code=QD')
  })
})

/**
 * Adds the language with `&` when the path already has a query and with `?` otherwise, so
 * `/team/childlist` becomes `/team/childlist?lang=zh_cn`.
 */
const send = async (path: string, body: unknown, token: string, method = 'POST'): Promise<Json> =>
  json(await api(`${path}${path.includes('?') ? '&' : '?'}lang=zh_cn`, { method, body, token }))

describe('member messages and the agent team', () => {
  it('spreads the messages over pages and lowers the unread count by a read mark', async () => {
    const token = await logIn('player01')
    const first = await send('/member/message/list', { page: 1 }, token)
    // 23 messages at ten a page fill two pages and leave three for the last.
    expect(first.data).toMatchObject({ total: 23, current_page: 1, last_page: 3 })
    expect(first.data.data).toHaveLength(10)
    const last = await send('/member/message/list', { page: 3 }, token)
    expect(last.data.data).toHaveLength(3)
    // The marked message has to be unread beforehand, or the count would not fall by one; the
    // first row of page 1 must therefore stay an unread one in the seed.
    await send('/member/message/read', { ids: [first.data.data[0].id], state: true }, token)
    expect((await send('/member/message/list', { page: 1 }, token)).unread).toBe(first.unread - 1)
  })

  it('searches the subordinates by name and the commission rows by game type', async () => {
    const token = await logIn('agent01')
    const named = await send('/team/childlist', { name: 'child02' }, token)
    expect(named.data.data.map((c: Json) => c.name)).toEqual(['child02'])
    // An empty name is contained in every name, so all three subordinates come back.
    expect((await send('/team/childlist', { name: '' }, token)).data.data).toHaveLength(3)
    const slots = await send(
      '/team/performanceDetail?game_type=3&is_direct=0&page=1&limit=10',
      undefined,
      token,
      'GET',
    )
    expect(slots.data.data.map((r: Json) => r.bet_amount)).toEqual(['1200.00', '80.00'])
    const all = await send(
      '/team/performanceDetail?game_type=&is_direct=0&page=1&limit=10',
      undefined,
      token,
      'GET',
    )
    expect(all.data.data).toHaveLength(3)
    // `performanceSearch` filters by `game_type` but strips it from the rows it returns.
    expect(all.data.data[0]).not.toHaveProperty('game_type')
  })
})
