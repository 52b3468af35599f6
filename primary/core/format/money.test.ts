/*
 * Checks the exact decimal arithmetic behind the USDT figures: reading, comparing, converting and
 * subtracting. Results are compared as text through `decimalText`, so a binary rounding error
 * could not hide in a number comparison.
 */
import { describe, expect, it } from 'vitest'
import { compareDecimal, decimalText, readDecimal, subtract, toUsdt, type Decimal } from './money.ts'

/**
 * The cast drops null, so this is only for inputs known to be numeric.
 */
const d = (value: unknown) => readDecimal(value) as Decimal

describe('reading decimals', () => {
  it.each([
    ['100', '100'],
    [' 99.99 ', '99.99'],
    ['1.10', '1.1'],
    ['-0.5', '-0.5'],
    ['.5', '0.5'],
    ['7.', '7'],
    ['1e3', '1000'],
    [14.2, '14.2'],
    [0, '0'],
    ['-0', '0'],
  ])('%j reads as %s', (input, text) => {
    expect(decimalText(d(input))).toBe(text)
  })

  it.each([[''], ['  '], ['abc'], ['100abc'], ['1,000'], ['.'], [null], [undefined], [Number.NaN], [{}]])(
    '%j is no number',
    (input) => {
      expect(readDecimal(input)).toBeNull()
    },
  )

  it('compares exactly', () => {
    // Both sides are brought to the larger scale first: 9999 against 10000 at scale 2.
    expect(compareDecimal(d('99.99'), d('100'))).toBe(-1)
    expect(compareDecimal(d('100.00'), d('100'))).toBe(0)
    expect(compareDecimal(d('100.001'), d('100'))).toBe(1)
  })
})

describe('USDT figures', () => {
  // 100 at 7 gives 10000 / 7 = 1428 hundredths, so 14.28. Cutting goes towards minus infinity, so
  // -100 gives -1429, which is -14.29 and not -14.28.
  it.each([
    // amount, rate, converted
    ['100', '7', '14.28'],
    ['1.15', '1', '1.15'],
    ['0.29', '0.01', '29'],
    ['100', '7.0', '14.28'],
    ['99.4', '7', '14.2'],
    ['98', '7', '14'],
    ['0', '7', '0'],
    ['-100', '7', '-14.29'],
    ['4.35', '1', '4.35'],
    ['700', 7, '100'],
    ['1.13', '0.01', '113'],
    ['0.3', '0.1', '3'],
    ['10', '3', '3.33'],
    ['1', '8', '0.12'],
    ['14.3', '1', '14.3'],
    ['-1', '3', '-0.34'],
    ['100', '7.2', '13.88'],
  ])('%s yuan at %s is %s USDT, cut down to hundredths', (amount, rate, text) => {
    expect(decimalText(toUsdt(amount, rate)!)).toBe(text)
  })

  it.each([
    ['', '7'],
    ['abc', '7'],
    ['100', '0'],
    ['100', undefined],
    ['100', ''],
    ['100', 0],
    ['1,5', '7'],
    ['.', '7'],
  ])('%j at %j has no figure', (amount, rate) => {
    expect(toUsdt(amount, rate)).toBeNull()
  })

  // Subtraction keeps the finer scale and does not cut: 1.15 less 0.005 is 1150 - 5 at scale 3, so
  // 1.145.
  it.each([
    ['14.28', '1', '13.28'],
    ['0.3', '0.1', '0.2'],
    ['1.15', '0.005', '1.145'],
    ['1.15', '0.004', '1.146'],
    ['0', '1', '-1'],
    ['1', '2.125', '-1.125'],
  ])('%s less a fee of %s is exactly %s', (converted, fee, text) => {
    expect(decimalText(subtract(d(converted), d(fee)))).toBe(text)
  })
})
