/*
 * Checks the wallet rules of `plans.ts` as pure functions: values go in, and a text, a flag or a
 * small object comes out, with no server or screen involved. The tables mix numbers, numeric text,
 * empty text, null and undefined, because the rules convert such values themselves. Plan cases
 * start from the `plan` helper and purchase cases from `row`, so a case names just the fields it
 * turns on.
 */
import { describe, expect, it } from 'vitest'
import {
  amountValidator,
  auditMultiple,
  buyAgainParts,
  buyDisabled,
  estimate,
  hasInterest,
  interestBelowLimit,
  interestCapped,
  isLimitReached,
  isPlanOrderCountFull,
  isSoldOut,
  settleLine,
  showsEstimate,
} from './plans.ts'
import type { MemberPlan, YuebaoPlan } from '@/core/api/yuebaoApi.ts'
import { planRow } from './fixtures.ts'

/**
 * `fields` is spread last, so a case overrides what it names and takes the rest from the base row.
 * The cases lean on that row having stock left and neither a buy-again moment nor an interval:
 * with a moment in it, 'a good amount' would come out disabled.
 */
const plan = (fields: Partial<YuebaoPlan> = {}) => planRow(1, { SettingName: 'Daily', ...fields })

describe('the amount pattern', () => {
  it.each([
    ['10', true],
    ['20', true],
    ['100', true],
    ['110', true],
    ['1000', true],
    [100, true],
    ['0', false],
    ['5', false],
    ['05', false],
    ['15', false],
    ['105', false],
    ['100.5', false],
    ['100.0', false],
    ['-10', false],
    [' 10', false],
    ['1e10', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j passes: %s', (amount, passes) => {
    // Numbers are turned into text before the pattern sees them, so 100 passes like '100'. Null
    // and undefined fail on their type. '100.0' ends in 0 but fails on the dot.
    expect(amountValidator(amount)).toBe(passes)
  })
})

describe('the estimate', () => {
  it.each([
    ['100', 1.5, '1.50'],
    ['100', 0.3, '0.30'],
    ['110', '1.005', '1.11'],
    ['30', '0.05', '0.02'],
  ])('%s at %j per cent gives %s', (amount, rate, text) => {
    // 110 at 1.005 per cent is 1.1055, which gives 1.11. 30 at 0.05 per cent is 0.015, an exact
    // tie, which must go up to 0.02.
    expect(estimate(amount, rate)).toBe(text)
  })

  it.each([
    ['100', true],
    ['15', false],
    ['', false],
  ])('shows for %j: %s', (amount, shown) => {
    expect(showsEstimate(amount)).toBe(shown)
  })
})

describe('plan states', () => {
  // One number carries all three states: 0 is sold out, below 0 is the own limit, and either
  // counts as full. The text '0' must behave like 0, as the rules compare after conversion.
  it.each([
    ['stock left', 5, { full: false, soldOut: false, limit: false }],
    ['sold out', 0, { full: true, soldOut: true, limit: false }],
    ['own limit reached', -1, { full: true, soldOut: false, limit: true }],
    ['stock as text', '0', { full: true, soldOut: true, limit: false }],
  ])('%s', (_case, RemainingCount, states) => {
    const p = plan({ RemainingCount })
    expect({ full: isPlanOrderCountFull(p), soldOut: isSoldOut(p), limit: isLimitReached(p) }).toEqual(states)
  })

  // `moment` and `dash` are decided apart: an interval without a moment gives neither. A full plan
  // overrides both, so a moment that is still set is hidden behind the dash.
  it.each([
    ['free to buy, no interval', {}, { moment: null, dash: true }],
    ['free to buy, with an interval', { LimitOrderIntervalTime: 3600 }, { moment: null, dash: false }],
    [
      'waiting to buy again',
      { LimitOrderInterval: '2024-03-01 12:00:00', LimitOrderIntervalTime: 3600 },
      { moment: '2024-03-01 12:00:00', dash: false },
    ],
    [
      'sold out while waiting',
      { LimitOrderInterval: '2024-03-01 12:00:00', LimitOrderIntervalTime: 3600, RemainingCount: 0 },
      { moment: null, dash: true },
    ],
    [
      'an empty moment',
      { LimitOrderInterval: '', LimitOrderIntervalTime: 3600 },
      { moment: null, dash: false },
    ],
  ])('time to buy again: %s', (_case, fields, parts) => {
    expect(buyAgainParts(plan(fields))).toEqual(parts)
  })

  it.each([
    ['no amount', {}, false, true],
    ['a good amount', { amount: '100' }, false, false],
    ['a purchase pending', { amount: '100' }, true, true],
    ['an amount off the pattern', { amount: '105' }, false, true],
    ['a buy-again moment', { amount: '100', LimitOrderInterval: '2024-03-01 12:00:00' }, false, true],
  ])('the buy button with %s is disabled: %s', (_case, fields, pending, disabled) => {
    // Each disabled row breaks one condition while the others hold: 105 is an amount, but it does
    // not end in 0.
    expect(buyDisabled(plan(fields), pending)).toBe(disabled)
  })

  it.each([
    [2, '2'],
    ['1.5', '1.5'],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('audit multiple %j shows %j', (InterestAuditMultiple, shown) => {
    expect(auditMultiple({ InterestAuditMultiple })).toBe(shown)
  })
})

describe('a purchase', () => {
  // The defaults describe a running purchase: a next settlement time is set and 6.00 lies below
  // the limit of 50.00. The cast lets the other fields of `MemberPlan` stay out.
  const row = (fields: Partial<MemberPlan>): MemberPlan =>
    ({
      Interest: '6.00',
      LimitInterest: '50.00',
      NextInterestTime: '2024-03-02 10:00:00',
      ...fields,
    }) as MemberPlan

  it.each([
    ['settled', { NextInterestTime: '' }, { key: 'm.yuebao.settled', style: 'sub-money' }],
    [
      'at its limit',
      { Interest: '50', LimitInterest: '50.00' },
      { key: 'm.yuebao.interest_limit_desc', style: 'add-money' },
    ],
    ['still running', {}, { key: null, text: '2024-03-02 10:00:00' }],
    ['past its limit', { Interest: '60.00' }, { key: null, text: '2024-03-02 10:00:00' }],
  ])('settlement line when %s', (_case, fields, line) => {
    // The empty time is tested before the limit, so a settled purchase stays settled whatever its
    // interest. '50' and '50.00' are equal as numbers, while 60.00 is not equal to 50.00 and shows
    // the next time.
    expect(settleLine(row(fields))).toEqual(line)
  })

  // The interest figure: red while below the limit; the whole figure green once it equals the limit.
  it.each([
    ['below its limit', { Interest: '6.00' }, { capped: false, below: true }],
    ['at its limit', { Interest: '50.00' }, { capped: true, below: false }],
    ['at its limit written otherwise', { Interest: '50' }, { capped: true, below: false }],
    ['past its limit', { Interest: '60.00' }, { capped: false, below: false }],
  ])('interest %s: capped and below', (_case, fields, colours) => {
    const purchase = row(fields)
    // The two flags are never true together, but both can be false: 60.00 against 50.00 is neither
    // equal nor below.
    expect({ capped: interestCapped(purchase), below: interestBelowLimit(purchase) }).toEqual(colours)
  })

  it.each([
    ['6.00', true],
    ['0', false],
    ['0.00', false],
    ['', false],
  ])('interest %j has a history: %s', (Interest, shown) => {
    // '0.00' is a non-empty text, so the rule has to compare it as a number to find that there is
    // no interest.
    expect(hasInterest(row({ Interest }))).toBe(shown)
  })
})
