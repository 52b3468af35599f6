import { expect, test, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { toast } from '../queries.ts'

/** Closes the two notice dialogs that greet every visit: the picture first, then the list. */
async function closeNotices(page: Page) {
  await page.locator('.app-notice__close').click()
  await expect(page.locator('.app-notice')).toBeHidden()
  await page.locator('.home__notice-close').click()
  await expect(page.locator('.home__notice')).toBeHidden()
}

async function openHome(page: Page) {
  await page.goto(urls.multilingual)
  await expect(page.locator('.home')).toBeVisible()
  await closeNotices(page)
}

async function openLoginPopup(page: Page) {
  await page.locator('.home__login').click()
  await expect(page.locator('.login-popup')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('a visitor switches language, logs in through the popup and opens a platform game', async ({
  page,
  request,
}) => {
  await openHome(page)
  const log = await standin.log(request)
  expect(log[0].path).toMatch(/\/language$/)
  await expect(page.locator('.home__member')).toContainText('未登录')
  await expect(page.locator('.footer')).toContainText('首页')
  await expect(page.locator('.home__tab')).toHaveText(['真人', '电子'])

  await page.locator('.lang-select__current').click()
  await page.locator('.lang-select__item', { hasText: 'English' }).click()
  await expect(page.locator('.home__member')).toContainText('Not logged in')
  expect(await page.evaluate(() => localStorage.getItem('qd_lang'))).toBe('en')
  await expect(page.locator('.lang-select__current img')).toHaveAttribute('src', '/static/img/lang/en.png')
  await closeNotices(page)

  await openLoginPopup(page)
  await page.locator('.login-popup input[maxlength="8"]').fill('player01')
  await page.locator('.login-popup input[type="password"]').fill('abc12345')
  await page.locator('.login-popup__submit').click()
  await expect(page.locator('.login-popup')).toBeHidden()
  await expect(page.locator('.home__name')).toContainText('player01')
  // The member's own account language (zh_cn) picks sign and format, not the shown language.
  await expect(page.locator('.home__balance')).toHaveText('¥1,000.50')
  expect(await page.evaluate(() => document.cookie)).toContain('rememberAccountCookie=player01')
  expect(await page.evaluate(() => document.cookie)).not.toContain('abc12345')

  const [game] = await Promise.all([page.waitForEvent('popup'), page.locator('.home__tile').first().click()])
  expect(new URL(game.url()).hash).toBe('#/LoginToSupplier?api_code=AG&isMobile=1')
  await expect(page).toHaveURL(/#\/Main\/home$/)
})

test('a demo player is refused a member-only page', async ({ page }) => {
  await openHome(page)
  await openLoginPopup(page)
  await page.locator('.login-popup__links a', { hasText: '试玩登录' }).click()
  await expect(toast(page)).toContainText('您当前为试玩账号，只可在本站彩票试玩。')
  await page.locator('.login-popup__close').click()
  await expect(page.locator('.home__name')).toContainText('demo')

  await page.locator('.home__button').first().click()
  await expect(toast(page, '试玩账号不支持此操作!')).toBeVisible()
  await expect(page).toHaveURL(/#\/Main\/home$/)

  // Demo players may open only the site's own lottery: the platform game is refused in place.
  await page.locator('.home__tab').nth(1).click()
  await page.locator('.home__tiles:visible .home__tile', { hasText: 'QD' }).click()
  await expect(page).toHaveURL(/#\/LoginToSupplier\?gameType=lottery&api_code=QD&isMobile=1$/)
})
