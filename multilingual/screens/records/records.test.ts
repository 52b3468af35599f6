/*
 * Checks the pure helpers behind the record screens: date periods, dropdown titles and options,
 * signed figures, and the lines of the detail popups. Nothing is mounted and no network is used;
 * inputs are literal rows, with numbers sometimes written as text, since the helpers must accept
 * both.
 */
import { describe, expect, it } from 'vitest'
import {
  dateOptions,
  depositStyle,
  dropdownTitle,
  fundFigure,
  gameRecordLines,
  gatherOptions,
  rechargeLines,
  totalWin,
  type GameRecordRow,
  type RechargeRow,
} from './records.ts'

describe('date options', () => {
  // Keeps only the [start, end] pairs; the identity function stands in for translation.
  const ranges = (now: Date) => dateOptions(now.getTime(), (key) => key).map((o) => o.data)

  // The month index counts from 0, so 2 is March. Seven days back from 1 March 2024 is 23 February
  // and thirty is 31 January, because February has 29 days; the common year below lands one day
  // earlier each time. Both longer periods end today, while yesterday's ends yesterday.
  it('at noon on 1 March of a leap year', () => {
    expect(ranges(new Date(2024, 2, 1, 12))).toEqual([
      ['2024-03-01 00:00:00', '2024-03-01 23:59:59'],
      ['2024-02-29 00:00:00', '2024-02-29 23:59:59'],
      ['2024-02-23 00:00:00', '2024-03-01 23:59:59'],
      ['2024-01-31 00:00:00', '2024-03-01 23:59:59'],
    ])
  })

  it('at noon on 1 March of a common year', () => {
    expect(ranges(new Date(2023, 2, 1, 12))).toEqual([
      ['2023-03-01 00:00:00', '2023-03-01 23:59:59'],
      ['2023-02-28 00:00:00', '2023-02-28 23:59:59'],
      ['2023-02-22 00:00:00', '2023-03-01 23:59:59'],
      ['2023-01-30 00:00:00', '2023-03-01 23:59:59'],
    ])
  })

  it('just after midnight on 1 January, with texts and values in order', () => {
    const options = dateOptions(new Date(2025, 0, 1, 0, 0, 5).getTime(), (key) => `<${key}>`)
    // The values must equal the positions 0 to 3: `useRecordFilters` uses the chosen value as an
    // index into these options.
    expect(options.map((o) => [o.value, o.text, o.data[0]])).toEqual([
      [0, '<m.member.today>', '2025-01-01 00:00:00'],
      [1, '<m.member.last_day>', '2024-12-31 00:00:00'],
      [2, '<m.member.day_7>', '2024-12-25 00:00:00'],
      [3, '<m.member.day_30>', '2024-12-02 00:00:00'],
    ])
  })
})

describe('filters', () => {
  const options = [
    { text: 'All', value: '' },
    { text: 'Rebate wallet', value: 'fs_money' },
  ]

  // The label stands for three cases: nothing chosen yet, the empty "all" value even though it has
  // an option, and a value no longer among the options.
  it.each([
    [null, 'Wallet'],
    ['', 'Wallet'],
    ['fs_money', 'Rebate wallet'],
    ['gone', 'Wallet'],
  ])('value %j shows the title %s', (value, title) => {
    expect(dropdownTitle(value, options, 'Wallet')).toBe(title)
  })

  // Value 1 is already held, so 'Pending again' does not rename it, and the second row with status
  // 2 is skipped. New options are added after the held ones.
  it('gathers new values from the rows in the order met and never drops one', () => {
    const held = [{ text: 'Pending', value: 1 }]
    const rows = [
      { status: 2, status_text: 'Done' },
      { status: 1, status_text: 'Pending again' },
      { status: 3, status_text: 'Failed' },
      { status: 2, status_text: 'Done twice' },
    ]
    expect(gatherOptions(held, rows, 'status', 'status_text')).toEqual([
      { text: 'Pending', value: 1 },
      { text: 'Done', value: 2 },
      { text: 'Failed', value: 3 },
    ])
    // A page without rows must not empty the dropdown.
    expect(gatherOptions(held, [], 'status', 'status_text')).toEqual(held)
  })
})

describe('figures', () => {
  // The sign comes from `number_type`: '50.00' times -1 gives -50. The text '1' works like the
  // number.
  it.each([
    ['50.00', -1, -50, 'sub-money'],
    ['50.00', 1, 50, 'add-money'],
    ['0.10', '1', 0.1, 'add-money'],
  ])('fund row %s × %j shows %d in %s', (money, number_type, value, style) => {
    expect(fundFigure({ money, number_type })).toEqual({ value, style })
  })

  it.each([
    [1, ''],
    [2, 'add-money'],
    ['3', 'sub-money'],
  ])('deposit status %j is styled %j', (status, style) => {
    expect(depositStyle(status)).toBe(style)
  })

  // In floating point 0.3 - 0.1 is 0.19999999999999998, so the result has to be rounded to two
  // decimals to read 0.20.
  it.each([
    ['80', '100', '-20.00'],
    ['100.00', '100.00', '0.00'],
    ['0.3', '0.1', '0.20'],
  ])('payout %s less bets %s is %s', (net, bet, win) => {
    expect(totalWin(net, bet)).toBe(win)
  })
})

describe('popup lines', () => {
  const deposit: RechargeRow = {
    bill_no: 'R1',
    money: '100.00',
    account: '6222',
    payment_type: 'company_bankpay',
    payment_type_text: 'Bank',
    payment_desc: '',
    status: 2,
    status_text: 'Done',
    fail_reason: 'none',
    hk_at: '2024-03-01 10:00:00',
    confirm_at: '',
    created_at: '2024-03-01 10:00:00',
  }
  // Strips the common key prefix, leaving just the line number to compare.
  const keys = (row: RechargeRow) =>
    rechargeLines(row).map(([key]) => key.replace('m.member.recharge_detail', ''))

  it.each([
    ['a bank deposit', {}, ['1', '2', '3', '4', '6', '8']],
    ['an online deposit', { payment_type: 'online_alipay' }, ['1', '2', '4', '6', '8']],
    ['a failed one', { status: 3 }, ['1', '2', '3', '4', '6', '7', '8']],
    [
      'one with details and confirmation',
      { payment_desc: 'TRC20', confirm_at: 'x' },
      ['1', '2', '3', '4', '5', '6', '8', '9'],
    ],
  ])('%s', (_case, fields, lines) => {
    expect(keys({ ...deposit, ...fields })).toEqual(lines)
  })

  it('the bet popup leaves the match line out when it is empty', () => {
    // The cast allows a row with two fields; the remaining ones are undefined, and the lines must
    // still be built.
    const row = { billNo: 'B1', roundNo: '' } as GameRecordRow
    expect(gameRecordLines(row).map(([key]) => key)).not.toContain('m.member.game_detail4')
    // Also fixes the place: when present, the match line is the fourth.
    expect(gameRecordLines({ ...row, roundNo: 'R8' })[3]).toEqual(['m.member.game_detail4', 'R8'])
  })
})
