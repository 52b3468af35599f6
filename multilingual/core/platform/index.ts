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
  open(url: string, target = '_blank', features?: string): Window | null {
    return window.open(url, target, features)
  },
  /** Puts a text on the clipboard through a temporary field and the page's copy command. */
  copy(text: string): void {
    const field = document.createElement('input')
    field.value = text
    field.setAttribute('readonly', '')
    document.body.appendChild(field)
    field.select()
    document.execCommand('copy')
    field.remove()
  },
  /** The page's host name (sent with the settings requests). */
  hostname(): string {
    return window.location.hostname
  },
}
