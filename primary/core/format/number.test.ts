import { describe, expect, it } from 'vitest'
import { wholePart } from './number.ts'

describe('wholePart', () => {
  it.each([
    ['1200.00', 1200],
    [1234.56, 1234],
    ['800.00', 800],
    [' 300.50 ', 300],
    ['-5.5', -5],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [Infinity, 0],
  ])('%j reads %j', (value, whole) => {
    expect(wholePart(value)).toBe(whole)
  })

  // Where a plain number reading and the text's leading digits part: the leading digits count.
  it.each([
    ['1,200.00', 1],
    ['12abc', 12],
    ['800元', 800],
    ['1e3', 1],
    ['+5', 5],
    ['abc', 0],
    [1e21, 1e21],
  ])('%j reads %j, by its leading digits', (value, whole) => {
    expect(wholePart(value)).toBe(whole)
  })
})
