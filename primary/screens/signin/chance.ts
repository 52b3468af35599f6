// The screen's only source of randomness; tests replace `fraction`.
export const chance = {
  /** A fraction from 0 inclusive to 1 exclusive. */
  fraction: (): number => Math.random(),
}
