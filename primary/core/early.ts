// Start-up answers asked for by the entry before the root is drawn; the root takes each once and
// asks on its own when none was asked (tests, a second mounting).
import type { PlainEndpoint } from './api/endpoints.ts'

// The root's start-up requests, each kept under its endpoint name: the visit address, the site record
// (the first screen is drawn once it has come) and the game list.
const asked = new Map<PlainEndpoint, Promise<unknown>>()

/** Starts `ask` now under `key`; its failure waits for the taker. */
export function askEarly(key: PlainEndpoint, ask: () => Promise<unknown>): void {
  const answer = ask()
  answer.catch(() => undefined)
  asked.set(key, answer)
}

/** The answer asked for under `key`, once; nothing when none was asked or it was taken. */
export function takeEarly<T>(key: PlainEndpoint): Promise<T> | undefined {
  const answer = asked.get(key)
  asked.delete(key)
  return answer as Promise<T> | undefined
}
