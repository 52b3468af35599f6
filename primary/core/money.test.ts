/*
 * Pins down by example how amounts are divided and how decimal texts are read.
 */
import { describe, expect, it } from 'vitest'
import { divideDown, parseDecimal } from './money.ts'

describe('divideDown', () => {
  // Rounding goes down, not towards zero: 100 ÷ 7 is 14.285…, shown as 14.28, while -1 ÷ 3 is
  // -33.3… cents and becomes -34.
  it.each([
    ['100', '7', '14.28'],
    ['700', 7, '100'],
    ['0', '7', '0'],
    ['1.13', '0.01', '113'],
    ['0.3', '0.1', '3'],
    ['10', '3', '3.33'],
    ['1', '8', '0.12'],
    ['14.3', '1', '14.3'],
    ['-1', '3', '-0.34'],
    ['100', '7.2', '13.88'],
  ])('%s ÷ %s gives %s', (amount, rate, shown) => {
    expect(divideDown(amount, rate)).toBe(shown)
  })

  it.each([
    ['100', '0'],
    ['100', 0],
    ['100', undefined],
    ['100', ''],
    ['abc', '7'],
    ['1,5', '7'],
    ['.', '7'],
    ['1e3', '7'],
  ])('gives nothing for %s ÷ %s', (amount, rate) => {
    expect(divideDown(amount, rate)).toBeNull()
  })
})

describe('parseDecimal', () => {
  it('reads plain decimals exactly', () => {
    // The trailing zero is kept, giving 1250 at scale 2 rather than 125 at scale 1.
    expect(parseDecimal(' 12.50 ')).toEqual({ units: 1250n, scale: 2 })
    expect(parseDecimal('.5')).toEqual({ units: 5n, scale: 1 })
    expect(parseDecimal(7.2)).toEqual({ units: 72n, scale: 1 })
    expect(parseDecimal(null)).toBeNull()
  })
})
