import type { Option } from '../types.ts'

const mobileWords = [
  'ipad',
  'iphone os',
  'midp',
  'rv:1.2.3.4',
  'ucweb',
  'android',
  'windows ce',
  'windows mobile',
]

/** A code-to-label map as select options, in the map's key order; anything but a record gives none. */
export function objToOptions(map: unknown): Option[] {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return []
  return Object.entries(map as Record<string, unknown>).map(([value, text]) => ({
    value,
    text: String(text),
  }))
}

/** Writes a date by a pattern of y, M, d, h (0–23), m and s runs, in local time. */
export function formatDate(date: Date | number | string, pattern: string): string {
  const when = date instanceof Date ? date : new Date(date)
  let out = pattern
  const year = /(y+)/.exec(out)
  if (year) {
    const digits = String(when.getFullYear())
    out = out.replace(year[1], digits.slice(Math.max(0, digits.length - year[1].length)))
  }
  const parts: [string, number][] = [
    ['M', when.getMonth() + 1],
    ['d', when.getDate()],
    ['h', when.getHours()],
    ['m', when.getMinutes()],
    ['s', when.getSeconds()],
  ]
  for (const [letter, number] of parts) {
    const run = new RegExp(`(${letter}+)`).exec(out)
    if (run) out = out.replace(run[1], run[1].length === 1 ? String(number) : String(number).padStart(2, '0'))
  }
  return out
}

/** True when the user agent names a phone or tablet. */
export function isMobileAgent(userAgent: string = navigator.userAgent): boolean {
  const agent = userAgent.toLowerCase()
  return mobileWords.some((word) => agent.includes(word))
}

/** Settles once the value has settled and the wait has passed; never rejects (its caller reads nothing). */
export function limitCall(value: unknown, wait: number): Promise<void> {
  const settled = Promise.resolve(value).then(
    () => undefined,
    () => undefined,
  )
  return Promise.all([settled, new Promise((resolve) => setTimeout(resolve, wait))]).then(() => undefined)
}
