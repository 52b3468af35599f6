/*
 * Pins down the member screens' pure rules with tables of input and expected result, without
 * mounting anything. Many rows sit right at a limit, such as a length one short or a number range
 * just outside the accepted ones, and others fix which check answers first when several fail. A
 * changed pattern or a reordered check therefore shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest'
import { agentCell, checkContact, checkPasswords, gridCells, payPasswordText, pickedDay } from './rules.ts'

describe('menu grid', () => {
  const labels = (isagent: unknown) => gridCells(isagent).map((c) => c.label)
  // An empty string counts as 0 and so offers the application, while undefined is no answer at all
  // and shows neither cell.
  it.each([
    [0, 'apply'],
    ['0', 'apply'],
    ['', 'apply'],
    [1, 'login'],
    ['1', 'login'],
    [2, null],
    [undefined, null],
  ])('isagent %j shows the agent cell %s', (isagent, cell) => {
    expect(agentCell(isagent)).toBe(cell)
  })

  // Seven plain cells come before the agent cell, so index 7 is the eighth place for either kind;
  // one agent cell on top of nine makes ten.
  it('holds nine cells and the agent cell in eighth place', () => {
    expect(labels(undefined)).toHaveLength(9)
    expect(labels(0)[7]).toBe('代理申请')
    expect(labels(1)[7]).toBe('代理登录')
    expect(labels(1)).toHaveLength(10)
  })
})

describe('contact checks', () => {
  const good = { mobile: '13800138000', email: 'ab@qq.com', birthday: '1990-01-02' }
  // A mobile may start with 0, 86 or 17951: "1795113800138000" is 17951 followed by 13800138000.
  // After 14 only 5 and 7 pass, so 146 fails. The e-mail name needs two characters, the domain has
  // one dot, and its ending at most four letters, so "comcn" fails. The birthday is checked for
  // shape only, which lets 1990-13-45 through.
  it.each([
    [{ mobile: '14512345678' }, null],
    [{ mobile: '14712345678' }, null],
    [{ mobile: '14612345678' }, '请输入正确手机号'],
    [{ mobile: '15412345678' }, '请输入正确手机号'],
    [{ mobile: '15512345678' }, null],
    [{ mobile: '17512345678' }, '请输入正确手机号'],
    [{ mobile: '17612345678' }, null],
    [{ mobile: '8613800138000' }, null],
    [{ mobile: '1795113800138000' }, null],
    [{ mobile: '013800138000' }, null],
    [{ mobile: '+8613800138000' }, '请输入正确手机号'],
    [{ mobile: '138 00138000' }, '请输入正确手机号'],
    [{ mobile: '1380013800' }, '请输入正确手机号'],
    [{ mobile: '138001380001' }, '请输入正确手机号'],
    [{ email: 'a@qq.com' }, '请输入正确邮箱号'],
    [{ email: 'a.b@qq.com' }, '请输入正确邮箱号'],
    [{ email: 'ab@mail.qq.com' }, '请输入正确邮箱号'],
    [{ email: 'ab@qq.comcn' }, '请输入正确邮箱号'],
    [{ email: 'a_-b@qq.info' }, null],
    [{ email: '_ab@qq.com' }, '请输入正确邮箱号'],
    [{ email: 'ab@q-q.com' }, '请输入正确邮箱号'],
    [{ birthday: '1990-13-45' }, null],
    [{ birthday: '1990-1-2' }, '请输入正确的日期格式：YYYY-MM-DD'],
    [{ birthday: '1990-01-02 00:00:00' }, '请输入正确的日期格式：YYYY-MM-DD'],
    [{ birthday: '' }, '请输入正确的日期格式：YYYY-MM-DD'],
    [{ mobile: '', email: '', birthday: '' }, '请输入正确手机号'],
    [{ email: '', birthday: '' }, '请输入正确邮箱号'],
  ])('%j gives %s', (fields, text) => {
    // A row overrides only its own fields of a valid record, so the text comes from those fields.
    expect(checkContact({ ...good, ...fields })).toBe(text)
  })

  it('writes the picked day from its own parts', () => {
    expect(pickedDay(['1980', '01', '01'])).toBe('1980-01-01')
    // Plain numbers are padded too: 2 and 9 become "02" and "09".
    expect(pickedDay([2024, 2, 9])).toBe('2024-02-09')
  })
})

describe('password checks', () => {
  // A missing field counts as empty. Lengths are checked before the confirmation, so a
  // five-character new password is named first even when the confirmation is empty.
  it.each([
    [{}, '请输入旧密码'],
    [{ password: 'abcdef' }, '请输入新密码'],
    [{ password: 'abcde', paypassword: 'x' }, '请输入正确的旧密码长度'],
    [{ password: 'abcdef', paypassword: 'abcde' }, '请输入正确的新密码长度'],
    [{ password: 'abcdef', paypassword: 'abcdeg' }, '请输入确认密码'],
    [{ password: 'abcdef', paypassword: 'abcde', newpasword: '' }, '请输入正确的新密码长度'],
    [{ password: 'abcdef', paypassword: 'abcdef', newpasword: 'abcdeg' }, '两次密码不一致！'],
    [{ password: 'abcdef', paypassword: 'abcdef', newpasword: 'abcdef' }, '新旧密码不能一致！'],
  ])('%j is refused with "%s"', (form, text) => {
    expect(checkPasswords(form)?.text).toBe(text)
  })

  it('empties the form only for a new password equal to the current one', () => {
    expect(checkPasswords({ password: 'abcdef', paypassword: 'abcdef', newpasword: 'abcdef' })?.clear).toBe(
      true,
    )
    // The confirmation differs from the new password, so the form stops at that check and keeps
    // its entries.
    expect(checkPasswords({ password: 'abcdef', paypassword: 'abcdeg', newpasword: 'x' })?.clear).toBe(false)
    expect(
      checkPasswords({ password: 'abcdef', paypassword: 'a'.repeat(30), newpasword: 'a'.repeat(30) }),
    ).toBeNull()
  })

  it('keeps withdrawal entries to six digits', () => {
    // Digits are filtered before the cut; cutting first would leave "12ab34" and then only "1234".
    expect(payPasswordText('12ab3456')).toBe('123456')
    expect(payPasswordText('1234567')).toBe('123456')
  })
})
