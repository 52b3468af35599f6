import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import en from '../../multilingual/catalogues/packs/en.ts'
import th from '../../multilingual/catalogues/packs/th.ts'
import vi from '../../multilingual/catalogues/packs/vi.ts'
import zh_cn from '../../multilingual/catalogues/packs/zh_cn.ts'
import zh_hk from '../../multilingual/catalogues/packs/zh_hk.ts'
import { standin, urls, type LoggedRequest } from '../standin.ts'
import { fillRegistration, logInThroughApi, ML_API, quietNotices, registerAsksAll } from './member.ts'
import { barTitle, cellHeaded, dialogConfirm, dialogMessage, failToast, toast } from '../queries.ts'
import { centreFigures, closeButton, loginPopup, memberStrip, startingWith, tappableCell } from './queries.ts'

const packs = { zh_cn, zh_hk, en, th, vi }
/**
 * Derived from the packs, so a catalogue added there is accepted as a code here and also gets its
 * own run of the last test.
 */
type Code = keyof typeof packs
/** The text of a catalogue key in a language. */
const text = (code: Code, key: string) => {
  // For m.wap.email the leading m is skipped, wap is the section and email the name, which gives
  // packs[code].m.wap.email. A section that does not exist throws; a missing name gives undefined.
  const [, section, name] = key.split('.')
  return packs[code].m[section][name]
}
const zh = (key: string) => text('zh_cn', key)

/**
 * Matches the whole path, so /auth/login does not count requests to longer paths. Tests use the
 * length of the result to prove how often, or that never, a request was sent.
 */
async function apiLog(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await standin.log(request)).filter((r) => r.path === `${ML_API}${path}`)
}

/** Logs in through the API and hands the page's next start the token. */
async function signIn(request: APIRequestContext, context: BrowserContext, name: string) {
  // The cookie has its effect when the app next starts, so this has to be called before the first
  // open of a test.
  const token = await logInThroughApi(request, name)
  await context.addCookies([{ name: 'loginTokenCookie', value: token, url: urls.multilingual }])
  return token
}

/**
 * The first call in a test loads the app. Later calls differ only in the hash, so the browser
 * keeps the document and the running app changes route, with its state kept.
 */
async function open(page: Page, path: string) {
  await page.goto(`${urls.multilingual}#${path}`)
}

/**
 * Without exact, a placeholder is matched by any part of it, and one label contained in another
 * would find two fields.
 */
const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true })

/** Logs in on the login page, in Chinese. */
async function logInOnPage(page: Page, name: string, password: string) {
  // Needs the login page to be open already, and leaves the captcha alone.
  await placeholder(page, zh('m.auth.account')).fill(name)
  await placeholder(page, zh('m.auth.psw')).fill(password)
  await page.getByRole('button', { name: zh('m.auth.login_btn'), exact: true }).click()
}
/**
 * Gives undefined when there is no such cookie, which the tests read as being logged out.
 */
const tokenCookie = async (context: BrowserContext) =>
  (await context.cookies()).find((c) => c.name === 'loginTokenCookie')?.value

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
  // Comes after the reset, on the fresh state, so that no test here has to close the greeting
  // dialogs first.
  await quietNotices(request)
})

