/** A site setting that is on: the number 1 or the text "1". */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}
