// Money arithmetic for display, in exact decimals: a binary fraction never shifts a shown figure.

/** A plain decimal text ("12", "-0.5", ".25") as an integer and its scale; anything else gives null. */
export function parseDecimal(value: unknown): { units: bigint; scale: number } | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value
  if (typeof text !== 'string') return null
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null
  const fraction = match[3] ?? ''
  const units = BigInt(`${match[2] || '0'}${fraction}`)
  return { units: match[1] === '-' ? -units : units, scale: fraction.length }
}

const floorDiv = (a: bigint, b: bigint): bigint => {
  const q = a / b
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q
}

/** Cents as the shortest decimal text: 1428 → "14.28", 1430 → "14.3", 10000 → "100". */
export function centsText(cents: bigint): string {
  const negative = cents < 0n
  const whole = (negative ? -cents : cents) / 100n
  const rest = ((negative ? -cents : cents) % 100n).toString().padStart(2, '0').replace(/0+$/, '')
  return `${negative ? '-' : ''}${whole}${rest ? `.${rest}` : ''}`
}

/**
 * amount ÷ rate, rounded down to two decimals, in its shortest form ("14.28", "100", "0").
 * A rate of 0, a missing rate or an amount that is no plain decimal gives null.
 */
export function divideDown(amount: unknown, rate: unknown): string | null {
  const a = parseDecimal(amount)
  const r = parseDecimal(rate)
  if (!a || !r || r.units === 0n) return null
  // (a / 10^as) / (r / 10^rs) × 100 = a × 10^rs × 100 / (r × 10^as)
  const top = a.units * 10n ** BigInt(r.scale) * 100n
  const bottom = r.units * 10n ** BigInt(a.scale)
  return centsText(floorDiv(top, bottom))
}
