/*
 * Checks which layer lies on top of the multilingual home: the notices, the login popup or the
 * language picker. openHome ends by closing both notices, so that later taps reach the page; tests
 * about the notices themselves go to the address directly. closeNotices has to take the picture
 * first, because the list opens only once the picture is closed.
 */
import { expect, test, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { toast } from '../queries.ts'
import { closeButton, languageButton, loginPopup, memberStrip, noticeList, pictureNotice } from './queries.ts'

async function closeNotices(page: Page) {
  await closeButton(pictureNotice(page)).click()
  await expect(pictureNotice(page)).toBeHidden()
  // The list may not be up yet when the picture goes; the click waits until it is.
  await closeButton(noticeList(page)).click()
  await expect(noticeList(page)).toBeHidden()
}

async function openHome(page: Page) {
  await page.goto(urls.multilingual)
  await expect(memberStrip(page)).toBeVisible()
  await closeNotices(page)
}

/** The element the user would hit at the middle of the locator's box. */
async function topmostAt(page: Page, selector: string): Promise<string> {
  return page.evaluate((sel) => {
    // Both the box and elementFromPoint count from the corner of the viewport, so scrolling needs
    // no correction. A box at left 300 and top 600, 60 wide and 40 high, is probed at 330, 620.
    const box = document.querySelector(sel)!.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // closest climbs from the element that was hit, so any part inside a popup or dim layer counts
    // as covered. When nothing is hit the answer is 'bright', which is why the picker test polls
    // for 'covered'.
    return hit?.closest('.van-overlay, .van-popup') ? 'covered' : 'bright'
  }, selector)
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('the notices open one at a time: the picture first, the list after it is closed', async ({ page }) => {
  await page.goto(urls.multilingual)
  await expect(pictureNotice(page)).toBeVisible()
  await expect(noticeList(page)).toBeHidden()
  // The picture stands alone on the dim layer, its white cross below it (no white dialog box).
  expect(await pictureNotice(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0)',
  )
  await closeButton(pictureNotice(page)).click()
  await expect(pictureNotice(page)).toBeHidden()
  await expect(noticeList(page)).toBeVisible()
  await expect(noticeList(page)).toContainText('系统维护公告')
  // The carousel dots sit below the notice text.
  const text = await noticeList(page).locator('.home__notice-content').first().boundingBox()
  const dots = await noticeList(page).locator('.van-swipe__indicators').boundingBox()
  // y grows downwards: for a text at 200 that is 150 high, the dots must start at 350 or lower.
  expect(dots!.y).toBeGreaterThanOrEqual(text!.y + text!.height)
  await closeButton(noticeList(page)).click()
  await expect(noticeList(page)).toBeHidden()
})

test('a member link as the first page opens the login popup over the home tab, notices after it', async ({
  page,
}) => {
  // openHome would not do here, as it closes the notices straight away, while they are held back
  // until the login popup has gone.
  await page.goto(`${urls.multilingual}#/Member/Card`)
  await expect(loginPopup(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/Main\/home$/)
  await expect(pictureNotice(page)).toBeHidden()
  await expect(noticeList(page)).toBeHidden()
  await closeButton(loginPopup(page)).click()
  await expect(loginPopup(page)).toBeHidden()
  // Closing both notices now shows that they were only put off by the popup, not dropped.
  await closeNotices(page)
  await expect(memberStrip(page)).toBeVisible()
  await expect(page.getByRole('navigation')).toContainText('首页')
  await expect(page).toHaveURL(/#\/Main\/home$/)
})

test('a refused log-in shows the server message and keeps the popup and the name', async ({ page }) => {
  await openHome(page)
  await page.getByText('登录后查看', { exact: true }).click()
  await expect(loginPopup(page)).toBeVisible()
  await page.getByPlaceholder('请输入账号').fill('player01')
  // exact leaves out fields whose placeholder merely contains these words.
  await loginPopup(page).getByPlaceholder('请输入密码', { exact: true }).fill('wrong999')
  await loginPopup(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '账号或密码错误')).toBeVisible()
  // The toast has shown that the refusal arrived, so from here on the checks see the state after
  // it.
  await expect(loginPopup(page)).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('player01')
  await expect(noticeList(page)).toBeHidden()
  await expect(pictureNotice(page)).toBeHidden()
  await expect(page).toHaveURL(/#\/Main\/home$/)
})

test('a maintenance redirect answered during Back leaves the page', async ({ page, request }) => {
  await openHome(page)
  // nth counts from 0, so this is the second tab; opening it gives Back a step inside the app to
  // undo.
  await page.getByRole('navigation').getByRole('link').nth(1).click()
  await expect(page).toHaveURL(/#\/main\/activity$/)
  const maintenance = `${urls.standin}/ml/api/__maintenance`
  // Queued only after the activity tab is open, so that the start-up does not use it up. The app
  // asks for the language list again on a route change, and the one sent by Back then gets the 503
  // with the redirect.
  await standin.queue(request, {
    path: '/ml/api/language',
    status: 503,
    body: { status: 'error', message: 'maintenance', redirect: maintenance },
  })
  await page.goBack()
  await expect(page).toHaveURL(maintenance)
})

test('the language picker dims the whole page, tab bar and floating buttons included', async ({ page }) => {
  await openHome(page)
  // Checked with the picker still closed, so that 'covered' further down can only come from
  // opening it.
  for (const part of ['.footer', '.home__redbag', '.home__app-bar']) {
    expect(await topmostAt(page, part)).toBe('bright')
  }
  await languageButton(page).click()
  await expect(page.getByRole('dialog').getByRole('listitem').first()).toBeVisible()
  // A popup takes no tap in its first moments, when the page's hit test finds nothing at all.
  for (const part of ['.footer', '.home__redbag', '.home__app-bar']) {
    await expect.poll(() => topmostAt(page, part)).toBe('covered')
  }
})
