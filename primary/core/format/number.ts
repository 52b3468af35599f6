// Server figures read as numbers.

/** A number from a number or a numeric text; anything else gives NaN. */
export const numberOf = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN

/**
 * A figure's whole part: a number with its fraction cut off (1234.56 → 1234), a text by its leading
 * digits ("1234.56" → 1234, "1,200.00" → 1, "800元" → 800); anything else gives 0.
 */
export const wholePart = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0
  const digits = typeof value === 'string' ? /^\s*[-+]?\d+/.exec(value) : null
  return digits ? Number(digits[0]) || 0 : 0
}
