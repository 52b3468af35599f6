// The activity tab's categories: one per promotion type, in the order the types first occur.

export interface ActivityEntry {
  id: number | string
  title: string
  cover_image: string
  type: number | string
  type_text: string
  [field: string]: unknown
}

export interface Category {
  value: number | string
  text: string
}

export const ALL = -1

// Loose on purpose: a numeric type matches the same number written as text.
const sameType = (a: unknown, b: unknown) => a == b

/** "All" first, then each type with the `type_text` of its first promotion. */
export function categoriesOf(list: readonly ActivityEntry[], allText: string): Category[] {
  const found: Category[] = []
  for (const entry of list) {
    if (!found.some((category) => sameType(category.value, entry.type)))
      found.push({ value: entry.type, text: entry.type_text })
  }
  return [{ value: ALL, text: allText }, ...found]
}

export function inCategory(list: readonly ActivityEntry[], value: number | string): ActivityEntry[] {
  return value === ALL ? [...list] : list.filter((entry) => sameType(entry.type, value))
}
