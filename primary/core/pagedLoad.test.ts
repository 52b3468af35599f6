/*
 * Drives loadNextPage against a fake network and reads back the list state and the overlay and
 * toast spies. The setup helper gives a test its own state, so repeated loads within that test
 * continue one list. Answers pass through the real paging steps, so the finished and error flags
 * come out as a screen would get them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApiFun } from './api/index.ts'
import { allRowsHeld, loadNextPage, resetPaged, startPagedState } from './pagedLoad.ts'
import { ok, reply, settle, useFakeNetwork } from './testing/index.ts'

const net = useFakeNetwork()
const api = createApiFun()

function setup() {
  const services = { showLoading: vi.fn(), hideLoading: vi.fn(), showTost: vi.fn() }
  const state = startPagedState<number>()
  const load = (extra: object = {}) =>
    loadNextPage(state, { send: (page) => api.send('noticeList', { page }), services, ...extra })
  return { state, services, load }
}

const page = (data: number[], total: number | string, last_page: number) => ok({ data, total, last_page })

describe('loading pages', () => {
  it('asks page by page under the overlay and stops past the last page', async () => {
    const { state, services, load } = setup()
    net.answer('/api/noticeList', (r) => {
      const n = (r.body as { page: number }).page
      return page([n * 10 + 1, n * 10 + 2], 9, 2)
    })
    await load()
    await load()
    expect(state.paged.rows).toEqual([11, 12, 21, 22])
    // Finished by last_page alone: the next page would be 3 of 2. Only 4 rows are held of a total
    // of 9, so allRowsHeld stays false.
    expect(state.paged.finished).toBe(true)
    expect(allRowsHeld(state.paged)).toBe(false)
    // pageToAsk gives null now, so this load returns before the overlay and the request, and both
    // counts stay at 2.
    await load()
    expect(net.to('/api/noticeList')).toHaveLength(2)
    expect(services.showLoading).toHaveBeenCalledTimes(2)
    expect(services.hideLoading).toHaveBeenCalledTimes(2)
    expect(state.loading).toBe(false)
  })

  it('counts a total sent as text', async () => {
    const { state, load } = setup()
    // The text '2' counts as 2, so two rows finish the list although last_page would allow 5
    // pages.
    net.answer('/api/noticeList', page([1, 2], '2', 5))
    await load()
    expect(state.paged.finished).toBe(true)
    expect(allRowsHeld(state.paged)).toBe(true)
  })

  it.each([
    ['a refusal, with its message', reply(500, null, '系统繁忙'), [[0, '系统繁忙']]],
    ['a failed request, in the site’s words', { status: 502 }, [[0, '服务器异常，请稍后再试']]],
    ['an answer without a page record', ok('nothing'), [[0, '服务器异常，请稍后再试']]],
    ['a page that is not JSON', { raw: '<html>502</html>' }, [[0, '服务器异常，请稍后再试']]],
  ])('leaves rows and page and the error state after %s', async (_label, answer, toasts) => {
    const { state, services, load } = setup()
    // A good first page leaves one row and page 2, which the failing load after it must not
    // change.
    net.answer('/api/noticeList', page([1], 5, 5))
    await load()
    net.answer('/api/noticeList', answer)
    await load()
    expect(state.paged).toMatchObject({ rows: [1], page: 2, error: true, finished: false })
    expect(services.showTost.mock.calls).toEqual(toasts)
    expect(services.hideLoading).toHaveBeenCalledTimes(2)
    expect(state.loading).toBe(false)
  })

  it('drops an answer that comes after a reset, and the reset asks page 1 again', async () => {
    const { state, load } = setup()
    net.hold('/api/noticeList')
    // Not awaited, because the load ends only when the held answer is released below.
    void load()
    await settle()
    resetPaged(state)
    // The reset raised run from 0 to 1, so this answer to run 0 is dropped before takePage and row
    // 7 is not added.
    await net.release('/api/noticeList', page([7], 1, 1))
    expect(state.paged.rows).toEqual([])
    expect(state.paged.page).toBe(1)
  })

  it('takes the page record from where the answer keeps it and hands over the rest', async () => {
    const { state, load } = setup()
    const taken = vi.fn()
    net.answer('/api/noticeList', ok({ list: { data: [5], total: 1, last_page: 1 }, jisuan: '2.00' }))
    // The page record sits under list, while taken gets the whole data, jisuan included.
    await load({ pick: (d: { list: unknown }) => d.list, taken })
    expect(state.paged.rows).toEqual([5])
    expect(taken).toHaveBeenCalledWith(expect.objectContaining({ jisuan: '2.00' }))
  })
})
