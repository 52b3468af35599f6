/*
 * Checks how promotions are grouped into tabs and filtered by type, on plain lists without
 * mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, inCategory, type ActivityEntry } from './categories.ts'

const entry = (id: number, type: number | string, type_text: string): ActivityEntry => ({
  id,
  title: `t${id}`,
  cover_image: '',
  type,
  type_text,
})

describe('activity categories', () => {
  it('puts "all" first, then the types in the order they first occur', () => {
    const list = [entry(1, 2, 'B'), entry(2, 1, 'A'), entry(3, 2, 'B')]
    expect(categoriesOf(list, 'All')).toEqual([
      { value: -1, text: 'All' },
      { value: 2, text: 'B' },
      { value: 1, text: 'A' },
    ])
    expect(inCategory(list, -1).map((e) => e.id)).toEqual([1, 2, 3])
    // Entries 1 and 3 share type 2 and keep their list order.
    expect(inCategory(list, 2).map((e) => e.id)).toEqual([1, 3])
  })

  it("titles a type with its first promotion's text and matches numbers written as text", () => {
    // The number 1 and the text '1' count as one type. The first entry supplies both the value and
    // the title, so 'second' never becomes a tab, yet filtering by 1 returns both entries.
    const list = [entry(1, 1, 'first'), entry(2, '1', 'second')]
    expect(categoriesOf(list, 'All')).toEqual([
      { value: -1, text: 'All' },
      { value: 1, text: 'first' },
    ])
    expect(inCategory(list, 1).map((e) => e.id)).toEqual([1, 2])
  })

  it('gives the single "all" tab for no promotions', () => {
    expect(categoriesOf([], 'All')).toEqual([{ value: -1, text: 'All' }])
  })
})
