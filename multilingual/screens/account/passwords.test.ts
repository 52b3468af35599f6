/*
 * Drives the password pages on a fake network as a logged-in member: the security menu, the change
 * of the log-in password, the change of the withdrawal password and the setting of the first one.
 * `open` mounts a page into the shared `page`, which the helpers below it read, so it or
 * `mountPage` has to run before them. A typical test prepares the answer, opens the page, types,
 * confirms, then checks the request body, the toast, the fields and the route. The last table
 * calls `firstDrawingPasswordFault` directly, without a page.
 */
import type { DOMWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { describe, expect, it, vi } from 'vitest'
import { translate as t } from '@/catalogues/index.ts'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import {
  afterQuiet,
  allByRole,
  byRole,
  type Mounted,
  mountPage,
  nameOf,
  ok,
  ownKitIds,
  pageTitle,
  patient,
  refuse,
  RoutedPage,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import { DIFFERENT_ENTRIES, firstDrawingPasswordFault, NOT_SIX_DIGITS } from './passwords.ts'

const net = useFakeNetwork()
ownKitIds()

let page: Mounted

async function open(path: string) {
  page = await mountPage(path, { net, member: true, root: RoutedPage })
  // Loads the member's data before the test acts, as some pages depend on it only through the
  // store.
  await page.core.store.dispatch('member/getMemberInfo')
  await settle()
  return page
}

const title = () => pageTitle(page.wrapper)
const inputs = () => allByRole(page.wrapper, 'textbox') as DOMWrapper<HTMLInputElement>[]
const labels = () => inputs().map((input) => nameOf(input.element))
const tap = async (target: { trigger(event: string): Promise<void> }) => {
  await target.trigger('click')
  await settle()
}
const confirmButton = () => byRole(page.wrapper, 'button', t('m.member.confirm'))
const confirm = () => tap(confirmButton())
/**
 * Fills the inputs in page order, looking them up again for each value. Fewer values leave the
 * later inputs untouched; more values than inputs would throw.
 */
async function type(...values: string[]) {
  for (const [index, value] of values.entries()) await inputs()[index].setValue(value)
}
const values = () => inputs().map((input) => input.element.value)

describe('security settings', () => {
  it('leads to the two change pages', async () => {
    await open('/Member/Safety')
    expect(title()).toBe(t('m.wap.safety_setting'))
    // Buttons without a text are left out, so the comparison covers the menu rows alone.
    const rows = allByRole(page.wrapper, 'button').filter((b) => b.text())
    expect(rows.map((r) => r.text())).toEqual([t('m.wap.login_psw'), t('m.wap.qk_psw')])
    await tap(byRole(page.wrapper, 'button', t('m.wap.qk_psw')))
    await vi.waitFor(
      () => expect(page.router.currentRoute.value.path).toBe('/Member/Modify_drawing_pwd'),
      patient,
    )
  })
})

describe('changing the log-in password', () => {
  it('shows three masked inputs of up to 16 characters', async () => {
    await open('/Member/Modify_pwd')
    expect(title()).toBe(t('m.member.change_psw'))
    expect(labels()).toEqual([t('m.member.old_psw'), t('m.member.new_psw'), t('m.member.confirm_new_psw')])
    expect(inputs().map((i) => i.attributes('type'))).toEqual(['password', 'password', 'password'])
    expect(inputs().map((i) => i.attributes('placeholder'))).toEqual(
      Array(3).fill(t('m.member.please_enter')),
    )
    // `setValue` writes the value by script, which the browser's `maxlength` attribute does not
    // limit, so the cut from 20 to 16 characters must come from the components' own handling.
    await type('a'.repeat(20), 'b'.repeat(20), 'c'.repeat(20))
    expect(values()).toEqual(['a'.repeat(16), 'b'.repeat(16), 'c'.repeat(16)])
  })

  it('sends mismatching entries unchanged; on success says so, empties the form and ends the session', async () => {
    net.answer('member/password/modify', ok())
    const success = vi.spyOn(ui, 'success').mockImplementation(() => {})
    await open('/Member/Modify_pwd')
    await type('abc12345', 'newpass1', 'newpass2')
    await confirm()
    // `newpass1` and `newpass2` differ and both arrive: this page leaves the comparison to the
    // server.
    expect(net.last('member/password/modify').body).toEqual({
      oldpassword: 'abc12345',
      password: 'newpass1',
      password_confirmation: 'newpass2',
    })
    // The session ends on the client alone: the token cookie and the login state are gone, yet no
    // `auth/logout` request was made.
    expect(Cookies.get(TOKEN_COOKIE)).toBeUndefined()
    expect(page.core.store.getters.isLogin).toBe(false)
    expect(net.to('auth/logout')).toHaveLength(0)
    // The landing and the toast are polled, since both may come after `confirm` has returned.
    await vi.waitFor(() => expect(page.router.currentRoute.value.name).toBe('home'), patient)
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(t('m.member.psw_tips')), patient)
    // Asking for a member page now raises the login prompt, which shows that the router also takes
    // the visitor as logged out.
    await page.router.push('/Member/Safety')
    expect(page.core.store.state.common.showLogin).toBe(true)
  })

  it('shows a refusal and keeps what was typed', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    net.answer('member/password/modify', refuse('原密码错误'))
    await open('/Member/Modify_pwd')
    await type('wrong', 'newpass1', 'newpass1')
    await confirm()
    expect(fail).toHaveBeenCalledWith('原密码错误')
    expect(values()).toEqual(['wrong', 'newpass1', 'newpass1'])
    // Only a successful change ends the session; after a refusal the member can correct the
    // entries and try again.
    expect(page.core.store.getters.isLogin).toBe(true)
  })

  it('sends one request per tap while it is pending', async () => {
    await open('/Member/Modify_pwd')
    // The held request stays unanswered, so the second tap falls into the pending time and must
    // not add another one.
    net.hold('member/password/modify')
    // The button shows only its spinner while pending.
    const button = confirmButton()
    // The same element is tapped twice, because `confirmButton` searches by text and would not
    // find the button while it shows the spinner.
    await tap(button)
    await tap(button)
    expect(net.waiting('member/password/modify')).toBe(1)
    await net.release('member/password/modify', refuse('x'))
  })
})

