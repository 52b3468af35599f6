// Exact decimal arithmetic for the money figures the screens show (no binary fractions).

/** value = units / 10^scale */
export interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** Reads a finite number or a numeric text (blanks around it allowed); anything else, the empty text included, is null. */
export function readDecimal(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
  } else if (typeof value === 'string') text = value.trim()
  else return null
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  const fraction = m[3] ?? ''
  let units = BigInt(m[2] + fraction || '0')
  let scale = fraction.length - Number(m[4] ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

const pow10 = (n: number) => 10n ** BigInt(n)

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale)
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale]
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function compareDecimal(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const [x, y] = align(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b)
  return { units: x - y, scale }
}

/** Floor division of whole numbers (towards minus infinity). */
function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d
  return n % d !== 0n && n < 0n !== d < 0n ? q - 1n : q
}

/** `a / b` cut down to whole hundredths (rounded towards minus infinity); null when `b` is 0. */
export function divideToHundredths(a: Decimal, b: Decimal): Decimal | null {
  if (b.units === 0n) return null
  // a/b * 100 = a.units * 10^b.scale * 100 / (b.units * 10^a.scale)
  return { units: floorDiv(a.units * pow10(b.scale + 2), b.units * pow10(a.scale)), scale: 2 }
}

/** Plain decimal text without trailing zeros: 14.2, 14, -1, 0. */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && text !== '0' ? `-${text}` : text
}

/** Yuan at `rate` yuan per USDT, cut down to whole hundredths; null when either is no number or the rate is 0. */
export function toUsdt(amount: unknown, rate: unknown): Decimal | null {
  const a = readDecimal(amount)
  const r = readDecimal(rate)
  return a && r ? divideToHundredths(a, r) : null
}
