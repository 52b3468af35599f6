/*
 * Checks the wallet screens' plain rules by calling them directly, without a page or a network.
 * The check functions return the first failed check's message or null, so the tables spoil a form
 * step by step to pin both the wording and the order. The USDT figures and the transfer rules are
 * compared as the finished texts and objects that a screen would show or send. Fixtures are spread
 * into new objects, not changed, so the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { addressChars, canAddMore, checkBankCard, checkCryptoBinding, digitsOnly } from './cards.ts'
import { checkWithdrawal, usdtLines } from './withdrawal.ts'
import {
  amountMissing,
  manualMode,
  modeCaption,
  platformRows,
  transferBody,
  withMainWallet,
} from './transfer.ts'

/**
 * Passes every check at the shortest lengths allowed: eight characters for the card number, six
 * for the password.
 */
const card = {
  bank_owner: '张三',
  bank: '招商银行',
  bank_address: '深圳分行',
  bank_no: '12345678',
  pay_pass: '123456',
}

describe('bank card checks, in their order', () => {
  // The empty form fails everything and still reports only the name, the first check. A name of
  // three blanks passes, since nothing is trimmed.
  it.each([
    [{}, '请输入姓名'],
    [{ ...card, bank_owner: '' }, '请输入姓名'],
    [{ ...card, bank: undefined }, '请输入银行'],
    [{ ...card, bank_address: '' }, '请输入开户行地址'],
    [{ ...card, bank_no: '' }, '请输人银行卡号'],
    [{ ...card, pay_pass: '' }, '请输人支付密码'],
    [{ ...card, bank_no: '1234567' }, '请输人正确的卡号长度'],
    [{ ...card, pay_pass: '12345' }, '请输人支付密码长度'],
    [{ ...card, bank_owner: '   ' }, null],
    [card, null],
  ])('%j: %s', (form, message) => {
    expect(checkBankCard(form)).toBe(message)
  })
})

describe('crypto address checks', () => {
  // The variant changes only the words for a missing address. A one-character password passes, as
  // no length is checked here.
  it.each([
    ['addUsdtCard', { bank_owner: 'TRC20' }, '请输入USDT地址'],
    ['addVelmora', { bank_owner: 'TRC20', bank_no: '' }, '请输入钱包地址'],
    ['addUsdtCard', { bank_owner: '', bank_no: 'T1' }, '请选择钱包协议'],
    ['addUsdtCard', { bank_owner: 'ERC20', bank_no: 'T1' }, '请输人支付密码'],
    ['addVelmora', { bank_owner: 'TRC20', bank_no: 'T1', pay_pass: '1' }, null],
  ] as const)('%s %j: %s', (variant, form, message) => {
    expect(checkCryptoBinding(form, variant)).toBe(message)
  })

  it('filters typed text', () => {
    expect(digitsOnly('1a2 b3')).toBe('123')
    expect(addressChars('T9_x -中文!')).toBe('T9_x')
  })

  it('allows adding while fewer than five are bound', () => {
    expect(canAddMore([1, 2, 3, 4])).toBe(true)
    expect(canAddMore([1, 2, 3, 4, 5])).toBe(false)
  })
})

describe('withdrawal checks, in their order', () => {
  const ready = { bankId: 7, amount: '100', password: '123456' }
  // The first row fails all checks and names the card. In the last, id 0 counts as chosen and "
  // 100.00 " is compared as a number, not as text.
  it.each([
    ['bank', { bankId: null, amount: null, password: null }, '请选择您要提现到的银行卡'],
    ['crypto', { bankId: null, amount: '500', password: '1' }, '请选择钱包地址'],
    ['bank', { ...ready, amount: null }, '单笔取款不能低于100元'],
    ['bank', { ...ready, amount: '' }, '单笔取款不能低于100元'],
    ['bank', { ...ready, amount: '99.99' }, '单笔取款不能低于100元'],
    ['crypto', { ...ready, amount: 'abc' }, '单笔取款不能低于100元'],
    ['crypto', { ...ready, amount: '100abc' }, '单笔取款不能低于100元'],
    ['bank', { ...ready, password: '' }, '请输入您的支付密码'],
    ['bank', ready, null],
    ['crypto', { ...ready, bankId: 0, amount: ' 100.00 ' }, null],
  ] as const)('%s %j: %s', (tab, form, message) => {
    expect(checkWithdrawal(tab, form)).toBe(message)
  })
})

