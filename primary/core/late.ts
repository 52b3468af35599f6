// Answers that come after a screen has gone change nothing: one small guard per screen.

export interface LateAnswers {
  /** The screen has gone. */
  readonly gone: boolean
  /** Marks the screen as gone (from its leave or unmount hook). */
  leave(): void
  /** `handler`, run only while the screen is still shown. */
  only<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void
}

/** A fresh guard; keep it raw in a component's data (`markRaw`), since it holds its own state. */
export function lateAnswers(): LateAnswers {
  let gone = false
  return {
    get gone() {
      return gone
    },
    leave() {
      gone = true
    },
    only:
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A) => {
        if (!gone) handler(...args)
      },
  }
}
