/*
 * Checks the VIP figures: the progress text, the bar width read from that text, and the search for
 * the next level.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, nextLevel, progressFigure } from './vip.ts'

describe('VIP progress', () => {
  // The figure may pass 100 % but the bar stops there: 1500 of 1000 shows 150.00% and fills 100. A
  // threshold of 0 counts as reached only with a total above 0.
  it.each([
    [45.6789, 100, '45.68%', 45.68],
    ['1200', '1000', '120.00%', 100],
    [1500, 1000, '150.00%', 100],
    [1, 3, '33.33%', 33.33],
    [0.125, 10, '1.25%', 1.25],
    [0, 1000, '0.00%', 0],
    ['', 1000, '0.00%', 0],
    [500, undefined, '0%', 0],
    [500, 'abc', '0%', 0],
    [500, 0, '100.00%', 100],
    ['500', '0', '100.00%', 100],
    [0, 0, '0%', 0],
    [-5, 0, '0%', 0],
  ])('%j of %j shows %s and fills %d %%', (total, threshold, figure, width) => {
    expect(progressFigure(total, threshold)).toBe(figure)
    expect(barWidth(figure)).toBe(width)
  })

  it('finds the next level by number, and none above the top', () => {
    const levels = [0, 1, 2].map((level) => ({ level, deposit_money: level * 100 }))
    expect(nextLevel(levels, 1)).toEqual({ level: 2, deposit_money: 200 })
    // The current level may come as text; '0' must still lead to level 1.
    expect(nextLevel(levels, '0')).toEqual({ level: 1, deposit_money: 100 })
    expect(nextLevel(levels, 2)).toEqual({})
  })
})
