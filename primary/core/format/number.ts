// Server figures read as numbers.

/** A number from a number or a numeric text; anything else gives NaN. */
export const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN

/**
 * A figure read as a number with its fraction cut off ("1234.56" → 1234); a text that is no number, such
 * as "1,200.00", gives 0, as the progress bar beside the figure reads it.
 */
export const wholePart = (value: unknown): number => {
  const n = numberOf(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
