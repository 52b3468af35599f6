/*
 * Pins down that only undefined and null show as nothing, while 0 and false keep their text.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, shownText } from './text.ts'

describe('shownText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['张三', '张三'],
    [14.5, '14.5'],
  ])('%j shows as %j', (value, text) => {
    expect(shownText(value)).toBe(text)
  })
})

describe('isBlank', () => {
  // Nothing is trimmed, so a single blank counts as a value.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    ['0', false],
    [false, false],
  ])('%j is blank: %j', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })
})
