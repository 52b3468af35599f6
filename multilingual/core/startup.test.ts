/*
 * Checks the two ways start-up holds work back: `whenPainted` for a screen's requests and
 * `afterFirstScreenDrawn` for later downloads. The first hold is one variable shared by the
 * module, so a test that sets it must also let it settle. The second is kept per router, so each
 * test makes its own.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import {
  afterFirstScreenDrawn,
  DRAWING_HOLD_MS,
  holdLaterDownloads,
  holdUntilPainted,
  whenPainted,
} from './startup.ts'

describe("a screen's requests at start-up", () => {
  it('leave at once when no start-up holds them', () => {
    const sent: string[] = []
    whenPainted(() => sent.push('games'))
    expect(sent).toEqual(['games'])
  })

  it.each([
    ['painted', true],
    ['whose paint could not be waited for', false],
  ])('wait for the first screen, then leave once it is %s', async (_case, paints) => {
    // The promise's executor runs at once, so this placeholder is replaced before `settle` is
    // called.
    let settle = (_painted: boolean) => {}
    holdUntilPainted(
      new Promise<void>(
        (resolve, reject) => (settle = (p) => (p ? resolve() : reject(new Error('not painted')))),
      ),
    )
    const sent: string[] = []
    whenPainted(() => sent.push('games'))
    whenPainted(() => sent.push('banners'))
    await Promise.resolve()
    expect(sent).toEqual([])
    settle(paints)
    // A timer turn lets the whole promise chain finish: the paint settles, the hold is cleared,
    // then the requests leave in the order they were asked for.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toEqual(['games', 'banners'])
    // Later screens' requests leave at once.
    whenPainted(() => sent.push('later'))
    expect(sent).toEqual(['games', 'banners', 'later'])
  })
})

describe('the later downloads', () => {
  // A router whose first screen is drawn at once.
  const router = () => ({ isReady: () => Promise.resolve() }) as unknown as Router
  // Long enough for a frame and the zero timeout after it, so that work still not called is being
  // held, not merely early.
  const frames = () => new Promise((resolve) => setTimeout(resolve, 40))

  it('go once the first screen is drawn when it holds them for nothing', async () => {
    const first = router()
    const went = vi.fn()
    afterFirstScreenDrawn(first, went)
    await vi.waitFor(() => expect(went).toHaveBeenCalledTimes(1))
  })

  it('wait for what the first screen holds them for; a hold after the first screen counts for nothing', async () => {
    const first = router()
    let drawn = () => {}
    holdLaterDownloads(first, new Promise<void>((resolve) => (drawn = resolve)))
    const went = vi.fn()
    afterFirstScreenDrawn(first, went)
    await frames()
    expect(went).not.toHaveBeenCalled()
    drawn()
    await vi.waitFor(() => expect(went).toHaveBeenCalledTimes(1))
    // The drawing is already settled by now, so this endless promise is not added to the holds.
    holdLaterDownloads(first, new Promise(() => {}))
    const later = vi.fn()
    afterFirstScreenDrawn(first, later)
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1))
  })

  it(`go after ${DRAWING_HOLD_MS} ms when what holds them never comes`, async () => {
    vi.useFakeTimers()
    try {
      const first = router()
      holdLaterDownloads(first, new Promise(() => {}))
      const went = vi.fn()
      afterFirstScreenDrawn(first, went)
      await vi.advanceTimersByTimeAsync(100)
      expect(went).not.toHaveBeenCalled()
      // The hold's timer starts somewhere within the first 100 ms, so 3000 ms more is sure to
      // reach its end.
      await vi.advanceTimersByTimeAsync(DRAWING_HOLD_MS)
      expect(went).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even when an expectation fails, as the other tests wait on real timers.
      vi.useRealTimers()
    }
  })
})
