// Loading the pages of a paged list (see paging.ts) under the root's overlay.
import { tellFailure } from './failure.ts'
import { failPage, pageToAsk, startPaging, takePage, type PageData, type Paged } from './paging.ts'
import { answerIsOk, type PageServices } from './services.ts'
import { isRecord } from './storage.ts'
import type { ApiResult } from './types.ts'

/** What a screen keeps in its data for one paged list. */
export interface PagedState<T = Record<string, unknown>> {
  paged: Paged<T>
  /** The load-more list waits for a page. */
  loading: boolean
  /** Bumped by each reset, so that an answer to an earlier run is dropped. */
  run: number
}

export const startPagedState = <T = Record<string, unknown>>(): PagedState<T> => ({
  paged: startPaging<T>(),
  loading: false,
  run: 0,
})

/** Back to page 1 with no rows and no page record. */
export function resetPaged(state: PagedState<unknown>): void {
  state.paged = startPaging()
  state.loading = false
  state.run += 1
}

/** Every row the server counts is held: the list shows its closing text then. */
export function allRowsHeld(paged: Paged<unknown>): boolean {
  const total = Number(paged.info?.total)
  return (
    paged.rows.length > 0 && paged.info?.total !== '' && Number.isFinite(total) && paged.rows.length >= total
  )
}

export interface PageLoad {
  /** Sends the request for one page. */
  send(page: number): Promise<ApiResult>
  /** Where the page record sits in a code-200 answer's data (the data itself by default). */
  pick?(data: unknown): unknown
  /** Every taken code-200 answer's data, for what comes beside the page. */
  taken?(data: unknown): void
  services: Pick<PageServices, 'showLoading' | 'hideLoading' | 'showTost'>
}

/**
 * Asks for the next page and takes the answer in. A refused, failed or malformed page says so (the
 * failure rule) and leaves the error state, so nothing is asked again until a tap.
 */
export async function loadNextPage<T>(state: PagedState<T>, load: PageLoad): Promise<void> {
  const asked = pageToAsk(state.paged)
  if (asked === null) {
    state.loading = false
    state.paged = { ...state.paged, finished: true }
    return
  }
  const run = state.run
  state.loading = true
  load.services.showLoading()
  try {
    const answer = await load.send(asked)
    if (run !== state.run) return
    const record = answerIsOk(answer) && (load.pick ? load.pick(answer.data) : answer.data)
    if (!isRecord(record)) {
      // A refusal, or an answer without a page record.
      tellFailure(load.services, answer)
      state.paged = failPage(state.paged)
      return
    }
    load.taken?.(answer.data)
    state.paged = takePage(state.paged, asked, record as PageData<T>)
  } catch (error) {
    if (run !== state.run) return
    tellFailure(load.services, error)
    state.paged = failPage(state.paged)
  } finally {
    if (run === state.run) {
      state.loading = false
      load.services.hideLoading()
    }
  }
}
