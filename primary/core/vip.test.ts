import { describe, expect, it } from 'vitest'
import { getbfNum } from './vip.ts'

describe('getbfNum', () => {
  const levels = [{ recharge: 0 }, { recharge: '300' }, { recharge: 800 }, { recharge: '2000.00' }]
  it.each([
    ['level 2 with 300 of 800', { vip: '2', paysum: 300 }, 38],
    ['past the threshold', { vip: '1', paysum: '900' }, 100],
    ['nothing paid', { vip: '2', paysum: 0 }, 0],
    ['at the last level', { vip: '4', paysum: 5000 }, 0],
    ['without a level', { paysum: 100 }, 0],
    ['a level that is no whole number', { vip: '1.5', paysum: 100 }, 0],
    ['level 3 half way', { vip: '3', paysum: '1000' }, 50],
  ])('%s', (_label, user, percent) => {
    expect(getbfNum(levels, user)).toBe(percent)
  })

  it('reads a list that is not one as empty', () => {
    expect(getbfNum({ a: 1 }, { vip: '0', paysum: 1 })).toBe(0)
  })
})
