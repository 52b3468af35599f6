/*
 * Checks the pure calendar functions without mounting a screen: how a month is split into weeks,
 * how a date is read, which check-in days count and when a pack is received. Expected values are
 * mostly written out as tables, and one loop covers every start weekday with every month length.
 */
import { describe, expect, it } from 'vitest'
import { calendarRows, checkedDays, isReceived, monthOf } from './calendar.ts'

/**
 * Both ends are included: `days(8, 14)` gives seven numbers.
 */
const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * `fill` is needed because `Array(n)` alone has only empty slots, while the grid marks the days
 * before the 1st with null.
 */
const blanks = (n: number) => Array<null>(n).fill(null)

describe('the calendar grid', () => {
  // Each row gives a name, the weekday of the 1st (0 is Sunday), the month length and the expected
  // weeks. The first week is padded with nulls, the last is not: 31 days from a Saturday take six
  // weeks and end in `[30, 31]`.
  it.each([
    ['28 days from a Sunday', 0, 28, [days(1, 7), days(8, 14), days(15, 21), days(22, 28)]],
    [
      '31 days from a Saturday',
      6,
      31,
      [[...blanks(6), 1], days(2, 8), days(9, 15), days(16, 22), days(23, 29), [30, 31]],
    ],
    [
      '31 days from a Thursday',
      4,
      31,
      [[...blanks(4), 1, 2, 3], days(4, 10), days(11, 17), days(18, 24), days(25, 31)],
    ],
    [
      '28 days from a Monday',
      1,
      28,
      [[...blanks(1), ...days(1, 6)], days(7, 13), days(14, 20), days(21, 27), [28]],
    ],
    [
      '30 days from a Tuesday',
      2,
      30,
      [[...blanks(2), ...days(1, 5)], days(6, 12), days(13, 19), days(20, 26), days(27, 30)],
    ],
    [
      '29 days from a Wednesday',
      3,
      29,
      [[...blanks(3), ...days(1, 4)], days(5, 11), days(12, 18), days(19, 25), days(26, 29)],
    ],
    [
      '31 days from a Friday',
      5,
      31,
      [[...blanks(5), 1, 2], days(3, 9), days(10, 16), days(17, 23), days(24, 30), [31]],
    ],
  ])('%s', (_name, firstWeekday, count, rows) => {
    expect(calendarRows({ firstWeekday, days: count })).toEqual(rows)
  })

  // Tries all 28 combinations. Without the nulls the cells must be 1 to `d` in order, and exactly
  // the first `f` cells must be blank.
  it('holds every day of the month once for every start weekday and length', () => {
    for (let f = 0; f < 7; f++)
      for (const d of [28, 29, 30, 31]) {
        const cells = calendarRows({ firstWeekday: f, days: d }).flat()
        expect(cells.filter((c) => c !== null)).toEqual(days(1, d))
        expect(cells.slice(0, f)).toEqual(blanks(f))
      }
  })

  // One minute before midnight still belongs to the 10th in local time. The second date is a leap
  // day: February 2024 begins on a Thursday, so 4, and has 29 days.
  it('reads the month from a date in the local time zone', () => {
    expect(monthOf(new Date(2026, 1, 10, 23, 59))).toEqual({ today: 10, firstWeekday: 0, days: 28 })
    expect(monthOf(new Date(2024, 1, 29))).toEqual({ today: 29, firstWeekday: 4, days: 29 })
  })
})

describe('check-in days and gift packs', () => {
  // The text `'2'` is dropped, not converted, and a missing list gives no days.
  it('takes day numbers only', () => {
    expect(checkedDays([1, '2', 3, null])).toEqual([1, 3])
    expect(checkedDays(undefined)).toEqual([])
  })

  // Type -1 is compared with `total_days`, type -2 with `serial_days`, and numbers and texts are
  // treated alike. Type 5 is never received, even though both counts match its 7 days.
  it.each([
    ['a total pack by total_days', { type: -1, days: 7 }, [{ total_days: 7 }], true],
    ['a total pack given as texts', { type: '-1', days: '7' }, [{ total_days: 7 }], true],
    ['a record counted in total, not in a row', { type: -2, days: 7 }, [{ total_days: 7 }], false],
    ['a pack in a row by serial_days', { type: -2, days: 3 }, [{ serial_days: '3' }], true],
    ['other days', { type: -1, days: 7 }, [{ total_days: 6 }], false],
    ['no records', { type: -1, days: 7 }, [], false],
    ['another type', { type: 5, days: 7 }, [{ total_days: 7, serial_days: 7 }], false],
  ])('%s', (_name, award, records, received) => {
    // The records carry no pack id, so the match rests on type and days alone.
    expect(isReceived({ id: 1, ...award }, records)).toBe(received)
  })
})
