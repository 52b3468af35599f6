// Server values as shown text.

/** A value as text; none (undefined or null) is the empty text. */
export const shownText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)
