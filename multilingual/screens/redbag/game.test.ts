/*
 * Drives RainGame without a page: setUp() hands it a manual clock, a chosen random source and
 * spies for the two endings, and the tests move time and tap packets directly. Counted from
 * start(), the rain begins at 5 s, the packets stop at 25 s and the award step runs at 26 s. The
 * order of random draws matters, since start() takes the target first and the packets draw from
 * the same source afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { drawTarget, freshState, makePacket, RainGame, type Packet } from './game.ts'
import { manualClock } from './manualClock.ts'

/** A random source that gives `values` in turn, then `rest`. */
const sequence = (values: number[], rest = 0.5) => {
  const queue = [...values]
  return () => (queue.length ? queue.shift()! : rest)
}

function setUp(random: () => number = () => 0.5, width = 375) {
  const clock = manualClock()
  const claim = vi.fn()
  const noWin = vi.fn(() => Promise.resolve())
  // The fixed 0 here does not touch the `random` under test: start() overwrites this state and
  // draws the first target itself.
  const state = freshState(() => 0)
  const game = new RainGame(state, { clock, random, width: () => width, claim, noWin })
  return { clock, claim, noWin, state, game }
}

describe('the draw and the packets', () => {
  // The steps lie at multiples of 1/6: 6 * 0.1666 = 0.9996 floors to 0 and gives 1, while 6 *
  // 0.1667 = 1.0002 gives 2.
  it.each([
    [0, 1],
    [0.1666, 1],
    [0.1667, 2],
    [0.5, 4],
    [0.9999, 6],
  ])('a random fraction of %f gives the target %i', (r, target) => {
    expect(drawTarget(() => r)).toBe(target)
  })

  it('makes a packet from five draws in its order', () => {
    // The draws go to angle, size, fall and left in that order: 90 * 0.5 - 45 = 0, 90 * 0.5 + 60 =
    // 105, 1.5 * 0.7 = 1.05 reaches 1 and so takes 3.5s, and 0.2 * 375 = 75.
    expect(makePacket(sequence([0.5, 0.5, 0.7, 0.2]), 375)).toEqual({
      left: '75px',
      width: '105px',
      transforms: 'rotate(0deg)',
      durTime: '3.5s',
      status: 0,
    })
    expect(makePacket(sequence([0, 0, 0, 0]), 375)).toMatchObject({
      transforms: 'rotate(-45deg)',
      width: '60px',
      durTime: '2.5s',
      left: '0px',
    })
  })

  it('keeps every packet within the page: none starts right of 170 px on a page 300 px wide', () => {
    // floor(0.99 * 300) = 297 is cut to 300 - 130 = 170. At width 100 the limit is -30, which the
    // lower bound lifts to 0.
    expect(makePacket(sequence([0, 0, 0, 0.99]), 300).left).toBe('170px')
    expect(makePacket(sequence([0, 0, 0, 0.99]), 100).left).toBe('0px')
  })
})

describe('the timing', () => {
  it('counts down 7 to 3, rains for 20 s, and runs the award step 21 s after the rain began', () => {
    const { clock, game, state, noWin } = setUp()
    game.start()
    expect(state).toMatchObject({ isBegin: true, second: 7, secondMask: true })
    clock.advance(1000)
    expect(state.second).toBe(6)
    clock.advance(3000)
    expect(state.second).toBe(3)
    expect(state.secondMask).toBe(true)
    clock.advance(1000)
    expect(state.secondMask).toBe(false)
    expect(state.liParams).toHaveLength(1)
    clock.advance(300)
    expect(state.liParams).toHaveLength(2)
    clock.advance(19_700)
    expect(state.duration).toBe(0)
    // Packets fall at 0, 300 and so on up to 19,800 ms, which makes 66 + 1 = 67. The next is due
    // at 20,100 ms, but the timeout set by the first step cancels it at 20,000.
    expect(state.liParams).toHaveLength(67)
    clock.advance(5000)
    expect(state.liParams).toHaveLength(67)
    expect(noWin).toHaveBeenCalledTimes(1)
  })

  it('shows 20 down to 0 on the badge and ends at 21 s', () => {
    const { clock, game, state, noWin } = setUp()
    game.start()
    clock.advance(5000)
    const seen = [state.duration]
    for (let i = 0; i < 20; i++) {
      clock.advance(1000)
      seen.push(state.duration)
    }
    expect(seen).toEqual(Array.from({ length: 21 }, (_, i) => 20 - i))
    // The tick that brings the badge to 0 ends nothing; the one after it finds 0 and runs the
    // award step.
    expect(noWin).not.toHaveBeenCalled()
    clock.advance(1000)
    expect(noWin).toHaveBeenCalledTimes(1)
    expect(clock.pending()).toBe(0)
  })

  it('stops every timer when the page goes', () => {
    const { clock, game, state, noWin, claim } = setUp()
    game.start()
    clock.advance(8000)
    game.stop()
    expect(clock.pending()).toBe(0)
    const packets = state.liParams.length
    clock.advance(60_000)
    expect(state.liParams).toHaveLength(packets)
    expect(noWin).not.toHaveBeenCalled()
    expect(claim).not.toHaveBeenCalled()
  })
})

