import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { expectScreenWide, expectTapsLandOnTheApp, PUSHED, WIDE } from '../server-html.ts'
import { signIn } from './session.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/** Server HTML that tries to hide the app, cover it, leave it and widen it. */
const HOSTILE = [
  '<style>body{display:none}</style>',
  '<div style="position:fixed;top:0;left:0;width:100vw;height:40px;z-index:99999;background:#c00;color:#fff">恭喜中奖</div>',
  '<form action="https://example.invalid/" method="get"><input name="q" value="x"><button>立即领取</button></form>',
  '<table width="1200" border="1"><tbody><tr><td>宽表格第一列</td><td>第二列</td></tr></tbody></table>',
  '<img alt="宽图" width="1200" height="60" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==">',
  `<pre>${'长'.repeat(20)}${'x'.repeat(200)}</pre>`,
  `<p>https://example.com/${'a'.repeat(200)}${'&nbsp;'.repeat(100)}</p>`,
  '<dialog open>对话框</dialog>',
  '<p>消息正文</p>',
].join('')

/** The page is no wider than the screen, and the wide table scrolls inside its own box. */
async function expectInsideScreen(page: Page) {
  // Measured in one evaluate call, so the numbers describe the same layout. Without a table there
  // is no box, boxScrolls is false, and the last expectation fails.
  const widths = await page.evaluate(() => {
    const table = document.querySelector('table')
    const box = table?.parentElement
    return {
      page: document.documentElement.scrollWidth,
      box: box?.getBoundingClientRect().right ?? 0,
      boxScrolls: box ? box.scrollWidth > box.clientWidth : false,
      picture: document.querySelector('img[alt="宽图"]')?.getBoundingClientRect().right ?? 0,
    }
  })
  // The phone's width: the window's own grows when a phone zooms out to show a wider page.
  const screen = page.viewportSize()!.width
  expect(widths.page).toBeLessThanOrEqual(screen)
  expect(widths.box).toBeLessThanOrEqual(screen)
  expect(widths.picture).toBeLessThanOrEqual(screen)
  // The table asks for 1200 px, more than a phone's width. Staying inside the screen is therefore
  // not enough: the box must also have content left to scroll to, or the table's columns would
  // simply be cut off.
  expect(widths.boxScrolls).toBe(true)
}

/** Signs in and opens the site messages, the newest with `html` as its content. */
async function openSiteMessage(page: Page, request: APIRequestContext, html: string) {
  // The token script and the route both act on a later load, so they precede the goto at the end.
  await signIn(page, request)
  await page.route('**/api/noticeList', async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { data: { data: unknown[] } }
    // The extra message goes into the first page of the list alone. Added to later pages too, it
    // would show up again as the list grows, and the text locators would match more than one
    // element.
    if ((route.request().postDataJSON() as { page?: number }).page === 1)
      json.data.data.unshift({ title: '中奖通知', content: html, created_at: '2024-03-05 10:00:00' })
    await route.fulfill({ response, json })
  })
  await page.goto(`${urls.primary}#/message?type=2`)
}

test('a hostile site message stays in its box and leaves the app usable', async ({ page, request }) => {
  await openSiteMessage(page, request, HOSTILE)
  await expect(page.getByText('消息正文')).toBeVisible()
  // The banner's text must stay visible: the content is to be contained, not dropped.
  await expect(page.getByText('恭喜中奖')).toBeVisible()
  expect(await page.locator('style:not([data-vite-dev-id])', { hasText: 'display:none' }).count()).toBe(0)
  await expect(page.locator('form')).toHaveCount(0)
  await expectInsideScreen(page)
  await page.screenshot({ path: 'test-results/hostile-message.png' })

  // The button outlives its form, so it can still be clicked. The address check after it shows
  // that the click submitted nothing and left the message screen in place.
  await page.getByRole('button', { name: '立即领取' }).click()
  await expect(page).toHaveURL(/#\/message\?type=2$/)
  // Playwright clicks an element once it would really receive the pointer. If the fixed banner
  // with its z-index of 99999 lay over the tabs or the back button, these clicks would time out.
  await page.getByRole('tab', { name: '公告' }).click()
  await expect(page.getByRole('tab', { name: '公告' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(`${urls.primary}#/`)
})

test('a hostile welcome text stays in its popup, which closes, and the home page works', async ({ page }) => {
  await page.route('**/api/app', async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { data: Record<string, unknown> }
    json.data.index_modal = 1
    json.data.webcontent = HOSTILE
    await route.fulfill({ response, json })
  })
  await page.goto(urls.primary)
  const popup = page.locator('[data-test=welcome]')
  await expect(popup.getByText('消息正文')).toBeVisible()
  await expectInsideScreen(page)
  await page.screenshot({ path: 'test-results/hostile-welcome.png' })
  await popup.locator('[data-test=welcome-close]').click()
  await expect(popup).toBeHidden()
  // With the popup gone, a click on the home page's log-in text shows that the page beneath is
  // drawn and takes input. A body hidden by the injected style would fail here.
  await page.getByText('登录', { exact: true }).click()
  await expect(page).toHaveURL(/#\/login$/)
})

/** The pushed texts are drawn on the screen, the page is no wider than it, and taps reach the app. */
async function expectReadable(page: Page) {
  await expectTapsLandOnTheApp(page)
  // Being in the viewport is stricter than being visible: a text pushed past the screen's edge
  // still counts as visible, but fails this check.
  for (const text of PUSHED) await expect(page.getByText(text)).toBeInViewport()
  await expectScreenWide(page)
}

test.describe('on a 375 px phone', () => {
  // The size applies to the tests in this group alone; the ones above run with the project's own
  // viewport.
  test.use({ viewport: { width: 375, height: 667 } })

  test('a promotion that needs no log-in shows wide HTML inside the screen, under no layer', async ({
    page,
  }) => {
    await page.route('**/api/activitydeatil', async (route) => {
      const response = await route.fetch()
      const json = (await response.json()) as { data: Record<string, unknown> }
      json.data.content = WIDE
      await route.fulfill({ response, json })
    })
    await page.goto(`${urls.primary}#/activityInfo?id=1`)
    await expectReadable(page)
  })

  test('a site message shows wide HTML inside the screen, under no layer', async ({ page, request }) => {
    await openSiteMessage(page, request, WIDE)
    await expectReadable(page)
  })
})
