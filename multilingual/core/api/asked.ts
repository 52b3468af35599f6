// A screen's first request sent as its navigation goes on, while the screen's code is still coming:
// the screen takes that answer once (`askedOr`) in place of asking again. What was not taken is
// dropped when the navigation went elsewhere.

const asked = new Map<unknown, Promise<unknown>>()

/** Sends `call` now, for the screen about to be shown; once until it is taken or dropped. */
export function preAsk(call: () => Promise<unknown>): void {
  if (asked.has(call)) return
  const answer = call()
  // The request client reports a failure; the screen sees it when it takes the answer.
  answer.catch(() => undefined)
  asked.set(call, answer)
}

/** The answer asked for ahead of the screen, once; else a call of its own. */
export function askedOr<T>(call: () => Promise<T>): Promise<T> {
  const answer = asked.get(call) as Promise<T> | undefined
  if (!answer) return call()
  asked.delete(call)
  return answer
}

/** Forgets the answers asked for ahead and not taken. */
export function dropAsked(): void {
  asked.clear()
}
