/*
 * Runs the deposit screen's rules as plain tables of input and result, without a page or network:
 * which way is chosen at first, what an order must hold before it is sent, the USDT estimate and
 * the countdown. The order cases go through `order`, which fills in the fields a case leaves out,
 * and expect either a refusal text or a request body.
 */
import { describe, expect, it } from 'vitest'
import { timeLeft, twoDigits } from './countdown.ts'
import { checkOrder, defaultPayWay, rangeType, usdtLine, type OrderInput } from './rules.ts'

describe('default pay way', () => {
  // The rows pin the precedence: velmora before card, card before usdt, usdt before wechat. Only 1
  // or '1' switches a way on, so 2 and true fall through to `rengong`.
  it.each([
    [{ velmora: 1, card: 1 }, 'velmora'],
    [{ card: 1, usdt: 1 }, 'bank'],
    [{ usdt: '1', wechat: 1 }, 'usdt'],
    [{ card: 0, usdt: '0', wechat: '1' }, 'wechat'],
    [{ alipay: 1 }, 'alipay'],
    [{ card: 2, usdt: true }, 'rengong'],
    [{}, 'rengong'],
  ])('%j gives %s', (flags, way) => {
    expect(defaultPayWay(flags)).toBe(way)
  })

  it('asks the range by way and protocol', () => {
    expect(rangeType('usdt', 'TRC20')).toBe('usdt-trc20')
    expect(rangeType('usdt', 'ERC20')).toBe('usdt-erc20')
    expect(rangeType('wechat', 'ERC20')).toBe('wechat')
    expect(rangeType('velmora', 'TRC20')).toBe('velmora')
  })
})

const order = (fields: Partial<OrderInput>): OrderInput => ({
  way: 'usdt',
  protocol: 'TRC20',
  amount: '',
  bankBox: {},
  min: 100,
  max: 10000,
  ...fields,
})
const form = { bank_owner: '张三', bank: '招商银行', bank_no: '6222', bank_address: '深圳' }

describe('deposit order', () => {
  // The first gap is reported: an amount of 5 is out of range too, but the missing name comes
  // first. Number() would read 0x64, 1e2 and 0b1100100 as 100, which is in range, so their refusal
  // shows that such notations are not accepted. A minimum of 0 keeps '1,5' and '1.2.3' from being
  // refused merely as too small.
  it.each([
    [{ way: 'bank', amount: '5' }, '请输入存款人姓名'],
    [{ way: 'bank', bankBox: { bank_owner: ' ' } }, '请输入银行类型'],
    [{ way: 'bank', bankBox: { bank_owner: 'a', bank: 'b' } }, '请输入银行卡号'],
    [{ way: 'bank', bankBox: { bank_owner: 'a', bank: 'b', bank_no: '1' } }, '请输入银行开户行地址'],
    [{ way: 'bank', bankBox: form, amount: '99.99' }, '请输入金额在100-10000之间！'],
    [{ amount: '10000.01' }, '请输入金额在100-10000之间！'],
    [{ amount: '' }, '请输入金额在100-10000之间！'],
    [{ amount: 'abc' }, '请输入金额在100-10000之间！'],
    [{ amount: '1,5', min: 0 }, '请输入金额在0-10000之间！'],
    [{ amount: '0x64' }, '请输入金额在100-10000之间！'],
    [{ amount: '1e2' }, '请输入金额在100-10000之间！'],
    [{ amount: '0b1100100' }, '请输入金额在100-10000之间！'],
    [{ amount: 'Infinity', max: Infinity }, '请输入金额在100-Infinity之间！'],
    [{ amount: '1.2.3', min: 0 }, '请输入金额在0-10000之间！'],
    [{ way: 'rengong', amount: '' }, '请输入金额在100-10000之间！'],
  ] as [Partial<OrderInput>, string][])('%j is refused with "%s"', (fields, text) => {
    expect(checkOrder(order(fields))).toEqual({ refused: text })
  })

  it.each([
    [
      { way: 'bank', bankBox: form, amount: '100' },
      {
        paytype: 'bank',
        amount: 100,
        bank: '招商银行',
        bank_address: '深圳',
        bank_no: '6222',
        bank_owner: '张三',
      },
    ],
    [
      { way: 'usdt', protocol: 'ERC20', amount: '10000' },
      { paytype: 'usdt', amount: 10000, catepay: 'ERC20' },
    ],
    [
      { way: 'wechat', amount: '250.5' },
      { paytype: 'wxpay', amount: 250.5 },
    ],
    [
      { way: 'velmora', amount: '300' },
      { paytype: 'velmora', amount: 300 },
    ],
    [
      { way: 'wechat', amount: ' 100. ' },
      { paytype: 'wxpay', amount: 100 },
    ],
    [
      { way: 'alipay', amount: '.5', min: 0 },
      { paytype: 'alipay', amount: 0.5 },
    ],
    [
      { way: 'alipay', amount: '', min: 0 },
      { paytype: 'alipay', amount: 0 },
    ],
  ] as [Partial<OrderInput>, object][])('%j sends %j', (fields, body) => {
    const checked = checkOrder(order(fields))
    expect(checked).toEqual({ body })
    // toEqual ignores key order, so the keys are compared as lists to pin it. The condition only
    // narrows the type; a refusal has already failed above.
    if ('body' in checked) expect(Object.keys(checked.body)).toEqual(Object.keys(body))
  })
})

describe('USDT estimate line', () => {
  const gap = '\u00a0'.repeat(8)
  // The quotient is cut to two decimals, so 100 / 7 shows 14.28. 1.13 / 0.01 falls just short of
  // 113 in floating point, where a bare cut would show 112.99.
  it.each([
    ['', '7', '0.00'],
    ['0', '7', '0'],
    ['100', '7', '14.28'],
    ['700', 7, '100'],
    ['1.13', '0.01', '113'],
    ['100', '0', '0.00'],
    ['100', undefined, '0.00'],
    ['abc', '7', '0.00'],
    ['1e3', '7', '0.00'],
  ])('%s at %s shows %s', (amount, rate, estimate) => {
    const shownRate = rate === undefined ? '' : String(rate)
    expect(usdtLine(amount, rate)).toBe(`${estimate}USDT ${gap}参考汇率：${shownRate}`)
  })
})

describe('pay-info countdown', () => {
  const created = '2024-03-05 10:00:00'
  const at = (remainder: number) => new Date('2024/03/05 10:00:00').getTime() + 3_600_000 - remainder
  // Minutes wrap at 60, so a full hour shows 00：00, and 3725000 ms, which is 62 minutes and 5
  // seconds, shows 02：05. Seconds are cut, so 999 ms shows 00.
  it.each([
    [3_600_000, '00：00'],
    [3_599_000, '59：59'],
    [65_000, '01：05'],
    [9_999, '00：09'],
    [999, '00：00'],
    [3_600_000 + 125_000, '02：05'],
  ])('%i ms left shows %s', (remainder, shown) => {
    const left = timeLeft(created, at(remainder))!
    expect(`${twoDigits(left.m)}：${twoDigits(left.s)}`).toBe(shown)
  })

  // One millisecond past the hour ends it. An unreadable time makes the remainder NaN whatever
  // `now` is, so 0 will do there.
  it.each([
    ['over', created, at(-1)],
    ['unreadable', 'soon', 0],
    ['missing', undefined, 0],
  ])('is over when the time is %s', (_, text, now) => {
    expect(timeLeft(text, now)).toBeNull()
  })
})
