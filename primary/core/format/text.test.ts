import { describe, expect, it } from 'vitest'
import { shownText } from './text.ts'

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
