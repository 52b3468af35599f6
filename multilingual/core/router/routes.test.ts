import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { addressOf, pageNamed, routes } from './routes.ts'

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
    expect(checkedOnly).toBeTypeOf('function')
  })
})
