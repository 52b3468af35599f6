// The clock of the tap rules (the tap guard's quiet, the fresh screen's hold): component tests put a
// clock of their own here and move it themselves.

export const tapClock = {
  /** Runs `run` after `ms`; the function it gives cancels that. */
  after(ms: number, run: () => void): () => void {
    const id = setTimeout(run, ms)
    return () => clearTimeout(id)
  },
}
