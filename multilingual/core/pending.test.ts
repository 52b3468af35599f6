/*
 * Exercises `oncePending` by counting how often a send function runs and checking what each tap
 * resolves with. Time is moved through `guardClock.offset`, which the tests share and which goes
 * back to zero after each one. The quiet is remembered per holder object, so a test that makes its
 * own holder is not touched by a quiet begun in another.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { guardClock, holderOf, oncePending, QUIET_MS, type PendingHolders } from './pending.ts'

/** A request the test answers itself. */
function held<T>() {
  // A promise runs its callback at once, so both functions are assigned before `held` returns; the
  // `!` tells the compiler as much.
  let answer!: (value: T) => void
  let fail!: (error: Error) => void
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

afterEach(() => {
  guardClock.offset = 0
})

describe('one request per burst of taps', () => {
  it('sends nothing while the request is out, and hands the answer to the tap that sent it', async () => {
    const holder = { pending: false }
    const call = held<string>()
    let sent = 0
    const send = () => {
      sent += 1
      return call.promise
    }
    const first = oncePending(holder, send)
    // `oncePending` runs synchronously up to its `await`, so the flag is already up here, before
    // the first tap's promise has been awaited.
    expect(holder.pending).toBe(true)
    await expect(oncePending(holder, send)).resolves.toBeUndefined()
    call.answer('done')
    await expect(first).resolves.toBe('done')
    expect(sent).toBe(1)
    expect(holder.pending).toBe(false)
  })

  it('sends nothing in the quiet after the answer, which each dropped tap stretches', async () => {
    const holder = { pending: false }
    let sent = 0
    const send = async () => ++sent
    await oncePending(holder, send)
    // With a quiet of 1000 ms from the answer, the tap at 500 is dropped and moves the end to
    // 1500. The tap at 1000 is therefore dropped too and moves it to 2000. The last tap comes at
    // 2000, where `now >= until` lets it through as the second send.
    guardClock.offset += QUIET_MS / 2
    expect(await oncePending(holder, send)).toBeUndefined()
    guardClock.offset += QUIET_MS / 2
    expect(await oncePending(holder, send)).toBeUndefined()
    guardClock.offset += QUIET_MS
    expect(await oncePending(holder, send)).toBe(2)
  })

  it('takes a tap at once when the member has typed since the answer', async () => {
    const holder = { pending: false }
    let sent = 0
    const send = async () => ++sent
    await oncePending(holder, send)
    // The guard counts `input` events on the document. The count no longer equals the one stored
    // with the quiet, so the quiet is over although the clock has not moved.
    document.body.dispatchEvent(new Event('input', { bubbles: true }))
    expect(await oncePending(holder, send)).toBe(2)
  })

  it('gives undefined for a failed call, runs onFailure, and takes the next tap at once', async () => {
    const holder = { pending: false }
    const call = held<string>()
    const failures: string[] = []
    const first = oncePending(
      holder,
      () => call.promise,
      () => failures.push('failed'),
    )
    call.fail(new Error('HTTP 500'))
    await expect(first).resolves.toBeUndefined()
    expect(failures).toEqual(['failed'])
    expect(holder.pending).toBe(false)
    expect(await oncePending(holder, async () => 'again')).toBe('again')
  })

  // The three sends end by different paths: the rejection lands in the `catch`, the refusal is
  // judged by `succeeded`, and undefined is turned down before that check.
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
    ['a refusal', async () => ({ status: 'error', message: 'no' })],
    ['a check that sent nothing', async () => undefined],
  ])('keeps no quiet after %s, however often the member taps', async (_case, fails) => {
    const holder = { pending: false }
    let sent = 0
    const send = () => {
      sent += 1
      return fails()
    }
    await oncePending(holder, send)
    // Both gaps are shorter than the quiet. Had the first send begun one, the tap at 500 would be
    // dropped and stretch it to 1500, the tap at 1300 would go the same way, and `sent` would stay
    // at 1.
    for (const gap of [500, 800]) {
      guardClock.offset += gap
      await oncePending(holder, send)
    }
    expect(sent).toBe(3)
  })

  it('keeps the quiet after a success that follows a failure', async () => {
    const holder = { pending: false }
    await oncePending(holder, async () => ({ status: 'error' }))
    expect(await oncePending(holder, async () => ({ status: 'success' }))).toEqual({ status: 'success' })
    guardClock.offset += QUIET_MS / 2
    expect(await oncePending(holder, async () => ({ status: 'success' }))).toBeUndefined()
  })

  it('keeps the rows of a list apart', async () => {
    const holders: PendingHolders = {}
    const call = held<string>()
    // Left unanswered until the end, so that row 7 is still pending while the other two taps are
    // made.
    void oncePending(holderOf(holders, 7), () => call.promise)
    expect(await oncePending(holderOf(holders, 8), async () => 'other row')).toBe('other row')
    // `holderOf` turns its key into text, so 7 and '7' share one holder and this tap is dropped.
    expect(await oncePending(holderOf(holders, '7'), async () => 'same row')).toBeUndefined()
    call.answer('done')
  })
})
