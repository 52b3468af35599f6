// The pay-info countdown: one hour from the order's creation, recomputed from the clock at each tick.

export const ORDER_OPEN_MS = 3_600_000
export const TICK_MS = 1000

/** A creation time "2024-01-02 03:04:05" as local milliseconds ("-" read as "/"); NaN when unreadable. */
export function createdAt(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Minutes (mod 60) and seconds left, or null when the hour is over or the time cannot be read. */
export function timeLeft(created: unknown, now: number): { m: number; s: number } | null {
  const remainder = createdAt(created) + ORDER_OPEN_MS - now
  if (Number.isNaN(remainder) || remainder < 0) return null
  return { m: Math.floor(remainder / 60_000) % 60, s: Math.floor(remainder / 1000) % 60 }
}

export const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n))
