// Display arithmetic on balances. Amounts are read as exact decimals (no binary fractions) and
// rounded half up to cents, the rule the money filter uses.

interface Decimal {
  /** value = units / 10^scale */
  units: bigint
  scale: number
}

const ZERO: Decimal = { units: 0n, scale: 0 }
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Reads a number or a numeric text ("1,234.5" included); anything else, empty included, is 0. */
function parse(value: unknown): Decimal {
  let text: string
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : '0'
  else if (typeof value === 'string') text = value.replace(/[,\s]/g, '')
  else return ZERO
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return ZERO
  const fraction = m[3] ?? ''
  let units = BigInt(m[2] + fraction || '0')
  let scale = fraction.length - Number(m[4] ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale]
}

/** Whole cents, half a cent rounded away from zero (1.005 gives 101). */
export function toCents(value: unknown): bigint {
  return roundCents(parse(value))
}

function roundCents({ units, scale }: Decimal): bigint {
  const negative = units < 0n
  const abs = negative ? -units : units
  const div = 10n ** BigInt(scale)
  const cents = (abs * 200n + div) / (2n * div)
  return negative ? -cents : cents
}

function centsText(cents: bigint): string {
  const negative = cents < 0n
  const abs = negative ? -cents : cents
  const rest = String(abs % 100n).padStart(2, '0')
  return `${negative ? '-' : ''}${abs / 100n}.${rest}`
}

/** The amount as a text with exactly two decimals ("3.456" gives "3.46", "" gives "0.00"). */
export function toMoneyText(value: unknown): string {
  return centsText(toCents(value))
}

/** `rate` per cent of `value`, as a text with two decimals (100 at 1.5 % gives "1.50"). */
export function percentOf(value: unknown, rate: unknown): string {
  const a = parse(value)
  const b = parse(rate)
  return centsText(roundCents({ units: a.units * b.units, scale: a.scale + b.scale + 2 }))
}

/** a + b, as a text with two decimals. */
export function addMoney(a: unknown, b: unknown): string {
  const [x, y, scale] = align(parse(a), parse(b))
  return centsText(roundCents({ units: x + y, scale }))
}

/** a − b, as a text with two decimals ("100.10" − "0.2" gives "99.90"). */
export function subMoney(a: unknown, b: unknown): string {
  const [x, y, scale] = align(parse(a), parse(b))
  return centsText(roundCents({ units: x - y, scale }))
}

/** The decimal units / 10^scale as a number, without binary leftovers. */
function toNumber(units: bigint, scale: number): number {
  const negative = units < 0n
  const digits = String(negative ? -units : units).padStart(scale + 1, '0')
  const text = scale ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits
  return Number(`${negative ? '-' : ''}${text}`)
}

/**
 * a ÷ b raised to the next multiple of 10^-places, computed exactly (7 ÷ 6.25 to four places is
 * 1.12, not 1.1201); 0 when b is no positive amount.
 */
export function ceilQuotient(a: unknown, b: unknown, places: number): number {
  const [x, y] = align(parse(a), parse(b))
  if (y <= 0n) return 0
  const numerator = x * 10n ** BigInt(places)
  const whole = numerator / y
  // bigint division truncates towards zero: only a positive remainder lifts the result.
  const lifted = numerator % y > 0n ? whole + 1n : whole
  return toNumber(lifted, places)
}
