import { shallowRef } from 'vue'

interface Purifier {
  sanitize(html: string): string
}

// The sanitiser arrives with the first content that needs it, not with the first screen.
const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<void> | undefined

/** Fetches the sanitiser once (a failed fetch is tried again by the next call). */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (module) => {
      purifier.value = module.default
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * Server HTML made safe to show: scripts, handlers and script addresses removed. Until the sanitiser
 * is here this gives nothing, never the raw HTML; a render or computed value that calls it shows the
 * content as soon as it arrives.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  const ready = purifier.value
  if (!ready) {
    loadSanitizer().catch(() => undefined)
    return ''
  }
  return ready.sanitize(String(html))
}
