// The check-in month: calendar rows from the device's date, and which gift packs are received.
import type { BonusAward, BonusAwardRecord } from '@/core/api/dailyBonusApi.ts'

/** The month as the screen first draws it; kept while the screen stays open. */
export interface MonthView {
  today: number
  /** Weekday of the 1st, 0 Sunday to 6 Saturday. */
  firstWeekday: number
  days: number
}

export function monthOf(now: Date): MonthView {
  return {
    today: now.getDate(),
    firstWeekday: new Date(now.getFullYear(), now.getMonth(), 1).getDay(),
    days: new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate(),
  }
}

/** A row of cells: null for a blank cell, else the day number. */
export type CalendarRow = (number | null)[]

/** Weeks from Sunday to Saturday: a first row after blank cells, full rows, and a last row only when days are left. */
export function calendarRows({
  firstWeekday: f,
  days: d,
}: Pick<MonthView, 'firstWeekday' | 'days'>): CalendarRow[] {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
  const first: CalendarRow = [...Array<null>(f).fill(null), ...range(1, 7 - f)]
  const full = Math.floor((d - (7 - f)) / 7)
  const rows: CalendarRow[] = [first]
  for (let k = 1; k <= full; k++) rows.push(range(7 * k + 1 - f, 7 * k + 7 - f))
  const count = full + 2
  if (7 * (count - 1) < d + f) rows.push(range(7 * (count - 1) - f + 1, d))
  return rows
}

export const WEEKDAY_KEYS = [
  'm.red.Sunday',
  'm.red.Monday',
  'm.red.Tuesday',
  'm.red.Wednesday',
  'm.red.Thursday',
  'm.red.Friday',
  'm.red.Saturday',
] as const

/** A value as a number when it is one or a numeric text; NaN otherwise. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

const countedBy: Record<number, keyof BonusAwardRecord> = { [-1]: 'total_days', [-2]: 'serial_days' }

/** A pack is received when a record counts the same days in the pack's own way (total or in a row). */
export function isReceived(award: BonusAward, records: readonly BonusAwardRecord[]): boolean {
  const field = countedBy[asNumber(award.type)]
  if (!field) return false
  const days = asNumber(award.days)
  return records.some((record) => asNumber(record[field]) === days)
}

/** Day numbers only: a numeric text does not count as a check-in day. */
export function checkedDays(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((day): day is number => typeof day === 'number') : []
}
