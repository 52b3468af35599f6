/*
 * Checks the pure rules behind the promotion screens with tables of inputs and expected results,
 * without mounting a screen or using the network. The cases concentrate on loosely typed server
 * values: numbers sent as strings, null against undefined, and codes outside the known range.
 */
import { describe, expect, it } from 'vitest'
import {
  agentFormFault,
  cardProgress,
  claimTime,
  digitsOnly,
  fundStateLabel,
  grabRefused,
  labelAt,
  levelWithin,
  nothingToClaim,
  packetsLeft,
  platformEntries,
  shown,
  statuType,
  statuTypeS,
  tierPackets,
  vipCards,
} from './rules.ts'

describe('label tables', () => {
  // The kind selects the table, so state 0 is 未定义 for kind 1 and 失败 for kind 3. A state beyond the
  // table or missing reads as empty text.
  it.each([
    [1, 0, '未定义'],
    [2, 3, '审核拒绝'],
    [3, 0, '失败'],
    [4, 3, '未定义'],
    [3, '1', '成功'],
    [1, 4, ''],
    [1, undefined, ''],
  ])('fund kind %s, state %j reads %j', (type, state, label) => {
    expect(fundStateLabel(type, state)).toBe(label)
  })

  // A string state has to match the index exactly: '1' finds its label, '1.0' does not, although
  // both equal 1 as numbers.
  it.each([
    [statuType, 0, '无效注单'],
    [statuType, 2, '未结算'],
    [statuType, 3, ''],
    [statuTypeS, 0, '0未约定'],
    [statuTypeS, '1', '待审核'],
    [statuTypeS, 4, '4未约定'],
    [statuTypeS, 5, ''],
    [statuTypeS, '1.0', ''],
    [statuTypeS, null, ''],
    [statuTypeS, -1, ''],
  ] as const)('%j at %j reads %j', (table, state, label) => {
    expect(labelAt(table, state)).toBe(label)
  })

  it.each([
    [{ state: 0, updated_at: '2026-01-02' }, '暂未领取'],
    [{ state: '0', updated_at: 'x' }, '暂未领取'],
    [{ state: 1, updated_at: '2026-01-02' }, '2026-01-02'],
    [{ state: 1 }, ''],
  ])('rebate claim time of %j', (row, text) => {
    expect(claimTime(row)).toBe(text)
  })
})

describe('values as sent', () => {
  // Null and undefined turn blank; other values are shown as they came, sign and fraction
  // included.
  it.each([
    [null, ''],
    [undefined, ''],
    [0.5, '0.5'],
    [-3, '-3'],
    ['a b', 'a b'],
  ])('%j shows %j', (value, text) => {
    expect(shown(value)).toBe(text)
  })

  it('keeps the digits of a typed amount only', () => {
    // The point and the minus are dropped as well, so 2.5 contributes the digits 25.
    expect(digitsOnly('1a2.5-3 ')).toBe('1253')
  })
})

describe('VIP cards', () => {
  it('keeps each shown level its number across hidden levels', () => {
    // The second entry is hidden but still uses up number 2, so the level is the position in the
    // full list.
    const list = [{ status: 1 }, { status: 0 }, { status: '1' }, { status: 1 }, { status: 1 }]
    expect(vipCards(list).map((c) => c.level)).toEqual([1, 3, 4, 5])
  })

  // 300 / 800 gives 37.5. Going past the target is capped at 100, and 0 against 0 counts as full.
  // The text drops decimals.
  it.each([
    [300, '800.00', 37.5, '300 / 800 累计存款'],
    ['300.50', 200, 100, '300 / 200 累计存款'],
    [0, 0, 100, '0 / 0 累计存款'],
  ])('paid %j against %j fills %s per cent', (paysum, recharge, percent, text) => {
    expect(cardProgress(paysum, recharge)).toEqual({ percent, text })
  })

  // Anything outside the range falls back to 1; 6 among 5 is not clamped to 5.
  it.each([
    ['3', 5, 3],
    [0, 5, 1],
    [NaN, 5, 1],
    [6, 5, 1],
  ])('selection %j among %s levels is %s', (tab, count, level) => {
    expect(levelWithin(tab, count)).toBe(level)
  })
})

describe('red packets and rebates', () => {
  // Null and undefined both show blank, yet null refuses the grab and undefined does not.
  it.each([
    [-2, '0', true],
    [0, '0', true],
    [null, '', true],
    [undefined, '', false],
    [3, '3', false],
    ['2', '2', false],
  ])('sendnums %j shows %j, grab refused: %s', (sendnums, text, refused) => {
    expect(packetsLeft(sendnums)).toBe(text)
    expect(grabRefused(sendnums)).toBe(refused)
  })

  // The fraction is cut, not rounded: 2.9 gives 2.
  it.each([
    ['3.00', '3'],
    [2.9, '2'],
    [null, ''],
  ])('tier recharge %j gives %j packets', (recharge, packets) => {
    expect(tierPackets(recharge)).toBe(packets)
  })

  it.each([
    [0, true],
    ['0.00', true],
    [undefined, true],
    ['1.5', false],
  ])('claimable %j is nothing: %s', (value, nothing) => {
    expect(nothingToClaim(value)).toBe(nothing)
  })
})

describe('forms and filters', () => {
  // A leading 86, 0 or 17951 is accepted before the eleven digits; a plus sign, spaces, a missing
  // digit or number ranges such as 154 are not.
  it.each([
    ['13800138000', undefined],
    ['8613800138000', undefined],
    ['013800138000', undefined],
    ['1795113800138000', undefined],
    ['+8613800138000', '请输入正确手机号'],
    ['138 0013 8000', '请输入正确手机号'],
    ['15400138000', '请输入正确手机号'],
    ['14600138000', '请输入正确手机号'],
    ['17900138000', '请输入正确手机号'],
    ['1380013800', '请输入正确手机号'],
  ])('mobile %j: %j', (mobile, fault) => {
    expect(agentFormFault({ mobile, apply_info: 'x' })).toBe(fault)
  })

  it('tests the number before the reason; blanks are a reason', () => {
    expect(agentFormFault({ apply_info: 'x' })).toBe('请输入正确手机号')
    expect(agentFormFault({ mobile: '13800138000' })).toBe('请输入申请理由')
    // A single space passes, so the reason is not trimmed before the test.
    expect(agentFormFault({ mobile: '13800138000', apply_info: ' ' })).toBeUndefined()
  })

  it('puts all platforms first and reads only name and code', () => {
    // The bare string 'x' is skipped and the balance is left out of the entry.
    expect(platformEntries([{ name: 'AG', platname: 'ag', balance: 1 }, 'x'])).toEqual([
      { name: '全平台', platname: '' },
      { name: 'AG', platname: 'ag' },
    ])
    expect(platformEntries(null)).toEqual([{ name: '全平台', platname: '' }])
  })
})
