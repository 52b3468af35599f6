// Paging of an endless list whose rows the store holds: which page to ask for next and when to stop.

export interface Paging {
  /** The last page asked for (0 before the first). */
  page: number
  loading: boolean
  refreshing: boolean
  finished: boolean
  /** The last page failed: the list shows its error line and asks again on a tap. */
  error: boolean
  /** Goes up on each pull, so that answers to pages asked for before it are left aside. */
  round: number
}

export const newPaging = (): Paging => ({
  page: 0,
  loading: false,
  refreshing: false,
  finished: false,
  error: false,
  round: 0,
})

/** What a page's answer says about the list. */
export interface PageAnswer {
  current_page?: unknown
  last_page?: unknown
  total?: unknown
  data?: unknown
}

/** The page to ask for next; the paging now waits for it. */
export function askNext(p: Paging): number {
  p.page += 1
  p.loading = true
  p.error = false
  return p.page
}

/** A pull: the list starts again at page 1. */
export function restart(p: Paging): number {
  p.round += 1
  p.page = 0
  p.finished = false
  return askNext(p)
}

/**
 * A page arrived with `held` rows now in the list. The list is done once it holds the total, the page
 * came back empty, or it was the last one.
 */
export function pageArrived(p: Paging, answer: PageAnswer, held: number): void {
  const current = Number(answer.current_page)
  if (Number.isFinite(current) && current > 0) p.page = current
  const rows = Array.isArray(answer.data) ? answer.data.length : 0
  const total = Number(answer.total)
  const last = Number(answer.last_page)
  p.finished =
    rows === 0 || (Number.isFinite(total) && held >= total) || (Number.isFinite(last) && p.page >= last)
  p.loading = false
  p.refreshing = false
}

/** The page failed (refused, no rows, or no answer): ask for it again next time. */
export function pageFailed(p: Paging): void {
  p.page = Math.max(0, p.page - 1)
  p.error = true
  p.loading = false
  p.refreshing = false
}
