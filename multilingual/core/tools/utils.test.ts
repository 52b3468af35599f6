/*
 * Pins down the edge cases of three pure helpers: date patterns, mobile detection and select
 * options.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, isMobileAgent, objToOptions } from './utils.ts'

describe('formatDate', () => {
  // Months count from 0, so 2 is March. The date is built and read in local time, so the results
  // hold in any time zone.
  const when = new Date(2024, 2, 5, 7, 8, 9)
  // A run of y keeps that many last digits of the year, so "yyy" gives "024". Just the first run
  // of each letter is replaced, hence "03/MM", and digits in the pattern stay as they are.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d', '24/3/5'],
    ['yyyy-MM-dd 00:00:00', '2024-03-05 00:00:00'],
    ['yyyy-MM-dd 23:59:59', '2024-03-05 23:59:59'],
    ['h:m:s', '7:8:9'],
    ['yyy', '024'],
    ['MM/MM', '03/MM'],
  ])('writes %s as %s', (pattern, text) => {
    expect(formatDate(when, pattern)).toBe(text)
  })

  it('uses a 24-hour clock', () => {
    expect(formatDate(new Date(2024, 11, 31, 23, 5, 0), 'hh:mm')).toBe('23:05')
  })
})

// The agent is lower-cased before the search, so "ANDROID" counts; a Mac's "Mac OS X" alone
// matches none of the words.
describe('isMobileAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; ANDROID 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126 Safari/537.36', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', false],
  ])('%s is mobile: %s', (agent, mobile) => {
    expect(isMobileAgent(agent)).toBe(mobile)
  })
})

describe('objToOptions', () => {
  it('lists whole-number keys first in ascending order, then the others in their order', () => {
    // JavaScript itself moves whole-number keys to the front, by value and not as text: 2 comes
    // before 10, whatever the JSON order.
    const map = JSON.parse('{"b":"B","10":"ten","a":"A","2":"two"}') as Record<string, string>
    expect(objToOptions(map)).toEqual([
      { value: '2', text: 'two' },
      { value: '10', text: 'ten' },
      { value: 'b', text: 'B' },
      { value: 'a', text: 'A' },
    ])
  })

  // `Object.entries` would list the letters of a text and the items of an array, so both must be
  // turned away first.
  it.each([null, undefined, 'x', ['a']])('gives no options for %j', (map) => {
    expect(objToOptions(map)).toEqual([])
  })
})
