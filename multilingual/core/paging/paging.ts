// Paged lists: when a list holds everything, and one list's state with stale answers left out.
import { reactive } from 'vue'
import type { ApiEnvelope } from '../types.ts'
import { succeeded } from '../failure.ts'

export interface PageFacts {
  /** Rows held once this page is added. */
  held: number
  /** Rows on this page. */
  rowsOnPage: number
  /** The answer's `total`, as sent (a number or a text). */
  total: unknown
  /** The page number this page is. */
  page: number
  /** The answer's `last_page`, when it sends one. */
  lastPage?: unknown
}

function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** True when no further page is to be asked for: every row held, an empty page, or the last page. */
export function isFinished({ held, rowsOnPage, total, page, lastPage }: PageFacts): boolean {
  if (rowsOnPage === 0) return true
  const all = countOf(total)
  if (all !== null && held >= all) return true
  const last = countOf(lastPage)
  return last !== null && page >= last
}

/** The rows of a paged `data` (`data.data`); null when the answer holds no row list. */
export function pageRows<T>(data: unknown): T[] | null {
  const rows = (data as { data?: unknown } | null | undefined)?.data
  return Array.isArray(rows) ? (rows as T[]) : null
}

/** Asks for one page; without a page number the server gives its first page. */
export type PageLoader = (page: number | undefined) => Promise<ApiEnvelope<unknown>>

export interface PagedList<T> {
  rows: T[]
  /** The number of the last page taken in (0 before the first). */
  page: number
  /** A page is on its way (bound to the list's `loading`). */
  loading: boolean
  /** A pull is under way (bound to the pull-to-refresh area). */
  refreshing: boolean
  finished: boolean
  /** The last page failed: the list shows its error line and asks for nothing until tapped. */
  error: boolean
  /** Empties the list and loads page 1 (a pull, another filter). */
  restart(load: PageLoader): Promise<ApiEnvelope<unknown> | undefined>
  /** Loads page 1 again (or the server's first page, with `page` undefined), the rows held until it answers. */
  reload(load: PageLoader, page?: number): Promise<ApiEnvelope<unknown> | undefined>
  /** Loads the page after the last one taken in, added at the end. */
  next(load: PageLoader): Promise<ApiEnvelope<unknown> | undefined>
  /** A pull: `restart` with the pull-to-refresh area's flag up until the answer. */
  pull(load: PageLoader): Promise<ApiEnvelope<unknown> | undefined>
  /** The error line was tapped: the list may ask again. */
  retry(): void
}

/**
 * One list's rows and flags. Every load resolves with the answer once its rows are taken in, or
 * with undefined when it failed, was refused, or was overtaken by a later restart or reload (whose
 * rows it would otherwise mix into the new list).
 */
export function usePagedList<T>(): PagedList<T> {
  let generation = 0
  let inFlight = false

  async function take(
    list: PagedList<T>,
    load: PageLoader,
    asked: number | undefined,
    replace: boolean,
    own: number,
  ): Promise<ApiEnvelope<unknown> | undefined> {
    let res: ApiEnvelope<unknown> | undefined
    try {
      res = await load(asked)
    } catch {
      res = undefined
    }
    if (own !== generation) return undefined
    inFlight = false
    list.loading = false
    list.refreshing = false
    const rows = res && succeeded(res) ? pageRows<T>(res.data) : null
    if (!res || !rows) {
      list.error = true
      return undefined
    }
    list.rows = replace ? rows : [...list.rows, ...rows]
    list.page = asked ?? 1
    const info = res.data as { total?: unknown; last_page?: unknown }
    list.finished = isFinished({
      held: list.rows.length,
      rowsOnPage: rows.length,
      total: info.total,
      page: list.page,
      lastPage: info.last_page,
    })
    return res
  }

  const list: PagedList<T> = reactive({
    rows: [],
    page: 0,
    loading: false,
    refreshing: false,
    finished: false,
    error: false,
    restart(load: PageLoader) {
      list.rows = []
      list.page = 0
      return list.reload(load, 1)
    },
    reload(load: PageLoader, page?: number) {
      const own = ++generation
      inFlight = true
      list.loading = true
      list.finished = false
      list.error = false
      return take(list, load, page, true, own)
    },
    next(load: PageLoader) {
      if (inFlight || list.finished) {
        // The list asked while a restart is on its way: that answer clears the flag.
        return Promise.resolve(undefined)
      }
      inFlight = true
      list.loading = true
      list.error = false
      return take(list, load, list.page + 1, list.page === 0, generation)
    },
    pull(load: PageLoader) {
      list.refreshing = true
      return list.restart(load)
    },
    retry() {
      list.error = false
    },
  })
  return list
}
