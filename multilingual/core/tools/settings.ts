/** A site setting that is on: the number 1 or the text "1". */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** A setting as text: an absent (or null) setting reads as the empty text. */
export function settingText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
