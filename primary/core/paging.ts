// One paged list, as pure steps: which page to ask for next, how an answer merges, when the list is
// finished, and the error state a refused or failed page leaves (the member taps to try again).
// Generic over the row type; screens keep a `Paged` in their data and bind `finished` and `error`
// to the UI kit's load-more list.

/** The `data` of a paged answer. */
export interface PageData<T = unknown> {
  data?: T[]
  total?: number | string
  last_page?: number | string
  [field: string]: unknown
}

export interface Paged<T = unknown> {
  /** Rows of every page taken so far, in the order received. */
  rows: T[]
  /** The next page to ask for. */
  page: number
  /** The last page answer taken, or null before the first. */
  info: PageData<T> | null
  /** No further page will be asked for. */
  finished: boolean
  /** The last page was refused or failed; nothing is asked until the member retries. */
  error: boolean
}

export const startPaging = <T>(): Paged<T> => ({
  rows: [],
  page: 1,
  info: null,
  finished: false,
  error: false,
})

const count = (value: unknown): number => {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** The page to ask for now, or null when the list is finished (or the last known page is passed). */
export function pageToAsk(list: Paged<unknown>): number | null {
  if (list.finished) return null
  const last = count(list.info?.last_page)
  return Number.isNaN(last) || list.page <= last ? list.page : null
}

/**
 * Takes the answer to page `asked`: page 1 replaces the rows, a later page adds behind them. The list
 * is finished when the rows held reach `total`, when the page brought no rows, or when the next page
 * is past `last_page`. A later page that brings no rows while `total` or `last_page` still says more
 * are due ended the list early: it keeps what it holds and shows the error state, to ask that page again.
 */
export function takePage<T>(list: Paged<T>, asked: number, data: PageData<T> | null | undefined): Paged<T> {
  const info = data ?? {}
  const brought = Array.isArray(info.data) ? info.data : []
  const total = count(info.total)
  const last = count(info.last_page)
  const moreDue = (!Number.isNaN(total) && list.rows.length < total) || (!Number.isNaN(last) && asked <= last)
  if (asked > 1 && brought.length === 0 && moreDue) return { ...list, page: asked, info, error: true }
  const rows = asked === 1 ? [...brought] : [...list.rows, ...brought]
  const page = asked + 1
  const finished =
    brought.length === 0 ||
    (!Number.isNaN(total) && rows.length >= total) ||
    (!Number.isNaN(last) && page > last)
  return { rows, page, info, finished, error: false }
}

/** A refused or failed page: rows and page stay, the list shows its error state. */
export const failPage = <T>(list: Paged<T>): Paged<T> => ({ ...list, error: true })

/** The member asked to try again after an error. */
export const retryPage = <T>(list: Paged<T>): Paged<T> => ({ ...list, error: false })
