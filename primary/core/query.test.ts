/*
 * Checks that a repeated key reads as its first value, even when that first value is null.
 */
import { describe, expect, it } from 'vitest'
import { queryText } from './query.ts'

describe('queryText', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', ''],
    ['1', '1'],
    [['1', '2'], '1'],
    [[null, '2'], undefined],
  ])('query value %j reads as %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
