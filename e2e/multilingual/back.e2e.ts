import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { logInThroughApi, openAs, quietNotices, zh } from './member.ts'
import { barTitle, dialogWith, shownPanel } from '../queries.ts'
import { loginPopup, memberStrip } from './queries.ts'

const backArrow = (page: Page) => page.getByRole('button', { name: zh('m.member.back'), exact: true })
/**
 * Case matters: the tab bar's home link leads to #/main/home, which this does not match, so the
 * test that follows that link has a pattern of its own.
 */
const atHome = /#\/Main\/home$/

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/**
 * Opens home as player01, who has no withdrawal password, and takes the withdrawal button to the
 * password set-up; `toSetPassword` takes it again from home.
 */
async function atDrawingPasswordSetUp(page: Page, request: APIRequestContext) {
  await openAs(page, request, 'player01', '/Main/home')
  // A locator is looked up anew at each use, so this one serves both visits and the later checks
  // that the alert is gone.
  const alert = dialogWith(page, zh('m.member.no_qk_psw_tips'))
  const toSetPassword = async () => {
    await page.getByText(zh('m.wap.draw'), { exact: true }).click()
    // The set-up page opens only after the alert is answered with its button.
    await alert.getByRole('button').click()
    await expect(page).toHaveURL(/#\/Member\/SetDrawingPwd$/)
  }
  await toSetPassword()
  return { alert, toSetPassword }
}

test('from the withdrawal password set-up, the back arrow and Back lead home, never to the withdrawal page', async ({
  page,
  request,
}) => {
  test.slow()
  const { alert, toSetPassword } = await atDrawingPasswordSetUp(page, request)
  await backArrow(page).click()
  await expect(page).toHaveURL(atHome)
  // The alert comes from asking for a withdrawal without a password, so its absence shows that the
  // way home did not ask again.
  await expect(alert).toBeHidden()

  // The arrow has used up the first visit, so the browser's Back needs a second one.
  await toSetPassword()
  await page.goBack()
  await expect(page).toHaveURL(atHome)
  await expect(alert).toBeHidden()
})

test('once the withdrawal password is set, the member is back on the withdrawal page, whose back arrow leads home', async ({
  page,
  request,
}) => {
  test.slow()
  const { alert } = await atDrawingPasswordSetUp(page, request)
  await page.getByLabel(zh('m.auth.qk_psw'), { exact: true }).fill('135790')
  await page.getByLabel(zh('m.auth.confirm_qk_psw'), { exact: true }).fill('135790')
  // Searched inside #app only, so a button of the same name drawn outside it cannot match.
  await page
    .locator('#app')
    .getByRole('button', { name: zh('m.member.confirm') })
    .click()
  await expect(page).toHaveURL(/#\/Member\/ApplyDrawing$/)
  await expect(barTitle(page)).toHaveText(zh('m.common.apply_draw'))
  await expect(alert).toBeHidden()
  // The set-up page was opened between home and this page, and the arrow must not return to it.
  await backArrow(page).click()
  await expect(page).toHaveURL(atHome)
})

test('the back arrow of a member page opened as the first page of a tab leads to the home tab', async ({
  page,
  request,
  context,
}) => {
  test.slow()
  const token = await logInThroughApi(request, 'agent01')
  await quietNotices(request)
  // The cookie and the language are put on the context before the app is first opened, so it
  // starts as a member and in the language whose texts are looked for.
  await context.addCookies([{ name: 'loginTokenCookie', value: token, url: urls.multilingual }])
  await context.addInitScript(() => localStorage.setItem('qd_lang', 'zh_cn'))
  // Another site was open in the tab before.
  await page.goto(`${urls.standin}/`).catch(() => {})
  for (const path of [
    '/Member/Vip',
    '/Member/Extension',
    '/Member/Fsnow',
    '/Member/Promotion',
    '/Main/activity/1',
  ]) {
    await page.goto(`${urls.multilingual}#${path}`)
    await expect(backArrow(page)).toBeVisible()
    await backArrow(page).click()
    // The path goes along as the message, so a failure names the page of the loop it came from.
    await expect(page, path).toHaveURL(atHome)
    // The name in the strip shows that home is really drawn and the member still logged in, which
    // the address alone would not.
    await expect(memberStrip(page)).toContainText('agent01')
  }
})

test('the activity detail keeps its top bar in view down a long description', async ({ page, request }) => {
  await quietNotices(request)
  // Matches /ml/api/activity/1 with or without a query, but neither /activity/10 nor the list at
  // /activity, which still comes from the server.
  await page.route(/\/ml\/api\/activity\/1(\?|$)/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: Array.from({ length: 80 }, (_, i) => `<p>第 ${i + 1} 段说明</p>`).join(''),
    }),
  )
  await page.goto(`${urls.multilingual}#/Main/activity`)
  await shownPanel(page).getByText('首存红利').first().click()
  await expect(page.getByText('第 80 段说明')).toBeAttached()
  // Eighty paragraphs are longer than the screen, so a bar that scrolled with the text would be
  // out of view by the last one.
  await page.getByText('第 80 段说明').scrollIntoViewIfNeeded()
  await expect(backArrow(page)).toBeInViewport()
  await backArrow(page).click()
  await expect(page).toHaveURL(/#\/Main\/activity$/)
})

test('Back closes the login popup that a member page opened', async ({ page, request }) => {
  await quietNotices(request)
  await page.goto(`${urls.multilingual}#/Main/activity`)
  // Going through the tab bar leaves the activity page in the history behind home, so Back has a
  // page of the app to go to.
  await page.getByRole('link', { name: zh('m.common.home') }).click()
  await expect(page).toHaveURL(/#\/main\/home$/)
  // Nobody is logged in here, so the withdrawal button brings up the login popup.
  await page.getByText(zh('m.wap.draw'), { exact: true }).click()
  const popup = loginPopup(page)
  await expect(popup).toBeVisible()
  await page.goBack()
  await expect(popup).toBeHidden()
})

test('the promotion menu shows its own title after coming back from the rebate page', async ({
  page,
  request,
}) => {
  await openAs(page, request, 'agent01', '/Member/Promotion')
  const title = barTitle(page)
  await expect(title).toHaveText(zh('m.common.promotion'))
  await page.getByRole('link', { name: zh('m.common.ssfs') }).click()
  // Seeing the title change here keeps the last check from passing on a title that never moved.
  await expect(title).toHaveText(zh('m.common.ssfs'))
  await backArrow(page).click()
  await expect(page).toHaveURL(/#\/Member\/Promotion$/)
  await expect(title).toHaveText(zh('m.common.promotion'))
})
