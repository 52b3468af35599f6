import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { fillRegistration, ML_API, openAs, quietNotices, zh } from './member.ts'
import { dialogConfirm, dialogMessage, toast } from '../queries.ts'
import { loginPopup, memberStrip } from './queries.ts'

/**
 * Without exact, Playwright also accepts a placeholder that merely contains the text, and could
 * match several fields.
 */
const placeholder = (page: Page, text: string) => page.getByPlaceholder(text, { exact: true })

/** The code of the next captcha picture the page loads. */
async function nextCaptchaCode(page: Page, request: APIRequestContext): Promise<() => Promise<string>> {
  // Listening starts here, before the caller navigates or submits. The result is a function
  // because an async function would flatten a returned promise, and the caller would then wait for
  // a picture it has not yet caused to load.
  const loaded = page.waitForResponse((r) => r.url().includes(`${ML_API}/auth/captcha`))
  return async () => {
    const body = (await (await loaded).json()) as { data: { key: string } }
    const res = await request.get(`${urls.standin}${ML_API}/__test/captcha?key=${body.data.key}`)
    return ((await res.json()) as { data: { code: string } }).data.code
  }
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('a 16-character password set on the change page logs in on the login page and in the popup', async ({
  page,
  request,
  context,
}) => {
  test.slow()
  const password = 'Abcdefgh12345678'
  await openAs(page, request, 'agent01', '/Member/Modify_pwd')
  await page.getByLabel(zh('m.member.old_psw'), { exact: true }).fill('abc12345')
  // Typing key by key makes the field handle each of the 16 characters as a member's input would.
  await page.getByLabel(zh('m.member.new_psw'), { exact: true }).pressSequentially(password)
  await page.getByLabel(zh('m.member.confirm_new_psw'), { exact: true }).pressSequentially(password)
  await page
    .locator('#app')
    .getByRole('button', { name: zh('m.member.confirm') })
    .click()
  await expect(toast(page, zh('m.member.psw_tips'))).toBeVisible()

  await quietNotices(request)
  await page.goto(`${urls.multilingual}#/Login`)
  await placeholder(page, zh('m.auth.account')).fill('agent01')
  await placeholder(page, zh('m.auth.psw')).pressSequentially(password)
  await page.getByRole('button', { name: zh('m.auth.login_btn'), exact: true }).click()
  await expect(memberStrip(page)).toContainText('agent01')

  // openAs put the login token in a cookie, so clearing the context's cookies removes it before
  // the popup is tried.
  await context.clearCookies()
  await quietNotices(request)
  await page.goto(`${urls.multilingual}#/Main/home`)
  await page.getByText(zh('m.wap.login_check'), { exact: true }).click()
  const popup = loginPopup(page)
  await placeholder(page, zh('m.wap.enter_account')).fill('agent01')
  await placeholder(page, zh('m.wap.enter_psw')).pressSequentially(password)
  await popup.getByRole('button', { name: zh('m.auth.login_btn'), exact: true }).click()
  await expect(popup).toBeHidden()
  await expect(memberStrip(page)).toContainText('agent01')
})

test('a registration refused for a wrong SMS code goes through with a renewed captcha and the form kept', async ({
  page,
  request,
}) => {
  test.slow()
  await quietNotices(request)
  await standin.mlSettings(request, 'register', {
    register_setting_json: JSON.stringify({ isPhoneRequired_mobile: 1, isCaptchaRequired_mobile: 1 }),
    vip1_is_register_sms_open: 1,
  })
  // The first picture loads with the page, so the listener must exist before goto.
  const firstCaptcha = await nextCaptchaCode(page, request)
  await page.goto(`${urls.multilingual}#/Register`)
  await fillRegistration(page, 'newbie02')
  await page.getByLabel(zh('m.wap.area')).selectOption('+84')
  await placeholder(page, zh('m.wap.phone_tips')).fill('912345670')
  await page.getByRole('button', { name: zh('m.wap.send_sms') }).click()
  await expect(toast(page, zh('m.wap.sms_success'))).toBeVisible()
  const sms = await standin.mlSmsCode(request, '+84912345670')
  await placeholder(page, zh('m.auth.captcha')).fill(await firstCaptcha())
  // Picks a code sure to be wrong: 000000, unless that happens to be the real one, in which case
  // 111111.
  await placeholder(page, zh('m.wap.sms_code_tips')).fill(sms === '000000' ? '111111' : '000000')

  // Set before submitting, since the refusal is what brings the new picture; a listener added
  // later could miss it.
  const renewed = await nextCaptchaCode(page, request)
  await page.getByRole('button', { name: zh('m.wap.register_tips') }).click()
  await expect(dialogMessage(page, '短信验证码错误')).toBeVisible()
  await dialogConfirm(page).click()
  await expect(placeholder(page, zh('m.wap.user_name_tips'))).toHaveValue('newbie02')

  await placeholder(page, zh('m.auth.captcha')).fill(await renewed())
  // The SMS code from before the refusal is used again, so a failed attempt must not use it up.
  await placeholder(page, zh('m.wap.sms_code_tips')).fill(sms)
  await page.getByRole('button', { name: zh('m.wap.register_tips') }).click()
  await expect(dialogMessage(page, zh('m.auth.register_success'))).toBeVisible()
})
