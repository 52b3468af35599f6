// Start-up answers asked for by the entry before the root is drawn; the root takes each once and
// asks on its own when none was asked (tests, a second mounting).
// The root's start-up requests: the visit address, the site record (the first screen is drawn once it
// has come) and the game list.
export const VISIT_URL = '/api/getVisitUrl'
export const SITE_RECORD = '/api/app'
export const GAME_LIST = '/api/game/list'

const asked = new Map<string, Promise<unknown>>()

/** Starts `ask` now under `key`; its failure waits for the taker. */
export function askEarly(key: string, ask: () => Promise<unknown>): Promise<unknown> {
  const answer = ask()
  answer.catch(() => undefined)
  asked.set(key, answer)
  return answer
}

/** The answer asked for under `key`, once; nothing when none was asked or it was taken. */
export function takeEarly<T>(key: string): Promise<T> | undefined {
  const answer = asked.get(key)
  asked.delete(key)
  return answer as Promise<T> | undefined
}

/** Forgets `answer` if it is still waiting under `key` (not taken, nor replaced by a newer one). */
export function dropEarly(key: string, answer: Promise<unknown>): void {
  if (asked.get(key) === answer) asked.delete(key)
}
