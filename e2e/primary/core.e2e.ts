import { expect, test } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { deliveredConfigs } from './configs.ts'
import { dialogWith } from '../queries.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('starts through the stand-in: site record, game lists, title', async ({ page, request }) => {
  await page.goto(urls.primary)
  await expect(page).toHaveTitle('演示娱乐')
  await expect(page.locator('.app-root')).not.toBeEmpty()
  const log = await standin.log(request)
  // Method and path are joined so that one string stands for each request. The check below accepts
  // other requests too, in whatever order.
  const sent = log.map((r) => `${r.method} ${r.path}`)
  expect(sent).toEqual(
    expect.arrayContaining(['GET /api/getVisitUrl', 'POST /api/app', 'GET /api/game/list']),
  )
  const list = log.find((r) => r.path === '/api/game/list')!
  expect(list.query).toEqual({ category: '' })
  // With no token stored the header is the bare scheme word; the expired-session test shows it
  // with a token.
  expect(list.headers.authorization).toBe('Bearer')
  expect(list.headers['content-type']).toBe('application/json;charset=UTF-8')
  // A missing key parses to null, and the map below then throws and fails the test.
  const lists = await page.evaluate(() => JSON.parse(localStorage.getItem('sportList') ?? 'null'))
  // The expected list takes its length from the stored one: three games are compared with [1, 1,
  // 1].
  expect(lists.map((g: { app_state: number }) => g.app_state)).toEqual(lists.map(() => 1))
})

test('puts the tab icon in once the home has drawn its first text', async ({ page, request }) => {
  // Whether the icon is in the page when the home's first text enters it: the browser draws an SVG
  // icon as a document of its own, work the first screen does not wait for.
  await page.addInitScript(() => {
    const seen = { iconWithText: false }
    Object.assign(window, { firstScreen: seen })
    new MutationObserver((_, observer) => {
      // The observer starts before the body has been parsed, hence the optional chaining.
      if (!document.body?.textContent?.includes('体育')) return
      // Only the first sight of the text counts. Disconnecting right after keeps a later change
      // from overwriting the answer.
      seen.iconWithText = document.querySelector('link[rel="icon"][type="image/svg+xml"]') !== null
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  })
  // Until then the page's own empty icon keeps the browser from asking for one at the site's root.
  const failed: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') failed.push(`${message.text()} ${message.location().url}`)
  })
  await page.goto(urls.primary)
  await expect(page.getByRole('heading', { name: '体育' })).toBeVisible()
  const icon = page.locator('link[rel="icon"]')
  await expect(icon).toHaveAttribute('type', 'image/svg+xml')
  // The href property gives the absolute address, which the request fixture can fetch whatever
  // form the attribute has.
  const answer = await request.get(await icon.evaluate((link: HTMLLinkElement) => link.href))
  expect(answer.headers()['content-type']).toContain('image/svg')
  const seen = await page.evaluate(() => (window as unknown as { firstScreen: unknown }).firstScreen)
  expect(seen).toEqual({ iconWithText: false })
  // Late requests may still fail, so the list is compared only once the network is quiet.
  await page.waitForLoadState('networkidle')
  expect(failed).toEqual([])
})

test('starts on storage that does not parse', async ({ page }) => {
  await page.goto(urls.primary)
  // Storage belongs to an origin, so the site is loaded once before the broken values are written;
  // the reload then starts on them.
  await page.evaluate(() => {
    localStorage.setItem('userInfo', '{broken')
    localStorage.setItem('appInfo', 'not json')
  })
  await page.reload()
  await expect(page).toHaveTitle('演示娱乐')
  await expect(page.locator('.app-root')).not.toBeEmpty()
})

test('sends a visitor asking for a member page to the sign-in screen', async ({ page }) => {
  await page.goto(`${urls.primary}#/wallet`)
  await expect(page).toHaveURL(/#\/login\?redirect=\/wallet$/)
})

test('shows the maintenance screen for a closed site', async ({ page, request }) => {
  await standin.queue(request, {
    path: '/api/app',
    body: { code: 200, data: { site_state: 0, repair_tips: '系统升级中' } },
  })
  await page.goto(urls.primary)
  await expect(page.getByText('系统升级中')).toBeVisible()
})

test('an expired session ends in the alert and the sign-in screen', async ({ page, request }) => {
  // The clock must be in place before the page sets its timers, or runFor could not carry them
  // forward.
  await page.clock.install()
  await page.goto(urls.primary)
  await page.evaluate(() => sessionStorage.setItem('token', 'tk_stale'))
  await standin.queue(request, { path: '/api/balance', body: { code: 401, message: '登录已过期' } })
  await page.reload()
  await expect(page).toHaveTitle('演示娱乐')
  await page.clock.runFor(4300)
  const dialog = dialogWith(page, '认证失败')
  await expect(dialog.getByText('认证失败')).toBeVisible()
  await expect(dialog.getByText('您的账号登陆过期，请重新登陆')).toBeVisible()
  expect(await page.evaluate(() => [sessionStorage.length, localStorage.length])).toEqual([0, 0])
  await dialog.getByRole('button').click()
  await expect(page).toHaveURL(/#\/login$/)
  const balanceCalls = (await standin.log(request)).filter((r) => r.path === '/api/balance')
  // Both loads are in the log, so one call means the load without a token made none and the
  // refused one was not repeated.
  expect(balanceCalls).toHaveLength(1)
  expect(balanceCalls[0].headers.authorization).toBe('Bearer tk_stale')
})

test('leaves for the visit address with the referral code when dev is unset', async ({ page, request }) => {
  await deliveredConfigs(page)
  await standin.queue(request, {
    path: '/api/getVisitUrl',
    body: { code: 200, data: { url: `${urls.paymentFront}/` } },
  })
  await page.goto(`${urls.primary}#/?pid=ref%2001`)
  // The address ends in a slash that must not be doubled, and the space in the code must stay %20,
  // neither + nor %2520.
  await expect(page).toHaveURL(`${urls.paymentFront}/register?pid=ref%2001`)
  await expect(page.getByRole('heading', { name: '支付中心' })).toBeVisible()
})

test('does not follow a visit address that is not http(s)', async ({ page, request }) => {
  await deliveredConfigs(page)
  // The trailing // would turn appended text such as a path into a script comment, so this address
  // would still run if it were followed.
  await standin.queue(request, {
    path: '/api/getVisitUrl',
    body: { code: 200, data: { url: 'javascript:alert(1)//' } },
  })
  await page.goto(urls.primary)
  await expect(page).toHaveTitle('演示娱乐')
  expect(page.url().startsWith(urls.primary)).toBe(true)
})
