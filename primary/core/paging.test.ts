/*
 * Checks the paging steps as pure functions: a list goes in with an answer, and a new list comes
 * out for the next step. The cases cover the three ways a list finishes, the later page that comes
 * back empty too early, and the error flag between failing and retrying. No network or screen is
 * involved, so the page numbers and totals in the answers alone decide the outcome.
 */
import { describe, expect, it } from 'vitest'
import { failPage, pageToAsk, retryPage, startPaging, takePage } from './paging.ts'

/**
 * Consecutive numbers stand in for rows: rows(5, 2) is [5, 6], which makes order and gaps visible.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('paged list', () => {
  it('walks three pages to the end and then asks for nothing', () => {
    let list = startPaging<number>()
    expect(pageToAsk(list)).toBe(1)
    list = takePage(list, 1, { data: rows(1, 2), total: 6, last_page: 3 })
    expect(list).toMatchObject({ rows: [1, 2], page: 2, finished: false })
    list = takePage(list, 2, { data: rows(3, 2), total: 6, last_page: 3 })
    expect(pageToAsk(list)).toBe(3)
    list = takePage(list, 3, { data: rows(5, 2), total: 6, last_page: 3 })
    expect(list).toMatchObject({ rows: rows(1, 6), page: 4, finished: true })
    expect(pageToAsk(list)).toBeNull()
  })

  // Each case meets one finishing condition and leaves the others open. With total '3' and
  // last_page 9, for instance, only the 3 held rows end the list. An empty page 1 finishes it as
  // well, since the early-end check applies to later pages only.
  it.each([
    ['rows held reach total', { data: rows(1, 3), total: '3', last_page: 9 }],
    ['a page brings no rows', { data: [], total: 40, last_page: 9 }],
    ['the next page is past last_page', { data: rows(1, 3), total: 40, last_page: 1 }],
    ['the answer has no list', { total: 40 }],
  ])('is finished when %s', (_, data) => {
    expect(takePage(startPaging<number>(), 1, data).finished).toBe(true)
  })

  // 3 rows are short of 4, and the next page, 2, is not past last_page 2.
  it('keeps going while total and last_page say more is due', () => {
    expect(takePage(startPaging<number>(), 1, { data: rows(1, 3), total: 4, last_page: 2 }).finished).toBe(
      false,
    )
  })

  it.each([
    ['total', { data: [], total: 20, last_page: '' }],
    ['last_page', { data: [], last_page: 3 }],
    ['total, the list missing', { total: '20', last_page: 2 }],
  ])('a later page without rows while %s says more are due offers to ask it again', (_, data) => {
    // 10 of 20 rows are held and page 2 is still allowed, so the list is open when the empty
    // answer arrives.
    const held = takePage(startPaging<number>(), 1, { data: rows(1, 10), total: 20, last_page: 2 })
    const short = takePage(held, 2, data)
    // The page stays at 2 instead of moving to 3; otherwise the retry would skip the rows that did
    // not come.
    expect(short).toMatchObject({ rows: rows(1, 10), page: 2, finished: false, error: true })
    expect(pageToAsk(retryPage(short))).toBe(2)
    expect(takePage(retryPage(short), 2, { data: rows(11, 10), total: 20 })).toMatchObject({
      rows: rows(1, 20),
      finished: true,
      error: false,
    })
  })

  it('a later page without rows ends the list when nothing more is due', () => {
    const held = takePage(startPaging<number>(), 1, { data: rows(1, 10), total: 40, last_page: 4 })
    // The newer answer's numbers count, not those of page 1: 10 held rows reach total 10, and page
    // 2 is past last_page 1.
    expect(takePage(held, 2, { data: [], total: 10, last_page: 1 })).toMatchObject({
      finished: true,
      error: false,
    })
    // With neither number given, nothing says more is due, so the empty page ends the list.
    expect(takePage(held, 2, { data: [] })).toMatchObject({ finished: true, error: false })
  })

  it('page 1 replaces what was held; later pages add behind, duplicates included', () => {
    let list = takePage(startPaging<number>(), 1, { data: [1, 2], total: 9, last_page: 5 })
    list = takePage(list, 2, { data: [2, 3], total: 9, last_page: 5 })
    expect(list.rows).toEqual([1, 2, 2, 3])
    expect(takePage(list, 1, { data: [7], total: 9, last_page: 5 }).rows).toEqual([7])
  })

  it('a failed page leaves rows and page and shows the error state until retried', () => {
    const held = takePage(startPaging<number>(), 1, { data: [1], total: 5, last_page: 5 })
    const failed = failPage(held)
    expect(failed).toMatchObject({ rows: [1], page: 2, error: true, finished: false })
    expect(retryPage(failed).error).toBe(false)
    // Taking a good answer clears the error by itself, even without retryPage before it.
    expect(takePage(failed, 2, { data: [2], total: 5, last_page: 5 }).error).toBe(false)
  })
})
