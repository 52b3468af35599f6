// A clock for the tap rules that moves only when a test moves it (`passTapTime`); the setup puts a
// fresh one in place before each test.
import { tapClock } from '@/core/tapClock.ts'

interface Due {
  at: number
  run: () => void
}

let now = 0
let due: Due[] = []

export function resetTapTime(): void {
  now = 0
  due = []
  tapClock.after = (ms, run) => {
    const one = { at: now + ms, run }
    due.push(one)
    return () => {
      due = due.filter((d) => d !== one)
    }
  }
}

/** Moves the tap clock on by `ms`, running what falls due on the way, in order. */
export function passTapTime(ms: number): void {
  const end = now + ms
  for (;;) {
    const next = due.filter((d) => d.at <= end).sort((a, b) => a.at - b.at)[0]
    if (!next) break
    due = due.filter((d) => d !== next)
    now = next.at
    next.run()
  }
  now = end
}
