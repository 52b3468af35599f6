/*
 * Checks the level-up helpers without mounting a page: the cutting into blocks, the benefit marks
 * and the reading of a malformed setting.
 */
import { describe, expect, it } from 'vitest'
import { mark, salaryBlocks, settingOf } from './levelup.ts'

const levels = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('salary blocks', () => {
  it.each([
    [0, []],
    [16, [16]],
    [17, [16, 1]],
    [32, [16, 16]],
    [33, [16, 16, 1]],
  ])('%i levels make blocks of %j', (count, sizes) => {
    const blocks = salaryBlocks(levels(count))
    expect(blocks.map((b) => b.length)).toEqual(sizes)
    // Sizes alone would not show a level lost, repeated or out of order; joining the blocks must
    // give back the input.
    expect(blocks.flat()).toEqual(levels(count))
  })
})

describe('benefit marks', () => {
  // Number(true) is 1, so the `true` case holds only through mark's type check.
  it.each([
    [1, '√'],
    ['1', '√'],
    [' 1 ', '√'],
    [0, 'X'],
    ['', 'X'],
    [undefined, 'X'],
    [null, 'X'],
    [true, 'X'],
    [2, 'X'],
  ])('%j shows %s', (flag, shown) => {
    expect(mark(flag)).toBe(shown)
  })
})

it('reads a success answer lacking levels or texts as empty', () => {
  expect(settingOf(null)).toEqual({ levels: [], text: {} })
  expect(settingOf({ levels: 'x', text: 'y' })).toEqual({ levels: [], text: {} })
})
