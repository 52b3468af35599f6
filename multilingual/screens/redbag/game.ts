// The red-packet rain: count-down, 20 s of packets, taps won on a hidden count, one award step.
// Timers and random draws come in from outside, so tests move them by hand.

export interface GameClock {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  setInterval(run: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

export const pageClock: GameClock = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
}

/** The page's width: the document's client width, or the body's when that is 0. */
export const pageWidth = (): number => document.documentElement.clientWidth || document.body.clientWidth

export interface Packet {
  left: string
  width: string
  transforms: string
  durTime: string
  /** 0 untouched, 1 won, 2 missed. */
  status: 0 | 1 | 2
}

export interface RainState {
  isBegin: boolean
  second: number
  secondMask: boolean
  liParams: Packet[]
  duration: number
  selectedNum: number
  clickNum: number
  randomNum: number
  hasGetAward: boolean
}

export const MAX_WON = 3
export const STEP_MS = 300
export const RAIN_SECONDS = 20

/** The tap count that wins the next packet: 1 to 6. */
export const drawTarget = (random: () => number): number => Math.floor(6 * random()) + 1

export function freshState(random: () => number): RainState {
  return {
    isBegin: false,
    second: 7,
    secondMask: true,
    liParams: [],
    duration: RAIN_SECONDS,
    selectedNum: 0,
    clickNum: 0,
    randomNum: drawTarget(random),
    hasGetAward: false,
  }
}

/** One new packet within a page `width` pixels wide. */
export function makePacket(random: () => number, width: number): Packet {
  const angle = Math.trunc(90 * random() - 45)
  const size = 90 * random() + 60
  const fall = 1.5 * random() >= 1 ? '3.5s' : '2.5s'
  const left = Math.max(0, Math.min(Math.floor(random() * width), width - 130))
  return {
    left: `${left}px`,
    width: `${size}px`,
    transforms: `rotate(${angle}deg)`,
    durTime: fall,
    status: 0,
  }
}

export interface RainDeps {
  clock: GameClock
  random: () => number
  width: () => number
  /** The rain is over with nothing won; the buttons return once this settles. */
  noWin(): Promise<unknown> | void
  /** The rain is over with `won` packets: the one claim of this game. */
  claim(won: number): void
}

export class RainGame {
  readonly state: RainState
  private readonly deps: RainDeps
  private countdown: unknown
  private counter: unknown
  private timer: unknown
  private stops: unknown[] = []

  /** `state` may be a reactive copy that the page draws from. */
  constructor(state: RainState, deps: RainDeps) {
    this.state = state
    this.deps = deps
  }

  start(): void {
    this.stop()
    Object.assign(this.state, freshState(this.deps.random), { isBegin: true })
    const { clock } = this.deps
    this.countdown = clock.setInterval(() => {
      if (this.state.second !== 3) {
        this.state.second -= 1
        return
      }
      clock.clearInterval(this.countdown)
      this.countdown = undefined
      this.state.secondMask = false
      this.step()
      this.counter = clock.setInterval(() => this.tick(), 1000)
    }, 1000)
  }

  private step(): void {
    const { clock, random, width } = this.deps
    this.state.liParams.push(makePacket(random, width()))
    this.stops.push(clock.setTimeout(() => clock.clearTimeout(this.timer), this.state.duration * 1000))
    this.timer = clock.setTimeout(() => this.step(), STEP_MS)
  }

  private tick(): void {
    if (this.state.duration !== 0) {
      this.state.duration -= 1
      return
    }
    this.deps.clock.clearInterval(this.counter)
    this.counter = undefined
    if (!this.state.hasGetAward) this.award()
  }

  private award(): void {
    const state = this.state
    state.hasGetAward = true
    if (state.selectedNum === 0) {
      void Promise.resolve(this.deps.noWin()).finally(() => {
        state.isBegin = false
      })
      return
    }
    this.deps.claim(state.selectedNum)
    state.isBegin = false
  }

  tap(packet: Packet): void {
    const state = this.state
    state.clickNum += 1
    if (state.selectedNum >= MAX_WON && packet.status === 0) packet.status = 2
    if (state.clickNum === state.randomNum) {
      if (packet.status === 0 && state.selectedNum < MAX_WON) {
        state.randomNum = drawTarget(this.deps.random)
        state.clickNum = 0
        state.selectedNum += 1
        packet.status = 1
      }
      return
    }
    packet.status = 2
  }

  /** Ends every timer of the game (the page is going, or a new game starts). */
  stop(): void {
    const { clock } = this.deps
    clock.clearInterval(this.countdown)
    clock.clearInterval(this.counter)
    clock.clearTimeout(this.timer)
    for (const handle of this.stops) clock.clearTimeout(handle)
    this.countdown = this.counter = this.timer = undefined
    this.stops = []
  }
}

/** What the screen plays with; tests replace these. */
export const rainPlatform: { clock: GameClock; random: () => number; width: () => number } = {
  clock: pageClock,
  random: () => Math.random(),
  width: pageWidth,
}
