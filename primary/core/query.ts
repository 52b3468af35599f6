// The one reader of route query values.

/** A query value as text; a repeated key counts by its first value; absent (or null) stays undefined. */
export function queryText(value: unknown): string | undefined {
  const one: unknown = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' ? one : undefined
}
