import { expect, test, type Page } from '@playwright/test'
import en from '../../multilingual/catalogues/packs/en.ts'
import zh_cn from '../../multilingual/catalogues/packs/zh_cn.ts'
import { standin, urls } from '../standin.ts'
import { shownPanel, toast } from '../queries.ts'
import { closeButton, languageButton, loginPopup, memberStrip, noticeList, pictureNotice } from './queries.ts'

/** Closes the two notice dialogs that greet every visit: the picture first, then the list. */
async function closeNotices(page: Page, words = zh_cn.m) {
  // Each dialog must be gone before the next step, so that no click lands while one is still
  // closing. The words must be those of the language on show.
  await closeButton(pictureNotice(page, words), words).click()
  await expect(pictureNotice(page, words)).toBeHidden()
  await closeButton(noticeList(page, words), words).click()
  await expect(noticeList(page, words)).toBeHidden()
}

/**
 * Fits only a page that starts in Chinese, because the notices are closed with the default words.
 */
async function openHome(page: Page) {
  await page.goto(urls.multilingual)
  await expect(memberStrip(page)).toBeVisible()
  await closeNotices(page)
}

async function openLoginPopup(page: Page, words = zh_cn.m) {
  await page.getByText(words.wap.login_check, { exact: true }).click()
  await expect(loginPopup(page)).toBeVisible()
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
  // The language list has to be the first thing the app asks the server for.
  expect(log[0].path).toMatch(/\/language$/)
  await expect(memberStrip(page)).toContainText('未登录')
  await expect(page.getByRole('navigation')).toContainText('首页')
  // A list given to toHaveText checks number and order too: exactly these two tabs.
  await expect(page.getByRole('tab')).toHaveText(['真人', '电子'])

  await languageButton(page).click()
  await page.getByRole('dialog').getByRole('listitem').filter({ hasText: 'English' }).click()
  await expect(memberStrip(page, en.m)).toContainText('Not logged in')
  // The choice is kept in the browser under this key; other tests preset the same key to start in
  // a given language.
  expect(await page.evaluate(() => localStorage.getItem('qd_lang'))).toBe('en')
  await expect(languageButton(page, en.m).locator('img')).toHaveAttribute('src', '/static/img/lang/en.png')
  // The notices greet the visitor again after the switch, now in English, and have to be closed
  // before the login popup can be reached.
  await closeNotices(page, en.m)

  await openLoginPopup(page, en.m)
  await loginPopup(page).getByPlaceholder(en.m.wap.enter_account, { exact: true }).fill('player01')
  await loginPopup(page).getByPlaceholder(en.m.wap.enter_psw, { exact: true }).fill('abc12345')
  await loginPopup(page).getByRole('button', { name: en.m.auth.login_btn, exact: true }).click()
  await expect(loginPopup(page)).toBeHidden()
  await expect(memberStrip(page, en.m)).toContainText('player01')
  // The member's own account language (zh_cn) picks sign and format, not the shown language.
  await expect(memberStrip(page, en.m).getByText('¥1,000.50', { exact: true })).toBeVisible()
  // The cookie may remember the account name, but the password must not appear in any cookie the
  // page can read.
  expect(await page.evaluate(() => document.cookie)).toContain('rememberAccountCookie=player01')
  expect(await page.evaluate(() => document.cookie)).not.toContain('abc12345')

  // The wait for the popup starts before the click; started afterwards, it could miss a window
  // that opens at once.
  const [game] = await Promise.all([
    page.waitForEvent('popup'),
    shownPanel(page).getByRole('paragraph').first().click(),
  ])
  // The route lives in the hash, so only that part is compared. The game opens in a window of its
  // own and the first page stays on home.
  expect(new URL(game.url()).hash).toBe('#/LoginToSupplier?api_code=AG&isMobile=1')
  await expect(page).toHaveURL(/#\/Main\/home$/)
})

