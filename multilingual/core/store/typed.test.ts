import { describe, expect, it } from 'vitest'
import { createAppStore } from './index.ts'

describe('the store by name', () => {
  it('takes only the actions and getters the modules define, with their payloads', () => {
    const store = createAppStore()
    const checkedOnly = () => [
      // @ts-expect-error an action no module defines
      store.dispatch('member/getMemberInf'),
      // @ts-expect-error a payload of the wrong shape
      store.dispatch('game/changeTransMode', { status: '1' }),
      // @ts-expect-error an action that takes a payload, given none
      store.dispatch('bank/createBank'),
    ]
    expect(checkedOnly).toBeTypeOf('function')
    expect(store.getters['common/getConfig']('none')).toBe('')
    expect(store.getters.isLogin).toBe(false)
    // @ts-expect-error a getter no module defines
    expect(store.getters['common/getConfg']).toBeUndefined()
  })
})
