/** The operator's mobile site when the build names none. */
export const defaultSiteUrl = 'https://m.operator-site.com/'

/** The web view's address from the build setting: an http(s) site root, or the default when unset. */
export function siteAddress(setting: string | undefined): string {
  const text = setting?.trim() ?? ''
  if (text === '') return defaultSiteUrl
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`VITE_SHELL_SITE_URL is not an address: "${text}"`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_SHELL_SITE_URL must be an http(s) address: "${text}"`)
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    throw new Error(`VITE_SHELL_SITE_URL must be the site's root, path "/": "${text}"`)
  }
  return url.href
}
