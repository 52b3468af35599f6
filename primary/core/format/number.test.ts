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

  // Texts whose leading digits say otherwise ("1,200.00" would read 1): the figure is the number the bar reads.
  it.each([
    ['1,200.00', 0],
    ['12abc', 0],
    ['800元', 0],
    ['1e3', 1000],
    ['+5', 5],
    [1e21, 1e21],
  ])('%j reads %j, not its leading digits', (value, whole) => {
    expect(wholePart(value)).toBe(whole)
  })
})
