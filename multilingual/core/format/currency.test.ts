/*
 * Pins the money text and currency sign shown for each language, including input that is no
 * number.
 */
import { describe, expect, it } from 'vitest'
import { customCurrency, resolveMoney } from './currency.ts'

describe('customCurrency', () => {
  // Rounding to cents comes first and `vi` then cuts the cents off: 12.999 becomes 13.00 and shows
  // 13, while -1234.5 keeps its whole part and shows -1,234.
  it.each([
    ['1,234,567.891', undefined, '1,234,567.89'],
    [12, undefined, '12.00'],
    [999.995, undefined, '1,000.00'],
    ['1,234.5', undefined, '1,234.50'],
    [1.005, undefined, '1.01'],
    [-0.5, undefined, '-0.50'],
    [-0.001, undefined, '-0.00'],
    ['$1,000', 'en', '1,000.00'],
    [1234567, 'zh_cn', '1,234,567.00'],
    [123, 'th', '123.00'],
    [1234.56, 'vi', '1,234'],
    [12.999, 'vi', '13'],
    [-1234.5, 'vi', '-1,234'],
    ['abc', undefined, '0.00'],
    ['abc', 'vi', '0'],
    ['', undefined, '0.00'],
    [undefined, undefined, '0.00'],
  ])('formats %j with %s as %s', (value, lang, text) => {
    expect(customCurrency(value, lang)).toBe(text)
  })

  // `toBe` tells the number 0 from the text "0"; `undefined`, unlike null, gives "0.00".
  it('shows "未开通" as N/A and null as the number 0', () => {
    expect(customCurrency('未开通', 'vi')).toBe('N/A')
    expect(customCurrency(null)).toBe(0)
  })

  it('never shows a point for vi', () => {
    for (const value of [0, 0.5, 99.99, '1,000,000.01', -3.2]) {
      expect(String(customCurrency(value, 'vi'))).not.toContain('.')
    }
  })
})

describe('resolveMoney', () => {
  // Unknown, empty and null codes give an empty text, never `undefined`.
  it.each([
    ['zh_cn', '¥'],
    ['zh_hk', 'HK$'],
    ['en', '$'],
    ['vi', '₫'],
    ['th', '฿'],
    ['fr', ''],
    ['', ''],
    [null, ''],
  ])('%s has the sign %j', (lang, sign) => {
    expect(resolveMoney(lang)).toBe(sign)
  })
})
