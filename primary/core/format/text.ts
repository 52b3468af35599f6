// Server values as shown text.

/** A value as text; none (undefined or null) is the empty text. */
export const shownText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** No value at all: none (undefined or null) or the empty text. */
export const isBlank = (value: unknown): value is undefined | null | '' =>
  value === undefined || value === null || value === ''
