/*
 * Mounts the fishing lobby at `/concise` and follows its request for the game list from the mount
 * to the tiles. The endpoint is held before each case, so a test chooses when the answer comes and
 * what it says through `net.release`. Requests are counted from `net.seen`, overlay and toast
 * calls from the root's record. Together the cases settle when the lobby asks again: after an
 * empty or failed load, but not after a filled one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { frameRoutes } from '@/core/frame/routes.test-kit.ts'
import {
  allByRole,
  byRole,
  mountScreens,
  settle,
  useFakeNetwork,
  type Mounted,
} from '@/core/testing/index.ts'
import { framePages } from '@/core/router/routes.ts'
import FishingLobby from './FishingLobby.vue'

const net = useFakeNetwork()
const bodyOf = (body: unknown) => ({ body })
beforeEach(() => {
  net.hold('/api/gamelistBycode')
})

/**
 * `fields` is spread last, so a case can replace the game code or the category; the launch cases
 * do so and still find the tile by its name.
 */
const fish = (n: number, fields: Record<string, string> = {}) => ({
  catecode: 'obgdy',
  gamecode: `fish${n}`,
  gamepic: `https://pics.example/${n}.png`,
  gamename: `捕鱼${n}`,
  ...fields,
})

/** The frame with the real lobby at `/concise` and probes elsewhere. */
function routes() {
  const table = frameRoutes()
  const concise = table[0].children!.find((r) => r.name === 'concise')!
  concise.component = FishingLobby
  return table
}

/** The game tiles of the lobby's one tab (a failed load's retry button is not one). */
const games = (wrapper: Mounted['wrapper']) =>
  allByRole(byRole(wrapper, 'tabpanel', { name: '捕鱼游戏' }), 'button').filter(
    (button) => button.text() !== '重新加载',
  )

const lobbyRequests = (sent: readonly { path: string }[]) =>
  sent.filter((s) => s.path === '/api/gamelistBycode')

describe('fishing lobby', () => {
  it('is kept alive by the route table', () => {
    // The return visits below count on this: a kept screen still has its list, where a fresh one
    // would start empty and ask again.
    expect(framePages.find((p) => p.name === 'concise')?.meta).toEqual({ keepAlive: true })
  })

  it('loads the fishing games once under the overlay and shows them in order', async () => {
    const { calls, wrapper, go } = await mountScreens({ routes: routes(), at: '/concise' })
    expect(calls).toEqual([['showLoading']])
    // The request is already out while its answer is held; the category code travels in the field
    // `gamecode`.
    expect(lobbyRequests(net.seen)).toMatchObject([{ method: 'POST', body: { gamecode: 'obgdy' } }])
    await net.release('/api/gamelistBycode', bodyOf({ code: 200, data: [fish(1), fish(2)] }))
    expect(calls).toEqual([['showLoading'], ['hideLoading']])
    expect(games(wrapper).map((n) => n.text())).toEqual(['捕鱼1', '捕鱼2'])
    expect(byRole(wrapper, 'img', { name: '捕鱼专区' }).attributes('src')).toBe('/static/image/73b07f2.jpg')

    await go('/')
    await go('/concise')
    expect(lobbyRequests(net.seen)).toHaveLength(1)
    expect(calls).toEqual([['showLoading'], ['hideLoading']])
  })

  // A refusal is told by a toast before the overlay goes, an empty list goes untold; neither
  // counts as loaded.
  it.each([
    [
      'a refusal',
      { code: 500, message: '系统繁忙' },
      [['showLoading'], ['showTost', 0, '系统繁忙'], ['hideLoading']],
    ],
    ['an empty list', { code: 200, data: [] }, [['showLoading'], ['hideLoading']]],
  ])('leaves the grid empty on %s and asks again on a change of tab', async (_case, answer, calls) => {
    const page = await mountScreens({ routes: routes(), at: '/concise' })
    await net.release('/api/gamelistBycode', bodyOf(answer))
    expect(page.calls).toEqual(calls)
    expect(games(page.wrapper)).toHaveLength(0)
    ;(page.wrapper.findComponent(FishingLobby).vm as unknown as { handleClick(): void }).handleClick()
    // There is only one tab to tap, so `handleClick` was called on the component itself. With no
    // games held, it sends a second request.
    await settle()
    expect(lobbyRequests(net.seen)).toHaveLength(2)
  })

  it.each([
    ['a refusal', bodyOf({ code: 500, message: '系统繁忙' }), '系统繁忙'],
    ['a lost connection', { drop: true }, '服务器异常，请稍后再试'],
  ])('says so after %s and asks again on a tap and when shown again', async (_case, fault, words) => {
    const page = await mountScreens({ routes: routes(), at: '/concise' })
    await net.release('/api/gamelistBycode', fault)
    expect(page.named('showTost')).toEqual([['showTost', 0, words]])
    const panel = () => byRole(page.wrapper, 'tabpanel', { name: '捕鱼游戏' })
    expect(byRole(panel(), 'alert').text()).toBe(words)

    const retry = byRole(panel(), 'button', { name: '重新加载' })
    await retry.trigger('click')
    expect(lobbyRequests(net.seen)).toHaveLength(2)
    // While it is out the button takes no tap.
    expect(retry.attributes('disabled')).toBeDefined()
    await retry.trigger('click')
    expect(lobbyRequests(net.seen)).toHaveLength(2)
    // The second request fails as well, so the return visit starts from a lobby that has still
    // loaded nothing.
    await net.release('/api/gamelistBycode', fault)

    await page.go('/')
    await page.go('/concise')
    // Coming back after a failed load asks by itself, without a tap on the retry button.
    expect(lobbyRequests(net.seen)).toHaveLength(3)
    await net.release('/api/gamelistBycode', bodyOf({ code: 200, data: [fish(1)] }))
    expect(games(page.wrapper).map((n) => n.text())).toEqual(['捕鱼1'])
    expect(allByRole(panel(), 'alert')).toHaveLength(0)

    // Loaded: shown again, it asks nothing more.
    await page.go('/')
    await page.go('/concise')
    expect(lobbyRequests(net.seen)).toHaveLength(3)
  })

  it('stores a late answer under the code that was asked for', async () => {
    const page = await mountScreens({ routes: routes(), at: '/concise' })
    const lobby = page.wrapper.findComponent(FishingLobby).vm as unknown as {
      gamecode: string
      obgdyList: unknown[]
    }
    // The code changes while the request for `obgdy` is out; the answer must still fill
    // `obgdyList`, not a list picked by the current code.
    lobby.gamecode = 'other'
    await net.release('/api/gamelistBycode', bodyOf({ code: 200, data: [fish(1)] }))
    expect(lobby.obgdyList).toHaveLength(1)
  })

  // The call carries the game's `catecode`, its `gamecode` and an empty text. An empty game code
  // does not hold the launch back.
  it.each([
    ['fish3', 'obgdy', ['openGamePage', 'obgdy', 'fish3', '']],
    ['', 'obgdy', ['openGamePage', 'obgdy', '', '']],
    ['yb_fish', 'yb', ['openGamePage', 'yb', 'yb_fish', '']],
  ])('launches game %o of %s with an empty third value', async (gamecode, catecode, call) => {
    const page = await mountScreens({ routes: routes(), at: '/concise', token: 't' })
    await net.release('/api/gamelistBycode', bodyOf({ code: 200, data: [fish(3, { gamecode, catecode })] }))
    await byRole(page.wrapper, 'button', { name: '捕鱼3' }).trigger('click')
    expect(page.named('openGamePage')).toEqual([call])
  })
})
