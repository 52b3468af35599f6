/*
 * Checks how a paged list decides that it is complete, and how it behaves while pages arrive, fail
 * or overtake each other. The end-of-list rule is tested on plain numbers; the list itself is
 * driven by loaders that either answer at once or hold their answers until the test releases them.
 * Holding them back makes it possible to look at the list while a request is still under way.
 */
import { describe, expect, it } from 'vitest'
import type { ApiEnvelope } from '../types.ts'
import { isFinished, usePagedList, type PageLoader } from './paging.ts'

// Each row gives the facts after a page has arrived. Reaching the total, an empty page or the last
// page each ends the list alone: 20 rows of 99 are finished when the page was empty or was page 2
// of 2. A missing or non-numeric total ends nothing, and numbers sent as text count as numbers.
describe('isFinished', () => {
  it.each([
    ['rows reach the total', { held: 25, rowsOnPage: 5, total: 25, page: 3 }, true],
    ['rows pass the total', { held: 30, rowsOnPage: 10, total: '25', page: 3 }, true],
    ['a total sent as text', { held: 10, rowsOnPage: 10, total: '10', page: 1 }, true],
    ['rows short of the total', { held: 20, rowsOnPage: 10, total: 25, page: 2 }, false],
    ['an empty page', { held: 20, rowsOnPage: 0, total: 99, page: 3 }, true],
    ['total 0', { held: 0, rowsOnPage: 0, total: 0, page: 1 }, true],
    ['the last page', { held: 20, rowsOnPage: 10, total: 99, page: 2, lastPage: 2 }, true],
    ['past the last page', { held: 20, rowsOnPage: 10, total: 99, page: 3, lastPage: '2' }, true],
    ['before the last page', { held: 10, rowsOnPage: 10, total: 99, page: 1, lastPage: 2 }, false],
    ['no total at all', { held: 10, rowsOnPage: 10, total: undefined, page: 1 }, false],
    ['a total that is no number', { held: 10, rowsOnPage: 10, total: 'many', page: 1 }, false],
  ])('%s', (_case, facts, finished) => {
    expect(isFinished(facts)).toBe(finished)
  })
})

/**
 * Builds a successful answer in the server's nested shape; `current` defaults to page 1.
 */
const page = (rows: unknown[], total: number, current = 1): ApiEnvelope =>
  ({ status: 'success', data: { data: rows, total, current_page: current } }) as ApiEnvelope

/** A loader whose answers the test hands out one by one. */
function heldLoader() {
  // `asked` records the page number of each call, and `waiting` keeps the matching release
  // functions in the same order, so `answer(1, …)` settles the second call whether or not the
  // first is settled. An Error makes the call fail; anything else is its answer.
  const asked: (number | undefined)[] = []
  const waiting: ((res: ApiEnvelope | Error) => void)[] = []
  const load: PageLoader = (n) => {
    asked.push(n)
    return new Promise((resolve, reject) =>
      waiting.push((res) => (res instanceof Error ? reject(res) : resolve(res))),
    )
  }
  return { load, asked, answer: (i: number, res: ApiEnvelope | Error) => waiting[i](res) }
}

describe('usePagedList', () => {
  it('pages 25 rows by 10 to the end, then a restart shows page 1 alone', async () => {
    const list = usePagedList<number>()
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
    // Page n starts at row (n - 1) * 10: page 3 gives rows 20 to 24, which makes 25 in all. A
    // missing number counts as page 1.
    const load: PageLoader = async (n) => page(rows(((n ?? 1) - 1) * 10, n === 3 ? 5 : 10), 25, n)
    await list.next(load)
    await list.next(load)
    expect(list.finished).toBe(false)
    await list.next(load)
    expect(list.rows).toEqual(rows(0, 25))
    expect(list.finished).toBe(true)
    // A finished list gives undefined for a further `next`; only a restart or reload begins again.
    expect(await list.next(load)).toBeUndefined()
    await list.restart(load)
    expect(list.rows).toEqual(rows(0, 10))
    // 10 of 25 rows are held again, so the finished mark has to be cleared along with the page
    // number.
    expect([list.page, list.finished]).toEqual([1, false])
  })

  it('drops the answer to a page asked before a restart', async () => {
    const list = usePagedList<string>()
    const { load, asked, answer } = heldLoader()
    const before = list.next(load)
    const after = list.restart(load)
    // The later request is answered first, so the answer to the older one arrives when the list
    // already shows the new rows and must not touch them.
    answer(1, page(['new'], 5))
    expect(await after).toEqual(page(['new'], 5))
    answer(0, page(['old'], 5))
    expect(await before).toBeUndefined()
    expect(list.rows).toEqual(['new'])
    // Both calls asked for page 1, so the page number alone cannot tell the old answer from the
    // new one.
    expect(asked).toEqual([1, 1])
    expect(list.loading).toBe(false)
  })

  it('asks for nothing more while a page is on its way', async () => {
    const list = usePagedList<string>()
    const { load, asked, answer } = heldLoader()
    const first = list.next(load)
    // The second call returns at once without reaching the loader; if it waited for the held
    // answer, this line would never finish.
    expect(await list.next(load)).toBeUndefined()
    answer(0, page(['a'], 2))
    await first
    expect(asked).toEqual([1])
  })

  // A rejected call and an answer with an error status must leave the list in the same state.
  it.each([
    ['a failed call', new Error('offline')],
    ['a refusal', { status: 'error', message: 'no', data: null } as ApiEnvelope],
  ])('%s keeps the rows and shows the error state until asked again', async (_case, failure) => {
    const list = usePagedList<string>()
    const { load, answer } = heldLoader()
    const first = list.next(load)
    answer(0, page(['a', 'b'], 4))
    await first
    // Set by hand, as a pull to refresh would do, to show that a failure clears this flag as well.
    list.refreshing = true
    const second = list.next(load)
    answer(1, failure)
    expect(await second).toBeUndefined()
    // The page stays at 1, because the failed page 2 was never added.
    expect(list).toMatchObject({ rows: ['a', 'b'], page: 1, error: true, loading: false, refreshing: false })
    const third = list.next(load)
    // Checked before the answer is released: asking again clears the error at once, not on
    // success.
    expect(list.error).toBe(false)
    answer(2, page(['c', 'd'], 4, 2))
    await third
    // The retry adds two rows to the two kept ones, and 4 of 4 finishes the list.
    expect(list).toMatchObject({ rows: ['a', 'b', 'c', 'd'], finished: true })
  })

  it('a reload without a page number replaces the rows once the first page arrives', async () => {
    const list = usePagedList<string>()
    const { load, asked, answer } = heldLoader()
    const first = list.next(load)
    answer(0, page(['a'], 3))
    await first
    const again = list.reload(load)
    // The old row stays visible while the reload is on its way, so the list does not go blank in
    // between.
    expect(list.rows).toEqual(['a'])
    answer(1, page(['x', 'y'], 3))
    await again
    // The reload hands the loader undefined instead of 1, yet the list still ends on page 1, with
    // 2 of 3 rows and therefore unfinished.
    expect(asked).toEqual([1, undefined])
    expect(list).toMatchObject({ rows: ['x', 'y'], page: 1, finished: false })
  })
})
