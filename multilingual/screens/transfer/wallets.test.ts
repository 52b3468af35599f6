/*
 * Checks the pure wallet rules with plain values, without a page or a network. The tests follow a
 * transfer in order: which wallets each side offers, how the pair is put right after a choice, and
 * what a confirm turns into. The remaining tables fix how raw figures and the transfer mode are
 * read, where the number 0 and the text '0' differ.
 */
import { describe, expect, it } from 'vitest'
import type { WalletEntry } from '@/core/types.ts'
import {
  isTransOn,
  keepOwnSide,
  planTransfer,
  platformFigure,
  showsMainWallet,
  sourceOptions,
  targetOptions,
} from './wallets.ts'

/**
 * PT has an empty figure and is still offered, since the option lists look at the codes only.
 */
const LIST: WalletEntry[] = [
  { api_name: 'money', api_title: 'Main', money: '10.00' },
  { api_name: 'fs_money', api_title: 'Rebate', money: '1.00' },
  { api_name: 'AG', api_title: 'AG', money: '0.00' },
  { api_name: 'PT', api_title: 'PT', money: '' },
]
const values = (options: { value: string }[]) => options.map((o) => o.value)

describe('transfer pairs', () => {
  // In the third case money is the target and drops out of the sources, while AG as source and the
  // rebate wallet drop out of the targets. An empty target matches no wallet, so all four sources
  // stay.
  it.each([
    ['money', 'AG', ['money', 'fs_money', 'PT'], ['AG', 'PT']],
    ['fs_money', 'PT', ['money', 'fs_money', 'AG'], ['money', 'AG', 'PT']],
    ['AG', 'money', ['fs_money', 'AG', 'PT'], ['money', 'PT']],
    ['money', '', ['money', 'fs_money', 'AG', 'PT'], ['AG', 'PT']],
  ])('source %s, target %s: sources %j, targets %j', (source, target, sources, targets) => {
    // The arguments cross over: the sources are filtered by the target, the targets by the source.
    expect(values(sourceOptions(LIST, target))).toEqual(sources)
    expect(values(targetOptions(LIST, source))).toEqual(targets)
  })

  it('never offers the rebate wallet as a target', () => {
    for (const source of ['money', 'AG', 'PT', '']) {
      expect(values(targetOptions(LIST, source))).not.toContain('fs_money')
    }
  })

  // The first case shows why the order of choices counts: picking AG as target resets the source
  // to money, even where the rebate wallet stood there. An own wallet just chosen leaves the pair
  // as it is.
  it.each<[string, string, 'transfer_out' | 'transfer_in', string, string]>([
    // source, target, the side just chosen, then the pair that results
    ['fs_money', 'AG', 'transfer_in', 'money', 'AG'],
    ['PT', 'AG', 'transfer_out', 'PT', 'money'],
    ['fs_money', 'money', 'transfer_out', 'fs_money', 'money'],
    ['AG', 'money', 'transfer_in', 'AG', 'money'],
  ])('%s to %s, %s just chosen: %s to %s', (out, into, changed, expectedOut, expectedIn) => {
    expect(keepOwnSide({ transfer_out: out, transfer_in: into }, changed)).toEqual({
      transfer_out: expectedOut,
      transfer_in: expectedIn,
    })
  })

  it.each([
    ['money', 'AG', { kind: 'deposit', move: { money: '5', api_code: 'AG', money_type: 'money' } }],
    ['fs_money', 'PT', { kind: 'deposit', move: { money: '5', api_code: 'PT', money_type: 'fs_money' } }],
    ['AG', 'money', { kind: 'withdrawal', move: { money: '5', api_code: 'AG' } }],
    ['fs_money', 'money', { kind: 'refuse', text: '钱包之间不能互相转换' }],
    ['money', 'fs_money', { kind: 'refuse', text: '钱包之间不能互相转换' }],
    ['AG', 'PT', { kind: 'refuse', text: '操作异常' }],
    // With no platform the target stays empty: the server refuses the empty code.
    ['money', '', { kind: 'deposit', move: { money: '5', api_code: '', money_type: 'money' } }],
  ])('%s to %s: %j', (transfer_out, transfer_in, plan) => {
    // The amount passes through as the text that was typed.
    expect(planTransfer({ transfer_out, transfer_in }, '5')).toEqual(plan)
  })
})

describe('launcher figures', () => {
  // Only the number 0 and empty values give a dash; the texts '0' and '0.00' are real figures. A
  // number is turned into text without padding, so 12.5 stays '12.5'.
  it.each([
    [0, '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['0.00', '0.00'],
    ['0', '0'],
    [12.5, '12.5'],
    ['1,234.50', '1,234.50'],
  ])('platform figure %j shows %j', (money, shown) => {
    expect(platformFigure(money as WalletEntry['money'])).toBe(shown)
  })

  it.each([
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['0.00', true],
    ['0', true],
    [5, true],
  ])('main wallet %j shows its row: %s', (money, shown) => {
    expect(showsMainWallet(money)).toBe(shown)
  })

  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('transfer mode %j is automatic: %s', (value, on) => {
    expect(isTransOn(value)).toBe(on)
  })
})
