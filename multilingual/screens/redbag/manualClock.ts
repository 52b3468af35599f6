// A clock moved by hand for the rain's tests: timers run only when `advance` passes their time.
import type { GameClock } from './game.ts'

interface Timer {
  id: number
  at: number
  every?: number
  run: () => void
}

export function manualClock(): GameClock & { now: number; advance(ms: number): void; pending(): number } {
  let now = 0
  let next = 1
  let timers: Timer[] = []
  const add = (run: () => void, ms: number, every?: number) => {
    const id = next++
    timers.push({ id, at: now + ms, every, run })
    return id
  }
  const clear = (handle: unknown) => {
    timers = timers.filter((t) => t.id !== handle)
  }
  return {
    get now() {
      return now
    },
    setTimeout: (run, ms) => add(run, ms),
    setInterval: (run, ms) => add(run, ms, ms),
    clearTimeout: clear,
    clearInterval: clear,
    pending: () => timers.length,
    advance(ms) {
      const end = now + ms
      for (;;) {
        // Earliest timer first, ties by id and so in order of adding. The list is searched again
        // after each run, because a callback may add or clear timers.
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
        if (!due) break
        now = due.at
        // An interval is moved on before its callback runs, so a clear from inside still removes
        // it. With 100 ms, `advance(250)` runs it at 100 and 200, then stops at 250.
        if (due.every) due.at += due.every
        else clear(due.id)
        due.run()
      }
      now = end
    },
  }
}
