/*
 * Takes screenshots of the main screens in each chosen language, for comparison by eye; it asserts
 * nothing about them. One test walks a signed-in member through the screens, and the other shows
 * the registration form to a visitor. Fixed waits stand in for checks that a screen is ready, so a
 * slow machine may need longer ones.
 */
import { test, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { openAs, quietNotices } from './member.ts'

/**
 * The list is split at bare commas, so SHOT_LANGS must have no spaces: 'en,th' works, 'en, th'
 * yields ' th'.
 */
const LANGS = (process.env.SHOT_LANGS ?? 'zh_cn,zh_hk,en,th,vi').split(',')
/**
 * Pictures keep the same names from run to run, so give another SHOT_DIR to keep an earlier set.
 */
const OUT = process.env.SHOT_DIR ?? '/tmp/mfit/before'
test.use({ viewport: { width: 375, height: 740 } })
test.beforeEach(async ({ request }) => standin.reset(request))
/**
 * The comma expression first hides the loading toast, then returns the screenshot's promise. The
 * style stays until the document is reloaded, and adding it again does no harm.
 */
const shot = async (page: Page, name: string, full = false) =>
  (await page.addStyleTag({ content: '.van-toast--loading{display:none!important}' }), page).screenshot({ path: `${OUT}/${name}.png`, fullPage: full })
const wait = (page: Page, ms = 800) => page.waitForTimeout(ms)

for (const lang of LANGS) {
  test(`shots ${lang}`, async ({ page, request }) => {
    // The fixed waits alone add up to 10.5 seconds, before any loading or drawing.
    test.setTimeout(120_000)
    await openAs(page, request, 'agent01', '/Member/Extension', lang)
    await wait(page, 1200)
    await shot(page, `${lang}-agent0`)
    const tabs = page.getByRole('tab')
    await tabs.nth(1).click()
    await page.locator('.van-tab__panel').nth(1).getByRole('button').click()
    await wait(page)
    await shot(page, `${lang}-agent1`)
    await tabs.nth(2).click()
    await page.locator('.van-tab__panel').nth(2).getByRole('button').click()
    await wait(page)
    await shot(page, `${lang}-agent2`)

    // Changing only the hash switches screens without reloading the document.
    await page.evaluate(() => (location.hash = '/Credit/Repay'))
    await wait(page)
    await shot(page, `${lang}-repay`)
    await page.evaluate(() => (location.hash = '/Member/Recharge'))
    await wait(page, 1200)
    await shot(page, `${lang}-deposit`)
    await page.evaluate(() => (location.hash = '/dailybonus'))
    await wait(page, 1200)
    await shot(page, `${lang}-bonus`)
    await page.evaluate(() => (location.hash = '/Main/activity'))
    await wait(page, 1200)
    // The browser cuts 99999 down to the furthest possible position, so this means the bottom at
    // any page height.
    await page.evaluate(() => window.scrollTo(0, 99999))
    await wait(page, 300)
    await shot(page, `${lang}-activity`)
    await page.locator('.activity__card').first().click()
    await wait(page, 1200)
    // The detail may scroll in an inner element instead of the window, so everything is sent to
    // its end.
    await page.evaluate(() => {
      window.scrollTo(0, 99999)
      document.querySelectorAll('*').forEach((e) => (e.scrollTop = 99999))
    })
    await wait(page, 300)
    await shot(page, `${lang}-actdetail`)
    await page.evaluate(() => (location.hash = '/Main/home'))
    await wait(page, 1500)
    await shot(page, `${lang}-home`)
  })
  test(`register ${lang}`, async ({ page, request }) => {
    // The settings must be in place before the form opens, so that it shows the phone, captcha and
    // SMS fields.
    await standin.mlSettings(request, 'register', {
      register_setting_json: JSON.stringify({
        isInviteCodeRequired_mobile: 0,
        isRealNameRequred_mobile: 1,
        isPhoneRequired_mobile: 1,
        isCaptchaRequired_mobile: 1,
      }),
      vip1_is_register_sms_open: 1,
    })
    await quietNotices(request)
    // Stores the language before the page's own scripts run. openAs would do this too, but it also
    // logs in.
    await page.addInitScript((code) => localStorage.setItem('qd_lang', code), lang)
    await page.goto(`${urls.multilingual}#/Register`)
    await wait(page, 1200)
    await shot(page, `${lang}-register`)
    await page.locator('.register__phone').fill('912345678')
    await page.locator('.register__sms').click()
    await wait(page, 1000)
    await shot(page, `${lang}-register-sms`)
  })
}
