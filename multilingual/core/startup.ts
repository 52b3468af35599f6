// What the root's start-up works from: the settings groups, the poll's pace and the desktop redirect.
import { isHttpUrl } from './platform/index.ts'

/** The settings groups asked for after `system` and `site`, in this order. */
export const laterConfigGroups = ['activity', 'drawing', 'admin', 'register', 'service', 'line']

export const MESSAGE_POLL_MS = 10000

/** Hash words that the PC site keeps behind its address. */
export const desktopRedirectWords = [
  'LiveLevelUp',
  'SlotLevelUp',
  'Credit',
  'Activity',
  'liveLevelUp',
  'slotLevelUp',
  'credit',
  'activity',
  'Register',
  'register',
]

/** Where a desktop browser goes for the setting `site_pc`; nothing when that names no http(s) address. */
export function desktopAddress(sitePc: unknown, protocol: string, hash: string): string | undefined {
  if (sitePc === undefined || sitePc === null || sitePc === '') return undefined
  const text = String(sitePc)
  let address = text.includes('http') ? text : `${protocol}//${text}`
  if (desktopRedirectWords.some((word) => hash.includes(word))) address += `/${hash}`
  return isHttpUrl(address) ? address : undefined
}
