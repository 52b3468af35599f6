// The pages the app opens in windows of their own (the chat, a game) cannot move the app's tab.
import { expect, test } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { afterTapHold, logInThroughApi, openWithToken, quietNotices, zh } from './member.ts'

const CHAT = 'https://chat.operator-site.example/'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('the chat page cannot move the app, and a second tap brings the same window back', async ({
  page,
  request,
}) => {
  const context = page.context()
  let chatLoads = 0
  // A chat page that tries to send the app's tab elsewhere, and says whether it could reach it.
  await context.route(`${CHAT}**`, (route) => {
    chatLoads += 1
    return route.fulfill({
      contentType: 'text/html',
      body: `<title>chat</title><script>
        document.title = window.opener ? 'reached the app' : 'alone'
        try { window.opener.location = 'https://elsewhere.example/' } catch (e) {}
      </script>`,
    })
  })
  await context.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }),
  )
  await quietNotices(request)
  await page.goto(`${urls.multilingual}#/Credit/Index`)
  const service = page.getByRole('link', { name: zh('m.act.server') })
  // Once the screen has all its answers, nothing more moves under the finger.
  await page.waitForLoadState('networkidle')
  await afterTapHold(page)
  const opened = context.waitForEvent('page')
  await service.click()
  const chat = await opened
  await expect(chat).toHaveTitle('alone')
  await expect(page).toHaveURL(/#\/Credit\/Index$/)
  await expect(page.getByRole('link', { name: zh('m.act.server') })).toBeVisible()

  // The chat still open is brought to the front, as it stands.
  await service.click()
  await expect(chat).toHaveTitle('alone')
  await expect(page).toHaveURL(/#\/Credit\/Index$/)
  expect(context.pages()).toHaveLength(2)
  expect(chatLoads).toBe(1)
})

test('a game window has no hold on the app', async ({ page, request }) => {
  await openWithToken(page, request, await logInThroughApi(request, 'player01'), '/Main/home')
  const opened = page.context().waitForEvent('page')
  await page.getByText('AG真人', { exact: true }).click()
  const game = await opened
  await game.waitForLoadState('domcontentloaded')
  expect(await game.evaluate(() => window.opener === null)).toBe(true)
  await expect(page).toHaveURL(/#\/Main\/home$/)
})
