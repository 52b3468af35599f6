// Measures what the request client does with time: the fake network never answers, the fake clock
// moves timer by timer, and the call's own time-out decides when it gives up.
import { vi } from 'vitest'
import { useFakeNetwork, settle } from './network.ts'

type Net = ReturnType<typeof useFakeNetwork>

/** How long (ms) `call` waits for an answer that never comes before it fails. */
export async function timeoutOf(net: Net, call: () => Promise<unknown>): Promise<number> {
  net.answer('*', { hang: true })
  net.forget()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  try {
    const start = Date.now()
    let failed = false
    void call().catch(() => (failed = true))
    await settle()
    for (let step = 0; step < 50 && !failed; step++) {
      await vi.advanceTimersToNextTimerAsync()
      await settle()
    }
    if (!failed) throw new Error('the call never gave up')
    return Date.now() - start
  } finally {
    vi.useRealTimers()
  }
}