test('a demo player is refused a member-only page', async ({ page }) => {
  await openHome(page)
  await openLoginPopup(page)
  await loginPopup(page).getByText('试玩登录', { exact: true }).click()
  await expect(toast(page)).toContainText('您当前为试玩账号，只可在本站彩票试玩。')
  // A demo log-in that is started in the popup leaves it open, unlike a member's, so the test
  // closes it by hand.
  await closeButton(loginPopup(page)).click()
  await expect(memberStrip(page)).toContainText('demo')

  await page.locator('.home__button').first().click()
  await expect(toast(page, '试玩账号不支持此操作!')).toBeVisible()
  await expect(page).toHaveURL(/#\/Main\/home$/)

  // Demo players may open only the site's own lottery: the platform game is refused in place.
  await page.getByRole('tab').nth(1).click()
  await shownPanel(page).getByText('QD').click()
  // The site's own lottery opens in the same page, where the member's platform game opened a new
  // window.
  await expect(page).toHaveURL(/#\/LoginToSupplier\?gameType=lottery&api_code=QD&isMobile=1$/)
})

test("the banner's first picture shows while the carousel's code is still coming", async ({ page }) => {
  // Two promises act as gates: one resolves when the page asks for the script, the other holds the
  // answer back until the test lets it go. A promise runs its function at once, so both variables
  // hold the real resolvers before the route is set up.
  let kitAsked = () => {}
  const asked = new Promise<void>((resolve) => (kitAsked = resolve))
  let letKitCome = () => {}
  const kitMayCome = new Promise<void>((resolve) => (letKitCome = resolve))
  await page.route(/\/assets\/lateKitParts-[^/]*\.js$/, async (route) => {
    kitAsked()
    await kitMayCome
    await route.continue()
  })
  await page.goto(urls.multilingual)
  // From here on the script is known to be asked for and held, so the checks up to its release see
  // the page without the carousel.
  await asked
  const first = page.locator('.home-banner img[src="/static/img/home/banner1.png"]')
  await expect(first).toBeVisible()
  // An image element can be visible before its file has loaded; a natural width above 0 shows that
  // there is a picture to draw.
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(await page.locator('.home-banner img').count()).toBe(1)

  letKitCome()
  // The carousel then holds both slides (the loop adds none of its own to the page).
  await expect(page.locator('.home-banner .van-swipe-item img')).toHaveCount(2)
  await expect(page.locator('.home-banner img').first()).toBeVisible()
})

test("the browser counts the banner's first picture as the home's largest paint, drawn once, before any icon font", async ({
  page,
}) => {
  // Init scripts run before the page's own, so the observer is in place from the start. The list
  // hangs on window to be read later from the test.
  await page.addInitScript(() => {
    const seen: { inCarousel: boolean; at: number }[] = []
    ;(window as unknown as { largest: typeof seen }).largest = seen
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
        seen.push({ inCarousel: Boolean(entry.element?.closest('.van-swipe')), at: entry.startTime })
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  await page.goto(urls.multilingual)
  // Waits until the carousel has taken over, so that its copy of the picture has had the chance to
  // be reported as a larger paint.
  await expect(page.locator('.home-banner .van-swipe-item img')).toHaveCount(2)
  await expect(page.getByRole('img', { name: `${zh_cn.m.common.banner} 1` })).toBeVisible()
  const { largest, fonts } = await page.evaluate(() => {
    const all = (window as unknown as { largest: { inCarousel: boolean; at: number }[] }).largest
    // The browser reports a new entry only for a paint larger than those before, so the last one
    // is the largest. There must be at least one entry, or reading its time throws.
    const last = all[all.length - 1]
    return {
      largest: last.inCarousel,
      // The icon font asked for before the home's largest paint (it comes later, for the next screens).
      fonts: performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('.woff2') && r.startTime < last.at).length,
    }
  })
  // The carousel's copy of the picture, drawn after it, is no larger paint of its own.
  expect(largest).toBe(false)
  expect(fonts).toBe(0)
})
