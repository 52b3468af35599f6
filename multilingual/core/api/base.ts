// The operator API's base address and how a path joins it: the request client's and the page's early call's.
export const DEFAULT_API_BASE = 'https://api.operator-site.com/api'

/** The base and the path joined by one "/"; an absolute address as it stands. */
export function joinBase(base: string, url: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url)) return url
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}
