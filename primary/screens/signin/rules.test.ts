/*
 * Checks the sign-in rules as plain functions, without mounting the screen. The form checks return
 * null for a form that may be sent, or the first failing message with a `wrongCode` flag; the
 * screen empties the answer and draws a new code when the answer is wrong. The remaining tests
 * cover drawing a code, building the registration body, choosing the pid and cleaning the pay
 * password as it is typed.
 */
import { describe, expect, it } from 'vitest'
import {
  captchaSrc,
  checkLogin,
  checkRegister,
  digitsOnly,
  drawIndex,
  imgLis,
  isRightAnswer,
  isTab,
  messages,
  payPasswordEntry,
  referralCode,
  registerBody,
  type RegisterForm,
} from './rules.ts'

/**
 * Mixes letters and digits in upper case like the real codes, so the checks do not depend on which
 * code is drawn.
 */
const CODE = 'A7K3'

/**
 * A form that passes every check, its answer in lower case on purpose. Cases below spoil chosen
 * fields, so the message they get can be traced to those fields.
 */
const good: RegisterForm = {
  name: 'abc123',
  password: 'abcd1234',
  confirmPass: 'abcd1234',
  realname: '张三',
  paypassword: '123456',
  code: 'a7k3',
}

describe('picture codes', () => {
  it('are 21 distinct codes of four upper-case letters or digits', () => {
    expect(new Set(imgLis).size).toBe(21)
    for (const code of imgLis) expect(code).toMatch(/^[A-Z0-9]{4}$/)
  })

  it('each have their picture among the public files', () => {
    // The glob is resolved by Vite relative to this test, and its keys are the file paths, so no
    // picture is loaded. `captchaSrc` supplies the part of the path after 'assets'.
    const files = Object.keys(import.meta.glob('../../../assets/static/image/yzm/*.png'))
    const missing = imgLis.filter((code) => !files.includes(`../../../assets${captchaSrc(code)}`))
    // Comparing with an empty list makes a failure name the codes that have no picture.
    expect(missing).toEqual([])
  })

  // The fraction is scaled by the length and rounded down: 0.5 gives 10.5 and so 10, while
  // 0.999999 gives about 20.99998 and still 20, the last position.
  it.each([
    [0, 0],
    [0.5, 10],
    [20 / 21, 20],
    [0.999999, 20],
  ])('fraction %d draws position %d, never past the list', (fraction, index) => {
    expect(drawIndex(21, fraction)).toBe(index)
  })

  // Case is ignored but blanks are not trimmed, and an empty or absent answer is never right.
  it.each([
    ['A7K3', true],
    ['a7k3', true],
    ['A7k3', true],
    ['', false],
    [undefined, false],
    [' A7K3', false],
    ['A7K3 ', false],
    ['A7K', false],
    ['B4XN', false],
  ])('answer %j is right: %s', (answer, right) => {
    expect(isRightAnswer(answer, CODE)).toBe(right)
  })
})

describe('log-in checks', () => {
  // An empty name or password is reported before the answer is looked at. An empty answer leaves
  // `wrongCode` false; one that was typed but does not match sets it.
  it.each([
    [{}, messages.loginEmpty, false],
    [{ name: '', password: 'x', code: CODE }, messages.loginEmpty, false],
    [{ name: 'user01', code: '' }, messages.loginEmpty, false],
    [{ name: 'user01', password: 'x' }, messages.codeEmpty, false],
    [{ name: 'user01', password: 'x', code: '' }, messages.codeEmpty, false],
    [{ name: 'user01', password: 'x', code: 'ZZZZ' }, messages.codeWrong, true],
    [{ name: 'user01', password: 'x', code: ' a7k3' }, messages.codeWrong, true],
  ])('%j is refused with %j', (form, message, wrongCode) => {
    expect(checkLogin(form, CODE)).toEqual({ message, wrongCode })
  })

  it('passes a filled form whose answer is typed in lower case', () => {
    expect(checkLogin({ name: 'user01', password: 'x', code: 'a7k3' }, CODE)).toBeNull()
  })
})

