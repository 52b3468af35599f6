// Reading the web view's storage. Stored JSON that does not parse reads as nothing, so bad storage never stops the app.

export function readJson(storage: Storage, key: string): unknown {
  let text: string | null
  try {
    text = storage.getItem(key)
  } catch {
    return undefined
  }
  if (text === null || text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A stored JSON record, or an empty record when absent, unreadable or not a record. */
export function readRecord<T extends object = Record<string, unknown>>(storage: Storage, key: string): T {
  const value = readJson(storage, key)
  return (isRecord(value) ? value : {}) as T
}

/** A stored JSON record, or undefined when none is stored (or it does not read as one). */
export function readStoredRecord<T extends object = Record<string, unknown>>(
  storage: Storage,
  key: string,
): T | undefined {
  const value = readJson(storage, key)
  return isRecord(value) ? (value as T) : undefined
}

/** A stored JSON list, or an empty list when absent, unreadable or not a list. */
export function readList<T = unknown>(storage: Storage, key: string): T[] {
  const value = readJson(storage, key)
  return Array.isArray(value) ? (value as T[]) : []
}

/** A stored text, or the empty text. */
export function readText(storage: Storage, key: string): string {
  try {
    return storage.getItem(key) ?? ''
  } catch {
    return ''
  }
}

export function writeJson(storage: Storage, key: string, value: unknown): void {
  storage.setItem(key, JSON.stringify(value))
}

/** The session token as stored at this moment; the empty text when signed out. */
export function sessionToken(): string {
  return readText(window.sessionStorage, 'token')
}

/** Clears all of local and all of session storage together. */
export function wipeStorage(): void {
  window.localStorage.clear()
  window.sessionStorage.clear()
}
