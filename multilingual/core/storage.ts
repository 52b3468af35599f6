// Web storage access that never throws (private mode, disabled storage): a failed read is nothing.

type Area = 'local' | 'session'

function area(which: Area): Storage | undefined {
  try {
    return which === 'local' ? window.localStorage : window.sessionStorage
  } catch {
    return undefined
  }
}

export function readStored(which: Area, key: string): string | null {
  try {
    return area(which)?.getItem(key) ?? null
  } catch {
    return null
  }
}

export function writeStored(which: Area, key: string, value: string): void {
  try {
    area(which)?.setItem(key, value)
  } catch {
    // storage full or disabled: the state still holds the value for this page
  }
}

/** Local-storage key of the chosen language code. */
export const LANG_KEY = 'qd_lang'
/** Per-tab storage key of the first-visit flag. */
export const FIRST_KEY = 'is_first'
