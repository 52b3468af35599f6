/*
 * Checks the level arithmetic with plain calls: a level picks a threshold from a list and deposits
 * are measured against it in whole per cent, with unreadable input ending in 0.
 */
import { describe, expect, it } from 'vitest'
import { getbfNum, nextThreshold } from './vip.ts'

describe('getbfNum', () => {
  const tiers = [1000, 5000, 20000].map((recharge) => ({ recharge: String(recharge) }))
  it.each([
    ['0', '250', 25],
    ['0', 125, 13],
    ['0', '1000', 100],
    ['0', '2500', 100],
    ['0', '0', 0],
    ['1', '2500', 50],
    ['2', '1', 0],
    ['3', '1000', 0],
    ['', '250', 25],
    [undefined, '1000', 0],
    ['1.5', '1000', 0],
    ['-1', '1000', 0],
    ['0', undefined, 0],
  ])('level %j with deposits %j gives %i', (vip, paysum, bf) => {
    expect(getbfNum(tiers, vip, paysum)).toBe(bf)
  })

  it('keeps the decimals of the threshold and rounds halves up', () => {
    // 300 of 800 is 37.5 per cent and becomes 38, while 1 of 200 is 0.5 and becomes 1.
    expect(getbfNum([{}, {}, { recharge: 800 }], '2', 300)).toBe(38)
    expect(getbfNum([{ recharge: 3 }], '0', 1)).toBe(33)
    expect(getbfNum([{ recharge: 200 }], '0', 1)).toBe(1)
    expect(getbfNum([{ recharge: '0.00' }], '0', 10)).toBe(0)
  })

  it('reads a list or an entry that is not one as none', () => {
    expect(getbfNum({ a: 1 }, '0', 1)).toBe(0)
    expect(nextThreshold([null, 'x'], '1')).toBe(0)
  })
})
