// Server-given addresses (a game, customer service, the agent area, the app download): the app opens
// only http(s) ones. Any other is refused in the site's words, never with the answer's own message,
// which for an accepted answer is its success text.
import { SERVER_FAULT } from './failure.ts'
import { isHttpUrl, platform } from './platform/index.ts'
import type { PageServices } from './services.ts'

type Teller = Pick<PageServices, 'showTost'>

/** What an answer's address is to the app: one to open, none given, or one it refuses. */
export type Address = { kind: 'open'; url: string } | { kind: 'none' } | { kind: 'refused' }

export function readAddress(value: unknown): Address {
  if (isHttpUrl(value)) return { kind: 'open', url: value.trim() }
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
    return { kind: 'none' }
  return { kind: 'refused' }
}

/** Tells the member that the address given could not be opened. */
export function tellRefusedAddress(root: Teller): void {
  root.showTost(0, SERVER_FAULT)
}

/** Leaves for a server-given address in the same window, or says why not; true when it left. */
export function followOrTell(root: Teller, url: unknown, how: { replace?: boolean } = {}): boolean {
  if (platform.follow(url, how)) return true
  tellRefusedAddress(root)
  return false
}