describe('USDT figures of the withdrawal', () => {
  const user = { withdrawusdtrate: '7', withdrawfeeusdttrc: '1', withdrawcashfee: '2.5' }
  // An empty amount shows 0.00, but a typed 0 is worked out and gives 0 and -1. Results are
  // neither padded nor held at zero: 99.4 / 7 is 14.2, and 7 via ERC20 leaves 1 - 2.5 = -1.5.
  it.each([
    // amount, protocol, fee, converted, received
    [null, null, '1', '0.00', '0.00'],
    ['', 'ERC20', '2.5', '0.00', '0.00'],
    ['100', null, '1', '14.28', '13.28'],
    ['100', 'TRC20', '1', '14.28', '13.28'],
    ['100', 'ERC20', '2.5', '14.28', '11.78'],
    ['99.4', null, '1', '14.2', '13.2'],
    ['0', null, '1', '0', '-1'],
    ['7', 'ERC20', '2.5', '1', '-1.5'],
    ['abc', null, '1', '--', '--'],
  ])('%j via %s (fee %s): %s converted, %s received', (amount, protocol, fee, converted, received) => {
    expect(usdtLines(amount, protocol, user)).toEqual({ fee, rate: '7', converted, received })
  })

  // Only the converted figure is cut to hundredths: 97.16 / 7 is 13.88 exactly, and less 0.005 it
  // stays 13.875.
  it.each([
    ['97.16', '0.005', '13.88', '13.875'],
    ['97.16', '0.0049', '13.88', '13.8751'],
    ['7', '2.125', '1', '-1.125'],
  ])('%s less a fee of %s shows the received figure unrounded', (amount, fee, converted, received) => {
    const lines = usdtLines(amount, 'TRC20', { withdrawusdtrate: '7', withdrawfeeusdttrc: fee })
    expect(lines).toMatchObject({ converted, received })
  })

  it('cuts the exact quotient, not a binary fraction of it', () => {
    // In binary floating point 1.15 * 100 is slightly below 115, so cutting that would give 1.14.
    expect(usdtLines('1.15', null, { withdrawusdtrate: 1, withdrawfeeusdttrc: 0 })).toMatchObject({
      converted: '1.15',
      received: '1.15',
    })
  })

  it('has no figures without a rate', () => {
    expect(usdtLines('100', null, {})).toEqual({ fee: '', rate: '', converted: '--', received: '--' })
    // A rate of 0 cannot divide, so it is treated like a missing one.
    expect(usdtLines('100', null, { withdrawusdtrate: 0 }).converted).toBe('--')
  })
})

describe('transfer rules', () => {
  it('puts the main wallet first and never draws it', () => {
    // The entry that is no record is dropped, and loading overwrites even the balance the server
    // sent.
    const list = withMainWallet([{ platname: 'ag', name: 'AG', balance: '1' }, 'junk'], true)
    expect(list.map((e) => [e.platname, e.balance])).toEqual([
      ['userbalance', '读取中..'],
      ['ag', '读取中..'],
    ])
    expect(withMainWallet([{ platname: 'ag', name: 'AG', balance: '1' }], false)[0]).toEqual({
      platname: 'userbalance',
      name: '平台钱包',
    })
    // The server may list the main wallet itself; rows are filtered by code, so both entries go.
    expect(platformRows(withMainWallet([{ platname: 'userbalance', name: 'x' }], false))).toEqual([])
    expect(withMainWallet(null, true)).toHaveLength(1)
  })

  it.each([
    [0, { amount: '5', sourcetype: 'userbalance', targettype: 'ag' }],
    [1, { amount: '5', sourcetype: 'ag', targettype: 'userbalance' }],
  ] as const)('direction %s', (direction, body) => {
    expect(transferBody(direction, 'ag', '5')).toEqual(body)
  })

  it.each([
    [0, true, '额度转换'],
    ['0', true, '额度转换'],
    [1, false, '刷新余额'],
    [undefined, false, '刷新余额'],
  ])('mode %j: manual %s, caption %s', (status, manual, caption) => {
    // The mode may come as number or text; a missing mode means free-transfer.
    expect(manualMode(status)).toBe(manual)
    expect(modeCaption(status)).toBe(caption)
  })

  it('treats an emptied amount as missing', () => {
    // Only undefined, null and the empty string are missing; a blank or a letter gets through this
    // check.
    expect([undefined, null, ''].map(amountMissing)).toEqual([true, true, true])
    expect([' ', '0', 'a'].map(amountMissing)).toEqual([false, false, false])
  })
})
