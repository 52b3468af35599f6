import { describe, expect, it } from 'vitest'
import { matchRoute } from '../http.ts'
import { multilingualArea } from './index.ts'
import { inLang } from './lang.ts'
import { issueToken } from './reply.ts'
import { seedMultilingual } from './state.ts'
import { standinForTests, type Asked, type Json } from './test-kit.ts'

const kit = standinForTests()
const { logIn } = kit
/**
 * Returns just the parsed body, so the cases judge a refusal by its `status` field and text.
 * Routes registered as GET need an explicit `method`; a call without one goes out as POST.
 */
const call = async (path: string, asked: Asked = {}): Promise<Json> => (await kit.request(path, asked)).body
const demo = async (): Promise<string> => (await call('/auth/demo')).data.access_token

/**
 * Folds the wallet list into an object keyed by `api_name`, so a case can compare several balances
 * at once whatever their order. The main wallet is in the same list under the key `money`.
 */
const figures = async (token: string) => {
  const body = await call('/game/api_moneys', { token })
  return Object.fromEntries(
    body.data.api_moneys.map((w: { api_name: string; money: string }) => [w.api_name, w.money]),
  )
}

describe('game log-in', () => {
  it('hands out an address on the stand-in whose page shows the game opened', async () => {
    const token = await logIn()
    const body = await call('/game/login?lang=en&gameCode=bib&api_code=PT&isMobile=1', {
      method: 'GET',
      token,
    })
    const address = new URL(body.game_url)
    expect(address.origin).toBe(kit.url())
    // The language belongs to the log-in request and is dropped from the launch address, while
    // `gameCode` and `api_code` are carried over for the page to show.
    expect(address.searchParams.get('lang')).toBeNull()
    // The page is fetched without a token because the play route is open.
    const page = await (await fetch(address)).text()
    expect(page).toContain('<h1 id="game-platform">PT</h1>')
    expect(page).toContain('<p id="game-code">bib</p>')
  })

  it('escapes what the launch query puts on the game page', async () => {
    // `%3Cscript%3E` decodes to a script tag, which the page writes into its title, its heading
    // and its list of query values. One unescaped place is enough to fail the next check.
    const page = await (await fetch(`${kit.url()}/ml/api/play?api_code=%3Cscript%3E`)).text()
    expect(page).not.toContain('<script>')
    expect(page).toContain('&lt;script&gt;')
  })

  it('refuses an unknown platform with its text in msg', async () => {
    const token = await logIn()
    const body = await call('/game/login?lang=zh_cn&api_code=NOPE', { method: 'GET', token })
    // This route puts its refusal text in `msg`, whereas the favourites routes use `message`. A
    // caller has to read the right field for each route.
    expect(body).toMatchObject({ status: 'error', msg: '游戏平台不存在' })
  })
})

describe('wallets', () => {
  it('keeps each member’s transfer mode and recalls every platform into the main wallet', async () => {
    const token = await logIn()
    const agent = await logIn('agent01')
    expect((await call('/game/api_money', { token, body: { api_code: 'AG' } })).data.is_trans_on).toBe(0)
    await call('/game/change_trans', { token, body: { status: 1 } })
    expect((await call('/game/api_money', { token, body: { api_code: 'AG' } })).data.is_trans_on).toBe(1)
    // The agent already has the mode on without having changed it, so the two members start from
    // different values. Switching the agent off below must then leave the first member's 1
    // untouched.
    expect((await call('/game/api_money', { token: agent, body: { api_code: 'AG' } })).data.is_trans_on).toBe(
      1,
    )
    await call('/game/change_trans', { token: agent, body: { status: 0 } })
    expect((await call('/game/api_money', { token, body: { api_code: 'AG' } })).data.is_trans_on).toBe(1)

    // The recall moves 20.00 from AG and 5.00 from QD; PT holds nothing. The main wallet therefore
    // goes from 1000.50 to 1000.50 + 20.00 + 5.00 = 1025.50.
    expect(await figures(token)).toMatchObject({ money: '1000.50', AG: '20.00', PT: '0.00', QD: '5.00' })
    const recall = await call('/game/recovery_last', { token })
    expect(recall.status).toBe('success')
    expect(await figures(token)).toMatchObject({ money: '1025.50', AG: '0.00', PT: '0.00', QD: '0.00' })
  })
})

