// The only places that touch the page's location and windows; tests replace these.

/** True for an absolute http(s) address: the only kind the app leaves for or opens. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

// The windows opened under a name (the chat's), found again by that name.
const namedWindows = new Map<string, { window: Window; url: string }>()

export const platform = {
  assign(url: string): void {
    window.location.assign(url)
  },
  replace(url: string): void {
    window.location.replace(url)
  },
  reload(): void {
    window.location.reload()
  },
  /**
   * Opens a window that has no hold on this page: an opened page that sets `opener.location` would
   * otherwise move the app's own tab. The browser then no longer finds a named window by its name, nor
   * lets this page move it: a named window still open on the same address is handed back (to be
   * brought to the front), one on another address is closed for the new one.
   */
  open(url: string, target = '_blank', features?: string): Window | null {
    const named = target === '_blank' ? undefined : namedWindows.get(target)
    if (named && !named.window.closed) {
      if (named.url === url) return named.window
      named.window.close()
    }
    const opened = window.open(url, target, features)
    if (opened) opened.opener = null
    if (opened && target !== '_blank') namedWindows.set(target, { window: opened, url })
    return opened
  },
  /**
   * Puts a text on the clipboard through a temporary field and the page's copy command; true when the
   * page says the copy was done.
   */
  copy(text: string): boolean {
    const field = document.createElement('input')
    field.value = text
    field.setAttribute('readonly', '')
    document.body.appendChild(field)
    field.select()
    const copied = document.execCommand('copy')
    field.remove()
    return copied
  },
  /** True when the page is served over https. */
  secure(): boolean {
    return window.location.protocol === 'https:'
  },
  /** The page's host name (sent with the settings requests). */
  hostname(): string {
    return window.location.hostname
  },
  /** Asks for a font the page's style sheets declare, before any text drawn in it needs it. */
  loadFont(family: string): void {
    if (typeof document.fonts === 'undefined') return
    document.fonts.load(`1em ${family}`).catch(() => undefined)
  },
}

let leavingFor: string | undefined

/** Leaves the page for `url`; until it is gone, navigations inside the page wait (see the guard). */
export function leaveFor(url: string): void {
  leavingFor = url
  platform.assign(url)
}

/** True once the page is leaving for another address. */
export const isLeaving = (): boolean => leavingFor !== undefined

/** The page is shown again (back from the address it left for, or in a test). */
export function stayHere(): void {
  leavingFor = undefined
}

if (typeof window !== 'undefined') {
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) stayHere()
  })
}
