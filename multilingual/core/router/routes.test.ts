/*
 * Checks the route table without the app's guard: that links by name or address reach the intended
 * record, that mistyped ones fail the type check, and which loaders bring the screens' texts
 * along. The first two parts use the table as imported; the last loads a fresh copy of the
 * modules.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { addressOf, pageNamed, routes } from './routes.ts'

/**
 * Case is ignored as in the app's router, and `fullPath` keeps the letters as they were written.
 */
const router = createRouter({ history: createMemoryHistory(), routes, sensitive: false })

describe('links by route name and by address', () => {
  it.each([
    [
      pageNamed('SetMemberInfo', { query: { type: 'email' } }),
      'SetMemberInfo',
      '/Member/SetMemberInfo?type=email',
    ],
    [pageNamed('ActDetail', { params: { id: '7' } }), 'ActDetail', '/Activity/7'],
    [addressOf('/main/home'), 'home', '/main/home'],
    [addressOf('/LoginToSupplier?api_code=AG'), 'loginToSupplier', '/LoginToSupplier?api_code=AG'],
    [addressOf(`/activity/${encodeURIComponent('a/b')}`), 'ActDetail', '/activity/a%2Fb'],
    [addressOf('/main/recommendgame/AG/live'), 'RecommendGame', '/main/recommendgame/AG/live'],
  ])('%o reaches %s at %s', (to, name, fullPath) => {
    const route = router.resolve(to)
    expect([route.name, route.fullPath]).toEqual([name, fullPath])
  })

  it('takes only names and addresses of the table', () => {
    const checkedOnly = () => [
      // @ts-expect-error a name the table does not hold
      pageNamed('VipDetial'),
      // @ts-expect-error an address the table does not hold, in any letter case
      addressOf('/main/hom'),
      // @ts-expect-error a member page under the wrong frame
      addressOf('/Main/Vip'),
      // @ts-expect-error a lobby address without its game type
      addressOf('/Main/recommendGame/AG'),
    ]
    // The function is not called; naming it here just keeps it in use.
    expect(checkedOnly).toBeTypeOf('function')
  })
})

describe("the screens' texts", () => {
  const loaderOf = (records: RouteRecordRaw[], name: string): (() => Promise<unknown>) => {
    const all = (list: RouteRecordRaw[]): RouteRecordRaw[] =>
      list.flatMap((r) => [r, ...all(r.children ?? [])])
    return all(records).find((record) => record.name === name)?.component as () => Promise<unknown>
  }
  const SCREEN_KEY = 'm.yuebao.my_yuebao'

  it('the home frame and tab come without them, and every other screen comes with them', async () => {
    // Both imports below must follow this, so that they share one new catalogue that holds no
    // screen texts yet.
    vi.resetModules()
    const catalogue = await import('@/catalogues/index.ts')
    const fresh = await import('./routes.ts')
    await Promise.all(['Main', 'home'].map((name) => loaderOf(fresh.routes, name)()))
    // `translate` gives back the key itself while its text is not loaded.
    expect(catalogue.translate(SCREEN_KEY)).toBe(SCREEN_KEY)
    await loaderOf(fresh.routes, 'test')()
    expect(catalogue.translate(SCREEN_KEY)).toBe('我的余额宝')
  })
})