describe('changing the withdrawal password', () => {
  it('takes 16, 16 and 6 characters', async () => {
    await open('/Member/Modify_drawing_pwd')
    expect(title()).toBe(t('m.member.change_qk_psw'))
    // The limits are those of `drawingPasswordFields`: of twenty typed characters the two password
    // inputs keep 16 and the confirmation keeps 6.
    await type('1'.repeat(20), '2'.repeat(20), '3'.repeat(20))
    expect(values()).toEqual(['1'.repeat(16), '2'.repeat(16), '333333'])
  })

  it('sends the three fields as typed, on success says so, empties the form and stays', async () => {
    net.answer('member/drawing_pwd/modify', ok())
    const success = vi.spyOn(ui, 'success').mockImplementation(() => {})
    await open('/Member/Modify_drawing_pwd')
    // The last two entries differ in their final digit and are still sent, as on the log-in
    // password page.
    await type('123456', '654321', '654320')
    await confirm()
    expect(net.last('member/drawing_pwd/modify').body).toEqual({
      old_qk_pwd: '123456',
      qk_pwd: '654321',
      qk_pwd_confirmation: '654320',
    })
    expect(success).toHaveBeenCalledWith(t('m.member.qk_psw_tips'))
    expect(values()).toEqual(['', '', ''])
    expect(page.router.currentRoute.value.path).toBe('/Member/Modify_drawing_pwd')
  })

  it('shows a refusal, or the generic text without a message', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    // An error answer without a `message`, so the toast has to fall back to the catalogue text.
    net.answer('member/drawing_pwd/modify', { body: { status: 'error', data: null } })
    await open('/Member/Modify_drawing_pwd')
    await confirm()
    expect(fail).toHaveBeenCalledWith(t('m.common.action_err'))
  })
})

