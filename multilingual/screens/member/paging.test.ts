/*
 * Drives the paging state by hand, with no list or network: askNext or restart marks a page as
 * awaited, then pageArrived or pageFailed settles it. Each test starts from its own newPaging,
 * since these functions change the object they are given.
 */
import { describe, expect, it } from 'vitest'
import { askNext, newPaging, pageArrived, pageFailed, restart } from './paging.ts'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('message paging', () => {
  // Each case gives an answer, the rows then held and whether the list is finished. With 24 of 30
  // held, page 3 of 3 still ends it; without a last page, 20 of 30 goes on.
  it.each([
    ['more to come', { current_page: 1, last_page: 3, total: 25, data: rows(10) }, 10, false],
    ['the total held', { current_page: 3, last_page: 3, total: 25, data: rows(5) }, 25, true],
    [
      'more held than the total (rows merged in by the poll)',
      { current_page: 1, total: 10, data: rows(10) },
      12,
      true,
    ],
    ['an empty page', { current_page: 4, total: 30, data: [] }, 25, true],
    [
      'the last page though rows are missing',
      { current_page: 3, last_page: 3, total: 30, data: rows(5) },
      24,
      true,
    ],
    ['no messages at all', { current_page: 1, total: 0, data: [] }, 0, true],
    ['an answer without a last page', { current_page: 2, total: 30, data: rows(10) }, 20, false],
  ])('%s: finished %#', (_, answer, held, finished) => {
    const p = newPaging()
    askNext(p)
    // Set by hand, as a pull would, to see that the arrival clears it.
    p.refreshing = true
    pageArrived(p, answer, held)
    expect(p).toMatchObject({ finished, loading: false, refreshing: false, error: false })
    expect(p.page).toBe(answer.current_page)
  })

  it('asks for the next page, steps back after a failure and asks for it again', () => {
    const p = newPaging()
    expect(askNext(p)).toBe(1)
    pageArrived(p, { current_page: 1, last_page: 3, total: 25, data: rows(10) }, 10)
    expect(askNext(p)).toBe(2)
    p.refreshing = true
    pageFailed(p)
    expect(p).toMatchObject({ page: 1, error: true, loading: false, refreshing: false, finished: false })
    // The failure took the page from 2 back to 1, so the next ask gives 2 again and skips nothing.
    expect(askNext(p)).toBe(2)
    expect(p.error).toBe(false)
  })

  it('starts again at page 1 on a pull, also once finished', () => {
    const p = newPaging()
    askNext(p)
    pageArrived(p, { current_page: 1, total: 3, data: rows(3) }, 3)
    expect(p.finished).toBe(true)
    expect(restart(p)).toBe(1)
    expect(p).toMatchObject({ finished: false, loading: true, round: 1 })
  })
})