test('a visitor invited by an agent registers in the agent language with an SMS code, then logs in on the login page', async ({
  page,
  request,
}) => {
  await registerAsksAll(request, 0)
  // agent01 has the invitation code 7 and registers members in Vietnamese.
  await open(page, '/Register?i=7')
  const t = (key: string) => text('vi', key)
  await expect(barTitle(page)).toHaveText(t('m.wap.register_btn'))
  // The code is taken from the address, where i=7 was given.
  await expect(placeholder(page, t('m.auth.invite'))).toHaveValue('7')
  await expect(placeholder(page, t('m.wap.select_currency'))).toHaveValue('₫ 【Việt tên dong】')
  // This button keeps its Chinese words even on a Vietnamese page; the last test expects the same
  // in every language.
  await expect(page.getByRole('button', { name: '已有账号 去登陆' })).toBeVisible()
  // The visitor chose no language: the agent's has been taken over and stored, so it also holds
  // for the later log-in.
  expect(await page.evaluate(() => localStorage.getItem('qd_lang'))).toBe('vi')

  // Sending the empty form shows the messages for several fields at once, and nothing may reach
  // the server.
  await page.getByRole('button', { name: t('m.wap.register_tips') }).click()
  await expect(page.getByText(t('m.wap.user_name_tips1'))).toBeVisible()
  await expect(page.getByText(t('m.wap.sms_code_tips'))).toBeVisible()
  expect(await apiLog(request, '/auth/register')).toHaveLength(0)

  await placeholder(page, t('m.wap.user_name_tips')).fill('newbie01')
  await placeholder(page, t('m.wap.psw_tips')).fill('pass1234')
  await placeholder(page, t('m.wap.confirm_psw')).fill('pass1234')
  await placeholder(page, t('m.wap.real_name_tips')).fill('Tran Thi B')
  await placeholder(page, t('m.member.enter_qk_psw')).fill('246810')
  await page.getByLabel(t('m.wap.area')).selectOption('+84')
  await placeholder(page, t('m.wap.phone_tips')).fill('912345678')
  await page.getByRole('button', { name: t('m.wap.send_sms') }).click()
  await expect(toast(page, t('m.wap.sms_success'))).toBeVisible()
  // The button's name changes once a code is sent, so it is found by how it starts. The opening
  // bracket after the words belongs to the countdown.
  await expect(page.getByRole('button', { name: startingWith(t('m.wap.re_send_sms')) })).toContainText(
    `${t('m.wap.re_send_sms')}（`,
  )
  // The area and the number are joined as they stand: +84 and 912345678 make +84912345678, the
  // number under which the code is looked up.
  const code = await standin.mlSmsCode(request, '+84912345678')
  await placeholder(page, t('m.wap.sms_code_tips')).fill(code)
  await page.getByRole('button', { name: t('m.wap.register_tips') }).click()

  await expect(dialogMessage(page, t('m.auth.register_success'))).toBeVisible()
  const [sent] = await apiLog(request, '/auth/register')
  // Compares only the fields named here; others in the request are ignored. This is the first
  // registration in the log, because the empty form sent none.
  expect(sent.body).toMatchObject({
    invite_code: '7',
    name: 'newbie01',
    phone: '+84912345678',
    sms_code: code,
    lang: 'vi',
    register_site: new URL(urls.multilingual).origin,
  })
  await dialogConfirm(page).click()
  await expect(page).toHaveURL(/#\/Main\/home$/)
  // Registering does not log the new member in, hence the separate log-in below.
  await expect(memberStrip(page, vi.m)).toContainText(t('m.wap.not_login'))

  // Counted before the login page opens, so that the later comparison covers this visit alone,
  // whatever was loaded before.
  const captchas = (await apiLog(request, '/auth/captcha')).length
  await open(page, '/Login')
  await expect(page.getByRole('img', { name: t('m.auth.captcha') })).toBeVisible()
  await placeholder(page, t('m.auth.account')).fill('newbie01')
  await placeholder(page, t('m.auth.psw')).fill('pass1234')
  await placeholder(page, t('m.auth.psw')).press('Enter')
  // The field gets the focus but stays empty. Focusing it must not fetch a second picture, which
  // the count at the end would show.
  await placeholder(page, t('m.auth.captcha')).focus()
  await page.getByRole('button', { name: t('m.auth.login_btn'), exact: true }).click()
  await expect(page).toHaveURL(/#\/Main\/home$/)
  await expect(memberStrip(page, vi.m)).toContainText('newbie01')
  // The enter key sent nothing, and the captcha loaded once.
  expect(await apiLog(request, '/auth/login')).toHaveLength(1)
  expect(await apiLog(request, '/auth/captcha')).toHaveLength(captchas + 1)
})

test('registration refuses a taken name and keeps the form', async ({ page, request }) => {
  await standin.mlSettings(request, 'register', {
    register_setting_json: JSON.stringify({ isCaptchaRequired_mobile: 0 }),
  })
  await open(page, '/Register')
  await fillRegistration(page, 'player01')
  await expect(placeholder(page, zh('m.wap.select_currency'))).toHaveValue('HK$ 【港幣】')
  // Here the enter key does send the form, unlike on the login page, so the refusal below comes
  // from the server.
  await placeholder(page, zh('m.wap.psw_tips')).press('Enter')
  await expect(dialogMessage(page, '账号已存在')).toBeVisible()
  await dialogConfirm(page).click()
  await expect(placeholder(page, zh('m.wap.user_name_tips'))).toHaveValue('player01')
  await expect(page).toHaveURL(/#\/Register$/)
})

test('a refused log-in on the login page says why and stays; the demo log-in lands on home', async ({
  page,
  request,
}) => {
  await open(page, '/Login')
  await logInOnPage(page, 'player01', 'wrong-one')
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/Login$/)
  // The typed name survives the refusal, so the member need only correct the password.
  await expect(placeholder(page, zh('m.auth.account'))).toHaveValue('player01')

  await page.getByRole('button', { name: zh('m.auth.shiwan') }).click()
  await expect(toast(page, zh('m.auth.shiwan_tips'))).toBeVisible()
  await expect(page).toHaveURL(/#\/Main\/home$/)
  await expect(memberStrip(page)).toContainText('demo')
  expect((await apiLog(request, '/auth/demo')).length).toBe(1)
})

test('a member fills the e-mail and, with an SMS code, the mobile number', async ({
  page,
  request,
  context,
}) => {
  await signIn(request, context, 'agent01')
  await open(page, '/Member/MemberInfo')
  await expect(barTitle(page)).toHaveText(zh('m.common.member_info'))
  await tappableCell(page, zh('m.wap.email')).click()
  await expect(page).toHaveURL(/#\/Member\/SetMemberInfo\?type=email$/)
  await placeholder(page, zh('m.wap.email')).fill('agent01@example.com')
  await page.getByRole('button', { name: zh('m.member.submit') }).click()
  await expect(toast(page, zh('m.common.action_success'))).toBeVisible()
  await expect(page).toHaveURL(/#\/Member\/MemberInfo$/)
  await expect(cellHeaded(page, zh('m.wap.email'))).toContainText('agent01@example.com')

  await tappableCell(page, zh('m.wap.phone')).click()
  // Asking for a code with no number filled in only brings up a prompt. The form stays usable, and
  // the next try with a number succeeds.
  await page.getByRole('button', { name: zh('m.wap.send_sms') }).click()
  await expect(toast(page, zh('m.wap.sms_code_tips'))).toBeVisible()
  await page.getByLabel(zh('m.wap.area')).selectOption('+63')
  await placeholder(page, zh('m.wap.phone_tips')).fill('9171234567')
  await page.getByRole('button', { name: zh('m.wap.send_sms') }).click()
  await expect(toast(page, zh('m.wap.sms_success'))).toBeVisible()
  const code = await standin.mlSmsCode(request, '+639171234567')
  // A wrong code goes first: the refusal must keep the form open, and the code already sent must
  // still be accepted after it.
  await placeholder(page, zh('m.wap.enter_captcha')).fill('000000')
  await page.getByRole('button', { name: zh('m.member.submit') }).click()
  await expect(toast(page, '短信验证码错误')).toBeVisible()
  await placeholder(page, zh('m.wap.enter_captcha')).fill(code)
  await page.getByRole('button', { name: zh('m.member.submit') }).click()
  await expect(page).toHaveURL(/#\/Member\/MemberInfo$/)
  await expect(cellHeaded(page, zh('m.wap.phone'))).toContainText('+639171234567')
  // Set once, the number is no longer a row to tap.
  await expect(tappableCell(page, zh('m.wap.phone'))).toHaveCount(0)
})

test('binding a phone: a refused SMS send says why and the button stays ready; a sent code starts the count', async ({
  page,
  request,
  context,
}) => {
  const en_ = (key: string) => text('en', key)
  await signIn(request, context, 'player01')
  // Init scripts apply from the next page load, so this must stand before open.
  await context.addInitScript(() => localStorage.setItem('qd_lang', 'en'))
  await open(page, '/Member/SetMemberInfo?type=phone')
  // Accepts both labels, so the same locator finds the button before and after a code has been
  // sent.
  const button = page.getByRole('button', {
    name: new RegExp(`^(${en_('m.wap.send_sms')}|${en_('m.wap.re_send_sms')})`),
  })
  await page.getByLabel(en_('m.wap.area')).selectOption('+63')
  await placeholder(page, en_('m.wap.phone_tips')).fill('12')
  await button.click()
  await expect(toast(page, 'Invalid phone number')).toBeVisible()
  // The whole text is compared: after a refusal there must be no countdown behind the label.
  await expect(button).toHaveText(en_('m.wap.send_sms'))

  await placeholder(page, en_('m.wap.phone_tips')).fill('9171234567')
  await button.click()
  await expect(toast(page, en_('m.wap.sms_success'))).toBeVisible()
  await expect(button).toContainText(`${en_('m.wap.re_send_sms')}（`)
  // Both tries reached the server, the refused number 12 as well as the good one, so it is the
  // server that judges the number.
  expect(await apiLog(request, '/auth/sms_bind')).toHaveLength(2)
})

test('a member changes the withdrawal password; the old one is refused afterwards', async ({
  page,
  request,
  context,
}) => {
  await signIn(request, context, 'agent01')
  await open(page, '/Main/center')
  await tappableCell(page, zh('m.wap.member_safe')).click()
  await expect(barTitle(page)).toHaveText(zh('m.wap.safety_setting'))
  await tappableCell(page, zh('m.wap.qk_psw')).click()
  await expect(barTitle(page)).toHaveText(zh('m.member.change_qk_psw'))

  // The order of the fields is old password, new password, new password again. On the form for a
  // first password there is no old one, and index 0 is the new password.
  const fields = page.locator('.password-fields input')
  await fields.nth(0).fill('123456')
  await fields.nth(1).fill('654321')
  // Seven digits are typed and six are kept: 6543210 becomes 654321, which equals the field above,
  // so the form can be sent.
  await fields.nth(2).fill('6543210')
  await expect(fields.nth(2)).toHaveValue('654321')
  await page.getByRole('button', { name: zh('m.member.confirm') }).click()
  await expect(toast(page, zh('m.member.qk_psw_tips'))).toBeVisible()
  // The fields are emptied after a success, so the second round has to fill in all three.
  await expect(fields.nth(0)).toHaveValue('')

  // The old password is entered once more. Its refusal shows that the change was stored on the
  // server and not just announced.
  await fields.nth(0).fill('123456')
  await fields.nth(1).fill('111111')
  await fields.nth(2).fill('111111')
  await page.getByRole('button', { name: zh('m.member.confirm') }).click()
  await expect(toast(page, '原取款密码错误')).toBeVisible()
})

test('a member without a withdrawal password sets a first one after the six-digit checks', async ({
  page,
  request,
  context,
}) => {
  await signIn(request, context, 'player01')
  await open(page, '/Member/Safety')
  // The safety screen is opened before the form, and the test ends there again once the password
  // is set.
  await expect(barTitle(page)).toHaveText(zh('m.wap.safety_setting'))
  await open(page, '/Member/SetDrawingPwd')
  await expect(barTitle(page)).toHaveText('设置取款密码')
  const fields = page.locator('.password-fields input')
  const confirm = page.getByRole('button', { name: zh('m.member.confirm') })
  // Two separate checks are tried: 123456 against 123455 fails for being different, then 12345
  // twice is equal but too short. Neither may be sent.
  await fields.nth(0).fill('123456')
  await fields.nth(1).fill('123455')
  await confirm.click()
  await expect(toast(page, '两次输入的密码不相同')).toBeVisible()
  await fields.nth(0).fill('12345')
  await fields.nth(1).fill('12345')
  await confirm.click()
  await expect(toast(page, '取款密码为6个数字')).toBeVisible()
  expect(await apiLog(request, '/member/drawing_pwd/set')).toHaveLength(0)
  // A leading zero counts as one of the six digits, so the value must be handled as text: as a
  // number it would be 12345, and too short.
  await fields.nth(0).fill('012345')
  await fields.nth(1).fill('012345')
  await confirm.click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/Member\/Safety$/)
})

test('a changed log-in password ends the session and the old one is refused', async ({
  page,
  request,
  context,
}) => {
  await signIn(request, context, 'player01')
  await open(page, '/Member/Modify_pwd')
  await expect(barTitle(page)).toHaveText(zh('m.member.change_psw'))
  const fields = page.locator('.password-fields input')
  await fields.nth(0).fill('abc12345')
  await fields.nth(1).fill('fresh2026x')
  await fields.nth(2).fill('fresh2026x')
  await page.getByRole('button', { name: zh('m.member.confirm') }).click()
  await expect(toast(page, zh('m.member.psw_tips'))).toBeVisible()
  await expect(page).toHaveURL(/#\/Main\/home$/)
  // The app drops the token itself after the change and sends no log-out request, as the next line
  // checks.
  expect(await tokenCookie(context)).toBeUndefined()
  expect(await apiLog(request, '/auth/logout')).toHaveLength(0)

  // The member page now treats the browser as a visitor and asks for a log-in. The popup is closed
  // so that it does not cover the login page opened next.
  await open(page, '/Member/MemberInfo')
  await expect(loginPopup(page)).toBeVisible()
  await closeButton(loginPopup(page)).click()
  await expect(loginPopup(page)).toBeHidden()

  await open(page, '/Login')
  await logInOnPage(page, 'player01', 'abc12345')
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  expect(await tokenCookie(context)).toBeUndefined()

  // The form is still open after the refusal, so the new password is tried without loading the
  // page again.
  await logInOnPage(page, 'player01', 'fresh2026x')
  await expect(memberStrip(page)).toContainText('player01')
})

test('a member logs out from the member centre; a visitor can too', async ({ page, request, context }) => {
  const token = await signIn(request, context, 'player01')
  await open(page, '/Main/center')
  await expect(page.getByRole('heading', { level: 2 }).getByText('player01', { exact: true })).toBeVisible()
  await expect(centreFigures(page).first()).toHaveText('¥1,000.50')
  await page.getByRole('button', { name: zh('m.wap.setting') }).click()
  await page.getByRole('button', { name: zh('m.wap.logout') }).click()
  await expect(page).toHaveURL(/#\/Main\/home$/)
  expect(await tokenCookie(context)).toBeUndefined()
  const [logout] = await apiLog(request, '/auth/logout')
  // The request has to carry the token that was in use, so the server can tell which session to
  // end, although the cookie is gone afterwards.
  expect(logout.headers.authorization).toBe(`Bearer ${token}`)

  await open(page, '/Main/center')
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(
    `${zh('m.auth.login_btn')}/${zh('m.wap.register_btn')}`,
  )
  // A visitor has no account currency, so the figures are plain zeros without a sign.
  await expect(centreFigures(page)).toHaveText(['0.00', '0.00'])
  await page.getByRole('button', { name: zh('m.wap.setting') }).click()
  await page.getByRole('button', { name: zh('m.wap.logout') }).click()
  await expect(page).toHaveURL(/#\/Main\/home$/)
  // Logging out without a session must end on home like any other log-out, with no failure
  // message.
  await expect(failToast(page)).toHaveCount(0)
})

test('a visitor opening a member page from the centre gets the login popup', async ({ page }) => {
  await open(page, '/Main/center')
  await page.locator('.center__grid-item').first().click()
  await expect(loginPopup(page)).toBeVisible()
  // The popup opens over the member centre; the route does not change for a visitor.
  await expect(page).toHaveURL(/#\/Main\/center$/)
})

// Object.keys is typed as plain strings, so the cast gives back the language codes. One test is
// made for each of the five packs.
for (const code of Object.keys(packs) as Code[]) {
  test(`the member screens speak ${code}`, async ({ page, request, context }) => {
    const t = (key: string) => text(code, key)
    // Set before the first page load, so the app starts in this language whatever language the
    // account itself has.
    await page.addInitScript((lang) => localStorage.setItem('qd_lang', lang), code)
    await signIn(request, context, 'agent01')
    await open(page, '/Welcome')
    // The list fixes both the number and the order of the four buttons.
    await expect(page.locator('.welcome__button')).toHaveText(
      ['m.common.index', 'm.common.app_down', 'm.common.promotion', 'm.common.server'].map(t),
    )
    await open(page, '/Login')
    await expect(page.locator('.login-page__tab--current')).toHaveText(t('m.auth.login'))
    await open(page, '/Register')
    await expect(barTitle(page)).toHaveText(t('m.wap.register_btn'))
    await expect(page.getByRole('button', { name: '已有账号 去登陆' })).toBeVisible()
    await open(page, '/Main/center')
    await expect(page.getByRole('heading', { level: 3 })).toHaveText(t('m.wap.normal_desc'))
    // agent01's own language is vi: its sign and whole amounts whatever the shown language.
    await expect(centreFigures(page).first()).toHaveText('₫5,200')
    await open(page, '/Member/MemberInfo')
    await expect(barTitle(page)).toHaveText(t('m.common.member_info'))
    await open(page, '/Member/Modify_pwd')
    await expect(page.getByLabel(t('m.member.old_psw'), { exact: true })).toBeVisible()
  })
}