describe('registration checks', () => {
  it('passes a well-filled form', () => {
    expect(checkRegister(good, CODE)).toBeNull()
  })

  // Rows with two faults fix the order of the checks: name, password, confirmation, full name, pay
  // password, answer. Unlike log-in, an absent answer counts as a wrong one here.
  it.each<[string, RegisterForm, string]>([
    ['nothing typed', {}, messages.name],
    ['a bad name beside a wrong answer', { ...good, name: 'abc', code: 'ZZZZ' }, messages.name],
    ['a bad password beside a bad confirmation', { ...good, password: 'abcdefgh' }, messages.password],
    ['a confirmation differing in case', { ...good, confirmPass: 'ABCD1234' }, messages.confirmPass],
    [
      'a bad full name beside a bad pay password',
      { ...good, realname: 'a1', paypassword: '1' },
      messages.realname,
    ],
    ['a short pay password', { ...good, paypassword: '12345' }, messages.paypassword],
    ['a missing answer', { ...good, code: undefined }, messages.codeWrong],
    ['a wrong answer', { ...good, code: 'ZZZZ' }, messages.codeWrong],
  ])('%s fails first with its own message', (_case, form, message) => {
    expect(checkRegister(form, CODE)).toEqual({ message, wrongCode: message === messages.codeWrong })
  })

  // A changed password is copied to the confirmation, otherwise the mismatch would refuse even a
  // good password.
  const withField = (field: keyof RegisterForm, value: string): RegisterForm =>
    field === 'password' ? { ...good, password: value, confirmPass: value } : { ...good, [field]: value }
  const passes = (field: keyof RegisterForm, value: string) =>
    checkRegister(withField(field, value), CODE) === null

  // Six to ten plain letters and digits with at least one of each. Five and eleven characters
  // fail, as does the full-width 'ａ'.
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['ab123', false],
    ['abc12345678', false],
    ['abc_123', false],
    ['abc 123', false],
    ['ａbc123', false],
    ['abc123', true],
    ['1a2b3c4d5e', true],
    ['ABC123', true],
  ])('name %j passes: %s', (name, ok) => {
    expect(passes('name', name)).toBe(ok)
  })

  // At least eight characters with both letters and digits and no other signs. The last row, 62
  // characters long, shows that length alone does not refuse it.
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abcd123!', false],
    ['abc1234', false],
    ['abcd1234', true],
    ['A1' + 'b'.repeat(60), true],
  ])('password %j passes: %s', (password, ok) => {
    expect(passes('password', password)).toBe(ok)
  })

  // The middle dot in transliterated names is allowed, while blanks and digits are not.
  it.each([
    ['张三', true],
    ['John', true],
    ['约翰·史密斯', true],
    ['John Smith', false],
    ['张三1', false],
    ['', false],
  ])('full name %j passes: %s', (realname, ok) => {
    expect(passes('realname', realname)).toBe(ok)
  })

  it.each([
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['123456', true],
  ])('pay password %j passes: %s', (paypassword, ok) => {
    expect(passes('paypassword', paypassword)).toBe(ok)
  })
})

describe('registration body', () => {
  it('carries the five texts in order, empty for untouched fields, and no picture answer', () => {
    const body = registerBody({ name: 'abc123', code: 'A7K3' }, '')
    // Compares entries rather than the object because `toEqual` on objects ignores the order of
    // keys.
    expect(Object.entries(body)).toEqual([
      ['name', 'abc123'],
      ['password', ''],
      ['confirmPass', ''],
      ['realname', ''],
      ['paypassword', ''],
    ])
  })

  it('adds pid last, only when there is one', () => {
    expect(Object.keys(registerBody(good, 'R88'))).toEqual([
      'name',
      'password',
      'confirmPass',
      'realname',
      'paypassword',
      'pid',
    ])
    expect(registerBody(good, 'R88').pid).toBe('R88')
    expect('pid' in registerBody(good, '')).toBe(false)
  })

  // Null is what `localStorage.getItem` gives for an absent key. With neither pid the result is an
  // empty text, for which `registerBody` leaves the key out.
  it.each([
    ['Q1', 'S1', 'Q1'],
    ['', 'S1', 'S1'],
    ['Q1', null, 'Q1'],
    ['', null, ''],
    ['', '', ''],
  ])('address pid %j over stored %j gives %j', (query, stored, pid) => {
    expect(referralCode(query, stored)).toBe(pid)
  })
})

describe('small helpers', () => {
  // The address gives the tab as text and the code may use a number, so both must match. '2'
  // matches neither tab.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    ['1', 1, true],
    [1, 0, false],
    ['2', 0, false],
    ['2', 1, false],
    ['abc', 0, false],
  ])('tab value %j is tab %d: %s', (value, tab, same) => {
    expect(isTab(value, tab)).toBe(same)
  })

  it('keeps only digits', () => {
    // The full-width '４' is dropped too, since only the plain digits 0 to 9 count.
    expect(digitsOnly('1a2-3 ４b')).toBe('123')
  })

  // Over-long input is handled in two ways. A digit inserted into a full entry, '1293456' after
  // '123456', leaves the previous text instead of pushing out the last digit, while eight digits
  // put into an empty entry are cut to the first six.
  it.each([
    ['12a', '12', '12'],
    ['12ab3-4', '', '1234'],
    ['1234567', '123456', '123456'],
    ['1293456', '123456', '123456'],
    ['12345678', '', '123456'],
    ['', '123', ''],
  ])('pay password typed %j after %j becomes %j', (typed, previous, text) => {
    expect(payPasswordEntry(typed, previous)).toBe(text)
  })
})