describe('taps', () => {
  const rain = (random?: () => number) => {
    const set = setUp(random)
    set.game.start()
    // Nine steps after the first packet leave ten on the screen to tap.
    set.clock.advance(5000 + 300 * 9)
    return set
  }
  const tapAll = (game: RainGame, packets: Packet[]) => packets.forEach((p) => game.tap(p))

  it('with the target 6, five taps win nothing: no claim, the no-win dialog', async () => {
    const { clock, game, state, claim, noWin } = rain(() => 0.99)
    expect(state.randomNum).toBe(6)
    tapAll(game, state.liParams.slice(0, 5))
    expect(state.liParams.slice(0, 5).map((p) => p.status)).toEqual([2, 2, 2, 2, 2])
    clock.advance(30_000)
    expect(claim).not.toHaveBeenCalled()
    expect(noWin).toHaveBeenCalledTimes(1)
    expect(state.isBegin).toBe(true)
    // `isBegin` falls in a promise callback, which cannot run before the test yields.
    await Promise.resolve()
    await Promise.resolve()
    expect(state.isBegin).toBe(false)
  })

  it('wins the packet tapped at the target count and draws a new target', () => {
    const { game, state } = rain(sequence([0.5], 0.1))
    expect(state.randomNum).toBe(4)
    tapAll(game, state.liParams.slice(0, 4))
    expect(state.liParams.slice(0, 4).map((p) => p.status)).toEqual([2, 2, 2, 1])
    expect(state).toMatchObject({ selectedNum: 1, clickNum: 0, randomNum: 1 })
  })

  it('wins nothing when the target count lands on a packet tapped before, nor later in that game', () => {
    const { game, state } = rain(sequence([0.2], 0.2))
    expect(state.randomNum).toBe(2)
    const [first, second, third] = state.liParams
    // The second tap meets the target of 2 on a packet already missed, so nothing is won and the
    // count is not reset. It goes on to 3 and beyond and cannot equal 2 again.
    game.tap(first)
    game.tap(first)
    expect(first.status).toBe(2)
    expect(state.selectedNum).toBe(0)
    tapAll(game, [second, third, ...state.liParams.slice(3)])
    expect(state.selectedNum).toBe(0)
    expect(state.clickNum).toBeGreaterThan(2)
  })

  it('turns a won packet tapped again missed, and it still counts as won', () => {
    const { game, state } = rain(() => 0.1)
    const [first] = state.liParams
    game.tap(first)
    expect(first.status).toBe(1)
    // With the target still 1, the next tap would hit it and leave the packet won; 6 makes that
    // tap a miss.
    state.randomNum = 6
    game.tap(first)
    expect(first.status).toBe(2)
    expect(state.selectedNum).toBe(1)
  })

  it('after three wins every untouched packet tapped turns missed', () => {
    const { game, state } = rain(() => 0.1)
    tapAll(game, state.liParams.slice(0, 3))
    expect(state.selectedNum).toBe(3)
    // The count is 0 and the target 1 after the third win, so the fourth packet meets the target
    // and tap() returns early. It is missed only because the check for three wins comes first.
    tapAll(game, state.liParams.slice(3, 6))
    expect(state.liParams.slice(3, 6).map((p) => p.status)).toEqual([2, 2, 2])
    expect(state.selectedNum).toBe(3)
  })

  it.each([1, 2, 3])('claims once for %i packets won, and the buttons return at once', (won) => {
    const { clock, game, state, claim } = rain(() => 0.1)
    tapAll(game, state.liParams.slice(0, won))
    clock.advance(60_000)
    expect(claim).toHaveBeenCalledTimes(1)
    expect(claim).toHaveBeenCalledWith(won)
    expect(state.isBegin).toBe(false)
    expect(state.hasGetAward).toBe(true)
  })

  it('starts afresh: packets cleared, a new target drawn', () => {
    const { clock, game, state } = rain(sequence([0.1], 0.99))
    game.tap(state.liParams[0])
    clock.advance(60_000)
    game.start()
    expect(state).toMatchObject({
      liParams: [],
      selectedNum: 0,
      clickNum: 0,
      randomNum: 6,
      hasGetAward: false,
    })
  })
})
