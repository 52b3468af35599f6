/*
 * Pins the exact decimal arithmetic: half cents round away from zero, and unreadable input counts
 * as 0.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, ceilQuotient, percentOf, subMoney, toMoneyText } from './money.ts'

describe('money texts', () => {
  it.each([
    [3.456, '3.46'],
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['12.5', '12.50'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['1,234.5', '1234.50'],
    [-0.125, '-0.13'],
    [1e-7, '0.00'],
  ])('%j as two decimals is %s', (value, text) => {
    expect(toMoneyText(value)).toBe(text)
  })

  // Rounding follows the sum: 12.5 + 0.255 is 12.755, hence 12.76.
  it.each([
    ['', 10, '10.00'],
    ['12.5', '0.255', '12.76'],
    [1, 0.5, '1.50'],
    ['0.1', '0.2', '0.30'],
  ])('%j + %j = %s', (a, b, sum) => {
    expect(addMoney(a, b)).toBe(sum)
  })

  it.each([
    ['100.10', '0.2', '99.90'],
    [100, 10, '90.00'],
    ['0.3', '0.1', '0.20'],
    ['5', '7.25', '-2.25'],
  ])('%j − %j = %s', (a, b, difference) => {
    expect(subMoney(a, b)).toBe(difference)
  })

  // 100 ÷ 7 leaves a remainder after 14.2857 and is lifted to 14.2858. For -1 ÷ 3 the cut towards
  // zero, -0.3333, is already the higher value. A zero, empty or negative divisor gives 0.
  it.each([
    ['100', '7', 14.2858],
    ['700', '7', 100],
    [7, '6.25', 1.12],
    ['0.01', '7.10', 0.0015],
    ['1', '3', 0.3334],
    ['-1', '3', -0.3333],
    ['', '7', 0],
    ['100', '0', 0],
    ['100', '', 0],
    ['100', '-7', 0],
  ])('%j ÷ %j raised to four places is %d', (a, b, quotient) => {
    expect(ceilQuotient(a, b, 4)).toBe(quotient)
  })

  // 110 at 1.005 per cent is exactly 1.1055, so it rounds to 1.11.
  it.each([
    ['100', 1.5, '1.50'],
    ['100', '0.3', '0.30'],
    ['10', 0.05, '0.01'],
    ['110', '1.005', '1.11'],
    ['1000', 8, '80.00'],
    ['', 2, '0.00'],
  ])('%j at %j per cent is %s, rounded half up', (value, rate, part) => {
    expect(percentOf(value, rate)).toBe(part)
  })
})