describe('lobby and favourites', () => {
  it('lists the providers of a type and their games by tag', async () => {
    const providers = await call('/games/apis?gameType=3&lang=zh_cn', { method: 'GET' })
    // The order is that of the provider table. AG also has a live entry there, but its type is 1,
    // so the type filter leaves it out.
    expect(providers.data.map((p: { title: string }) => p.title)).toEqual(['PT电子', 'AG电子'])
    const hot = await call('/games/lists?gameType=3&api_code=PT&tag=hot&isMobile=1&keyword=', {
      method: 'GET',
    })
    // PT has two slot games and just one of them carries the `hot` tag. The empty `keyword` in the
    // query must count as no filter.
    expect(hot.data.map((g: { name: string }) => g.name)).toEqual(['Great Blue'])
    const ag = await call('/games/lists?gameType=3&api_code=AG&tag=all', { method: 'GET' })
    // AG's other game, Baccarat, has type 1 and is removed by `gameType=3`, even though `tag=all`
    // lets untagged games through.
    expect(ag.data.map((g: { name: string }) => g.name)).toEqual(['Lucky Fortune'])
  })

  it('adds and removes favourites per member, the platform favourite included', async () => {
    const token = await logIn()
    const agent = await logIn('agent01')
    await call('/favor/add', { token, body: { game_type: 3, api_name: 'PT', model_id: 502 } })
    const slots = await call('/favor/list?game_type=3', { method: 'GET', token })
    expect(slots.gamelists.map((g: { id: number }) => g.id)).toEqual([502])
    // A favourite with a `model_id` is a game, so adding one from PT must not make PT itself a
    // favourite platform.
    expect(slots.apigames).toEqual([])
    expect((await call('/favor/list', { method: 'GET', token: agent })).gamelists).toEqual([])

    // Without `game_type` the list covers every type. This case adds just game 502, so the AG
    // entry comes from the member's seeded favourites.
    const all = await call('/favor/list', { method: 'GET', token })
    expect(all.apigames).toEqual([
      { id: 'AG', api_name: 'AG', game_type: 1, title: 'AG真人', mobile_pic: '/static/img/home/banner1.png' },
    ])
    // The platform favourite is listed with its code as `id`, so a client sends `AG` back as
    // `model_id`. The delete route has to recognise that form although the stored entry has an
    // empty `model_id`.
    await call('/favor/delete', { token, body: { game_type: 1, api_name: 'AG', model_id: 'AG' } })
    await call('/favor/delete', { token, body: { game_type: 3, api_name: 'PT', model_id: 502 } })
    const after = await call('/favor/list', { method: 'GET', token })
    expect([after.apigames, after.gamelists]).toEqual([[], []])
  })

  it('refuses favourites to demo players', async () => {
    const token = await demo()
    const body = await call('/favor/add?lang=zh_cn', {
      token,
      body: { game_type: 3, api_name: 'PT', model_id: 501 },
    })
    expect(body).toMatchObject({ status: 'error', message: '试玩账号不支持此操作' })
  })
})

describe('money log', () => {
  // The log is the stand-in's own state: these cases call the routes on a seeded state directly.
  const state = seedMultilingual()
  // Issues a token for the first seeded member without a log-in request. It has to come from the
  // same `state` that is passed to the handlers.
  const token = issueToken(state, state.members[0])
  const run = (path: string, body: Record<string, unknown> = {}) => {
    // The assertion relies on the path being registered for POST; a mistyped path fails at
    // `route.handler` with a type error rather than a not-found answer.
    const route = matchRoute(multilingualArea.routes, 'POST', path)!
    return route.handler(
      {
        method: 'POST',
        path,
        fullPath: `/ml/api${path}`,
        query: new URLSearchParams('lang=zh_cn'),
        headers: { authorization: `Bearer ${token}` },
        body,
        files: {},
      },
      state,
    )
  }
  // Reads the log at the time of the call, so it must be called after the transfers. The tuple
  // leaves out varying fields such as the bill number.
  const rows = () =>
    state.moneyLog.map((r) => [
      r.operate_type,
      r.number_type,
      r.money,
      r.money_type,
      r.money_before,
      r.money_after,
    ])

  // PT receives 100.00 and 2.50, then gives back 50.00, which leaves 52.50. The withdrawal of 5000
  // exceeds that and adds no row. The recall then writes one row per platform with a balance, in
  // the order AG 20.00, PT 52.50, QD 5.00, taking the main wallet from 950.50 to 1028.00. Each
  // `money_before` continues from the last `money_after` of the same wallet.
  it('records each confirmed transfer and each recalled platform, and nothing refused', async () => {
    await run('/game/deposit', { api_code: 'PT', money: '100', money_type: 'money' })
    await run('/game/deposit', { api_code: 'PT', money: '2.50', money_type: 'fs_money' })
    await run('/game/withdrawal', { api_code: 'PT', money: '50' })
    await run('/game/withdrawal', { api_code: 'PT', money: '5000' })
    await run('/game/recovery_last')
    expect(rows()).toEqual([
      ['transfer', -1, '100.00', 'money', '1000.50', '900.50'],
      ['transfer', -1, '2.50', 'fs_money', '12.50', '10.00'],
      ['transfer', 1, '50.00', 'money', '900.50', '950.50'],
      ['transfer', 1, '20.00', 'money', '950.50', '970.50'],
      ['transfer', 1, '52.50', 'money', '970.50', '1023.00'],
      ['transfer', 1, '5.00', 'money', '1023.00', '1028.00'],
    ])
    expect(state.moneyLog[0]).toMatchObject({ status: 2, bill_no: expect.stringMatching(/^T/) })
    // The stored description holds all five languages, so it has to be resolved with `inLang`
    // before it can be compared with a string.
    expect(inLang(state.moneyLog[0].description, 'zh_cn')).toBe('转入PT电子')
  })
})
