// The only places that touch the page's location, windows and clipboard; tests replace these.

/** True for an absolute http(s) address: the only kind the app leaves for or frames. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export const platform = {
  /** Leaves for `url` in the same window, keeping a history entry. */
  assign(url: string): void {
    window.location.assign(url)
  },
  /** Replaces the current page with `url`. */
  replace(url: string): void {
    window.location.replace(url)
  },
  /** Opens `url` in a new or named window. */
  open(url: string, target = '_blank', features?: string): Window | null {
    return window.open(url, target, features)
  },
  /** Scrolls the window, and the first `index-page` element, back to the top left. */
  scrollToTop(): void {
    if (typeof window.scrollTo === 'function') {
      try {
        window.scrollTo(0, 0)
      } catch {
        // Environments without layout (tests) have no scrolling.
      }
    }
    const page = document.querySelector('.index-page')
    if (page) {
      page.scrollTop = 0
      page.scrollLeft = 0
    }
  },
  /**
   * Leaves for a server-given address in the same window; anything but http(s) is refused (false).
   * `replace` leaves no entry behind, so Back does not return to the page that sent the visitor on.
   */
  follow(url: unknown, how: { replace?: boolean } = {}): boolean {
    if (!isHttpUrl(url)) return false
    if (how.replace) platform.replace(url.trim())
    else platform.assign(url.trim())
    return true
  },
  /** The browser restores no earlier scroll position on Back and Forward: every navigation starts at the top. */
  keepScrollManual(): void {
    if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
  },
  /** Whether the connection asks for few bytes: data saving on, or a 2G-class network. */
  leanConnection(): boolean {
    const connection = (navigator as { connection?: { saveData?: boolean; effectiveType?: string } })
      .connection
    return connection?.saveData === true || ['slow-2g', '2g'].includes(connection?.effectiveType ?? '')
  },
  /** Runs `fn` once the page has loaded, at the browser's next idle moment (within 2 s). */
  whenQuiet(fn: () => void): void {
    const idle = () =>
      typeof window.requestIdleCallback === 'function'
        ? window.requestIdleCallback(() => fn(), { timeout: 2000 })
        : setTimeout(fn, 0)
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
  },
  /** Gives the page its tab icon; the browser draws an SVG icon as a document of its own, so it comes late. */
  showIcon(href: string): void {
    // The page's empty icon takes the address, else a new one is put in.
    const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.createElement('link')
    icon.rel = 'icon'
    icon.type = 'image/svg+xml'
    icon.href = href
    if (!icon.isConnected) document.head.append(icon)
  },
  /** Copies `text` through a hidden field; true only when the copy command worked. */
  copy(text: string): boolean {
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.position = 'fixed'
    field.style.opacity = '0'
    document.body.appendChild(field)
    try {
      field.select()
      return document.execCommand('copy')
    } catch {
      return false
    } finally {
      field.remove()
    }
  },
}
