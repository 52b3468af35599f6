// The tab screens, fetched with their styles and evaluated ahead of the tap once the first screen is
// drawn and the page has gone quiet: the tap then waits for no chunk. Never on a connection that asks
// for few bytes. Each screen stays its own chunk, fetched once; together, so that they are all in
// before the member's first tap.
import type { RouteComponent, Router } from 'vue-router'
import { platform } from './platform/index.ts'
import { screenCame } from './router/asks.ts'

export type Loader = () => Promise<unknown>

const fetched = new Set<Loader>()

const quiet = () => new Promise<void>((resolve) => platform.whenQuiet(resolve))

/** Fetches each loader not fetched before; a failed one is left for its navigation to fetch. */
export async function prefetchScreens(loaders: readonly Loader[]): Promise<void> {
  if (platform.leanConnection()) return
  const due = [...new Set(loaders)].filter((load) => !fetched.has(load))
  if (due.length === 0) return
  for (const load of due) fetched.add(load)
  await quiet()
  await Promise.all(
    due.map((load) =>
      load().then(
        () => screenCame(load),
        () => fetched.delete(load),
      ),
    ),
  )
}

// The router replaces a lazy page by its component once loaded: only a function is still to come.
const isLoader = (page: RouteComponent | Loader | undefined): page is Loader => typeof page === 'function'

/** The loaders of the screens at `paths` the router has not loaded yet. */
export function screenLoaders(router: Router, paths: readonly string[]): Loader[] {
  return paths.map((path) => router.resolve(path).matched.at(-1)?.components?.default).filter(isLoader)
}
