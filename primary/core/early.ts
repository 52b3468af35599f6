// Start-up answers asked for by the entry before the root is drawn; the root takes each once and
// asks on its own when none was asked (tests, a second mounting).
import type { PlainEndpoint } from './api/endpoints.ts'

// The root's start-up requests, each kept under its endpoint name: the visit address, the site record
// (the first screen is drawn once it has come) and the game list.
const asked = new Map<PlainEndpoint, Promise<unknown>>()

/** Starts `ask` now under `key`; its failure waits for the taker. */
export function askEarly(key: PlainEndpoint, ask: () => Promise<unknown>): Promise<unknown> {
  const answer = ask()
  answer.catch(() => undefined)
  asked.set(key, answer)
  return answer
}

/** The answer asked for under `key`, once; nothing when none was asked or it was taken. */
export function takeEarly<T>(key: PlainEndpoint): Promise<T> | undefined {
  const answer = asked.get(key)
  asked.delete(key)
  return answer as Promise<T> | undefined
}

/** Forgets `answer` if it is still waiting under `key` (not taken, nor replaced by a newer one). */
export function dropEarly(key: PlainEndpoint, answer: Promise<unknown>): void {
  if (asked.get(key) === answer) asked.delete(key)
}
