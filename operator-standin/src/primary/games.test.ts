/*
 * Checks the game routes by calling them on a freshly seeded state, without a running server, and
 * checks the play page by rendering it from a URL. Each route test keeps hold of the state, so it
 * can prepare a member beforehand and look at the wallets afterwards.
 */
import { playPage } from '../play-page.ts'
import { describe, expect, it } from 'vitest'
import { seedPrimary } from './fixture.ts'
import { gameRoutes } from './games.ts'
import { startSession, type Member } from './state.ts'
import { routeCaller } from './test-kit.ts'

/**
 * The host header matters: the handlers build their addresses from it, and the tests expect to
 * find it again in the answers.
 */
const call = routeCaller<{ url?: string }>(gameRoutes, { host: '127.0.0.1:9201' })

/**
 * The overrides are merged into member 1 before the session starts, and the returned state holds
 * that same member object, so later edits to it reach the handlers.
 */
function signedIn(fields: Partial<Member> = {}) {
  const state = seedPrimary()
  Object.assign(state.members[0], fields)
  return { state, token: startSession(state, state.members[0]) }
}

describe('game addresses', () => {
  // The `&` in `a&b` is the point of this case: unencoded, it would end the value, and `type`
  // would read back as `a`.
  it('hands a member a game address on the host the request came through, values encoded', () => {
    const { state, token } = signedIn()
    const body = call(
      state,
      'POST',
      '/getGameUrl',
      { plat_name: 'ag', game_type: 'a&b', game_code: 'live', is_mobile_url: 1 },
      token,
    )
    expect(body.code).toBe(200)
    const url = new URL(body.data!.url!)
    expect(url.origin).toBe('http://127.0.0.1:9201')
    expect(url.pathname).toBe('/play/')
    expect(url.searchParams.get('game')).toBe('ag')
    expect(url.searchParams.get('type')).toBe('a&b')
  })

  // The second column is a mere flag: an empty string sends no token, anything else sends the
  // token of the signed-in member.
  it.each([
    ['no session', '', { plat_name: 'ag' }, 401],
    ['an unknown platform', 'member', { plat_name: 'nope' }, 400],
    ['no platform', 'member', {}, 400],
  ])('refuses a launch with %s', (_case, who, body, code) => {
    const { state, token } = signedIn()
    expect(call(state, 'POST', '/getGameUrl', body, who ? token : '').code).toBe(code)
  })

  it('gives customer service to visitors and the agent area only to agents', () => {
    const { state, token } = signedIn()
    expect(call(state, 'POST', '/getservicerurl').data?.url).toMatch(/^http:\/\/127\.0\.0\.1:9201\/play\//)
    expect(call(state, 'GET', '/getAgentLoginUrl', {}, token).code).toBe(400)
    // The seeded member has `isagent: 0`, hence the 400 above; flipping the flag in the state is
    // enough for the same token to pass.
    state.members[0].isagent = 1
    expect(call(state, 'GET', '/getAgentLoginUrl', {}, token).data?.url).toContain('agent=demo888')
    expect(call(state, 'GET', '/getAgentLoginUrl').code).toBe(401)
  })
})

describe('fishing lobby and recall', () => {
  it('lists the games of a code for visitors; an unknown code is an empty list', () => {
    const state = seedPrimary()
    const fish = call(state, 'POST', '/gamelistBycode', { gamecode: 'obgdy' })
    expect(fish.code).toBe(200)
    // This route answers an array, while `call` is typed for an object with `url`, hence the cast
    // through `unknown`.
    expect((fish.data as unknown as { catecode: string }[])[0].catecode).toBe('obgdy')
    expect(call(state, 'POST', '/gamelistBycode', { gamecode: 'other' }).data).toEqual([])
  })

  it('moves every platform balance into the main wallet', () => {
    const { state, token } = signedIn({ balanceCents: 1000 })
    Object.assign(state.members[0].wallets, { ag: 550, ky: 450 })
    // 1000 + 550 + 450 gives 2000 cents. Checking the wallets as well catches a recall that
    // credits the money without taking it from the platforms.
    expect(call(state, 'POST', '/transall', {}, token).code).toBe(200)
    expect(state.members[0].balanceCents).toBe(2000)
    expect(Object.values(state.members[0].wallets).every((v) => v === 0)).toBe(true)
  })
})

describe('game, service and agent pages', () => {
  it.each([
    ['?game=avia&type=2&code=AV01', ['游戏大厅', '平台：avia', '类型：2', '游戏代码：AV01']],
    ['?service=1', ['在线客服']],
    ['?agent=demo888', ['代理后台', '代理账号：demo888']],
  ])('the page opened with %s names what it was opened for', (query, texts) => {
    const html = playPage(new URL(`http://127.0.0.1:9201/play/${query}`))
    for (const text of texts) expect(html).toContain(text)
  })

  // The markup must come back as text, since the page repeats query values in its HTML.
  it('escapes what the address carries', () => {
    expect(playPage(new URL('http://h/play/?game=<b>x</b>'))).toContain('平台：&lt;b&gt;x&lt;/b&gt;')
  })
})