describe('setting the first withdrawal password', () => {
  it('reads the same fixed title in every language', async () => {
    page = await mountPage('/Member/SetDrawingPwd', { net, member: true, lang: 'th', root: RoutedPage })
    expect(title()).toBe('设置取款密码')
    // The labels follow the page language, here Thai, while the title is a constant.
    expect(labels()).toEqual([t('m.auth.qk_psw'), t('m.auth.confirm_qk_psw')])
  })

  // The entries are compared before their format is checked, so only equal pairs reach the digit
  // rule. `-12345` has six characters but five digits, and the full-width digits fail because the
  // pattern takes just `0` to `9`.
  it.each([
    ['123456', '123457', DIFFERENT_ENTRIES],
    ['12345', '12345', NOT_SIX_DIGITS],
    ['12a456', '12a456', NOT_SIX_DIGITS],
    ['-12345', '-12345', NOT_SIX_DIGITS],
    ['１２３４５６', '１２３４５６', NOT_SIX_DIGITS],
  ])('refuses %j and %j with %s and sends nothing', async (first, second, message) => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await open('/Member/SetDrawingPwd')
    await type(first, second)
    await confirm()
    expect(fail).toHaveBeenCalledWith(message)
    expect(net.to('member/drawing_pwd/set')).toHaveLength(0)
    expect(values()).toEqual([first, second])
  })

  it('a longer first entry never equals its six-character confirmation', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await open('/Member/SetDrawingPwd')
    // The first input takes up to 16 characters and the confirmation 6, so `1234567` typed twice
    // becomes `1234567` and `123456`. The comparison comes first, hence the message about
    // different entries and not the one about six digits.
    await type('1234567', '1234567')
    expect(values()).toEqual(['1234567', '123456'])
    await confirm()
    expect(fail).toHaveBeenCalledWith(DIFFERENT_ENTRIES)
  })

  it('sends six digits with a leading zero, marks the member, empties the fields and goes back after the toast', async () => {
    net.answer('member/drawing_pwd/set', { body: { status: 'success', message: '设置成功', data: [] } })
    let closed: (() => void) | undefined
    // The spy keeps the toast's close callback without running it, so the test decides when the
    // toast closes.
    const success = vi.spyOn(ui, 'success').mockImplementation((_text, onClose) => (closed = onClose))
    // Starting on another page gives the router an entry to go back to.
    page = await mountPage('/Main/center', { net, member: true })
    await page.router.push('/Member/SetDrawingPwd')
    await settle()
    await type('012345', '012345')
    await confirm()
    // The password travels as a string; as a number `012345` would lose its zero. The confirmation
    // is not sent.
    expect(net.last('member/drawing_pwd/set').body).toEqual({ qk_pwd: '012345' })
    expect(page.core.store.state.member.has_qk_pwd).toBe(true)
    expect(values()).toEqual(['', ''])
    expect(success).toHaveBeenCalledWith('设置成功', expect.any(Function))
    // The page was reached from another one of this visit.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3)
    // Running the kept callback stands for the toast closing, and that is what starts the way
    // back.
    closed!()
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/Main/center'), patient)
  })

  it('shows a refusal with the server text or 操作异常', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    net.answer('member/drawing_pwd/set', refuse('取款密码已设置'))
    await open('/Member/SetDrawingPwd')
    await type('123456', '123456')
    await confirm()
    expect(fail).toHaveBeenLastCalledWith('取款密码已设置')
    // A second answer for the same path replaces the refusal above. The spy still holds the first
    // call, which is why the last call is checked.
    net.answer('member/drawing_pwd/set', { body: { status: 'error', data: null } })
    afterQuiet()
    await confirm()
    expect(fail).toHaveBeenLastCalledWith('操作异常')
  })

  // `98765` against `987654` breaks both rules and reports the difference, because that check runs
  // first. Six zeros are accepted; a space inside six characters is not.
  it.each([
    ['000000', '000000', undefined],
    ['987654', '987654', undefined],
    ['98765', '987654', DIFFERENT_ENTRIES],
    ['9876 5', '9876 5', NOT_SIX_DIGITS],
  ])('checks %j and %j as %s', (first, second, fault) => {
    expect(firstDrawingPasswordFault(first, second)).toBe(fault)
  })
})
