import { expect, test } from '@playwright/test'
import { MEMBER_CREDENTIALS } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls } from '../standin.ts'
import { memberToken, openSignedIn } from './session.ts'
import { deliveredConfigs } from './configs.ts'
import { notice } from '../queries.ts'
import { footTab, homeScreen } from './queries.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/**
 * The payment front serves as the foreign site; the query sets this entry apart from the visit
 * addresses on the same host.
 */
const outside = () => `${urls.paymentFront}/?from=outside`

test('Back from the visit address leaves the site', async ({ page, request }) => {
  await deliveredConfigs(page)
  await standin.queue(request, {
    path: '/api/getVisitUrl',
    body: { code: 200, data: { url: `${urls.paymentFront}/` } },
  })
  await page.goto(outside())
  await page.goto(`${urls.primary}#/?pid=REF7`)
  // The delivered address ends in a slash, and the code from the link turns it into
  // register?pid=REF7.
  await expect(page).toHaveURL(`${urls.paymentFront}/register?pid=REF7`)
  await page.goBack()
  // The primary site must leave no history entry of its own, or Back would land on it and be sent
  // forward again.
  await expect(page).toHaveURL(outside())
  await expect(page.getByRole('heading', { name: '支付中心' })).toBeVisible()
})

test('Back from the visit address without a referral code leaves the site too', async ({ page, request }) => {
  await deliveredConfigs(page)
  await standin.queue(request, {
    path: '/api/getVisitUrl',
    body: { code: 200, data: { url: `${urls.paymentFront}/visit` } },
  })
  await page.goto(outside())
  await page.goto(urls.primary)
  // With no referral code the delivered address is used as it stands, with nothing added.
  await expect(page).toHaveURL(`${urls.paymentFront}/visit`)
  await page.goBack()
  await expect(page).toHaveURL(outside())
})

for (const way of ['back', 'home bar'] as const) {
  test(`leaving customer service by the ${way} lands home, and Back then reaches the wallet`, async ({
    page,
    request,
  }) => {
    const token = await memberToken(request)
    await page.goto(urls.primary)
    // The first route settles before the address changes, or the change can be lost on a loaded machine.
    await expect(homeScreen(page)).toBeVisible()
    // Signs in by storing the token in the running tab. Only the hash changes next, so the
    // document stays loaded.
    await page.evaluate((t) => sessionStorage.setItem('token', t), token)
    await page.goto(`${urls.primary}#/wallet`)
    await expect(page.getByText('卡片管理')).toBeVisible()
    await page.locator('[data-test="kefu"]').click()
    await expect(page).toHaveURL(/#\/gamePage\?dailiD=2$/)
    await expect(page.frameLocator('iframe').getByText('在线客服')).toBeVisible()
    if (way === 'back') await page.goBack()
    else await page.getByText('返回主页').click()
    // Both ways out end at home, not at the wallet from which customer service was opened. The
    // wallet must remain one step behind home, as the next Back shows.
    await expect(page).toHaveURL(/#\/$/)
    await expect(homeScreen(page)).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/wallet$/)
    await expect(page.getByText('卡片管理')).toBeVisible()
    const asked = (await standin.log(request)).filter((r) => r.path === '/api/getservicerurl')
    // A second request would mean that going back had opened customer service again.
    expect(asked).toHaveLength(1)
  })
}

test('a referral link to the sign-in screen opens the register tab with the code', async ({ page }) => {
  // A returning visitor: the stored site record shows the screen before the start-up's hand-over.
  await page.goto(urls.primary)
  // The title shows that the site record has arrived. Leaving earlier could make the next visit a
  // first one again.
  await expect(page).toHaveTitle('演示娱乐')
  await page.goto(outside())
  await page.goto(`${urls.primary}#/login?pid=REF7`)
  // The link named no tab; the app adds type=1 for registering and keeps the code.
  await expect(page).toHaveURL(/#\/login\?type=1&pid=REF7$/)
  await expect(page.getByPlaceholder('帐号（最少6位，英文及数字）')).toBeVisible()
  await expect(page.getByPlaceholder('请输入用户名')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('pid'))).toBe('REF7')
})

test('home is back at the top after Back from another tab', async ({ page }) => {
  await page.goto(urls.primary)
  await expect(homeScreen(page)).toBeVisible()
  await page.evaluate(() => window.scrollTo(0, 600))
  // Proves that the page really scrolled. On a page too short to move, the final check for 0 would
  // pass without testing anything.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
  await footTab(page, '捕鱼专区').click()
  await expect(page).toHaveURL(/#\/concise$/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/$/)
  await expect(homeScreen(page)).toBeVisible()
  // Give a restored position every chance to show before reading it.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(await page.evaluate(() => window.scrollY)).toBe(0)
  // Forward is checked as well, since the browser may restore a position in either direction.
  await page.goForward()
  await expect(page).toHaveURL(/#\/concise$/)
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(await page.evaluate(() => window.scrollY)).toBe(0)
})

test('an answer with code "200" signs in', async ({ page, request }) => {
  // The code is the text '200' here, not the number, and a strict comparison with 200 would treat
  // this login as failed.
  await standin.queue(request, {
    path: '/api/login_pc',
    body: { code: '200', message: '登录成功', data: { new_api_token: 'tk_text_code' } },
  })
  await page.goto(`${urls.primary}#/login`)
  const src = (await page.getByRole('img', { name: '验证码' }).getAttribute('src')) ?? ''
  // The captcha's answer is the picture's file name: /yzm/AB12.png gives AB12. Without a match the
  // field is left empty.
  const code = /\/yzm\/([A-Z0-9]{4})\.png$/.exec(src)?.[1] ?? ''
  await page.getByPlaceholder('请输入用户名').fill(MEMBER_CREDENTIALS.username)
  await page.getByPlaceholder('请输入密码').fill(MEMBER_CREDENTIALS.password)
  await page.getByPlaceholder('验证码').fill(code)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
  // The stored token is the queued one, so the sign-in used this very answer.
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe('tk_text_code')
  await expect(notice(page, 'danger')).toHaveCount(0)
})

test('a game launch shows the stand-in game page naming what was opened', async ({ page, request }) => {
  // Opened signed in at once: an address changed before the first route settles can be lost.
  await openSignedIn(page, request, '/gamePage?name=avia&type=2&code=AV01')
  const frame = page.frameLocator('iframe')
  await expect(frame.getByText('avia')).toBeVisible()
  await expect(frame.getByText('AV01')).toBeVisible()
})

for (const [screen, address] of [
  ['a full-screen page', '#/help'],
  ['a content page of the tab frame', '#/abouts?type=5'],
  ['a promotion', '#/activityInfo?id=1'],
] as const) {
  test(`the back arrow of ${screen} opened from a shared link leads home in its place`, async ({ page }) => {
    await page.goto(outside())
    await page.goto(`${urls.primary}${address}`)
    await page.getByRole('button', { name: '返回' }).click()
    // Home must replace the shared page in the history. If it were added on top, the Back below
    // would return to the shared page instead of leaving the site.
    await expect(page).toHaveURL(`${urls.primary}#/`)
    await expect(homeScreen(page)).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(outside())
  })
}

test('after a reload the back arrow still steps back to the page before', async ({ page }) => {
  await page.goto(`${urls.primary}#/boutNorvane`)
  await page.getByText('帮助中心', { exact: true }).click()
  await expect(page).toHaveURL(/#\/help/)
  // A reload wipes what the app holds in memory but keeps the browser's history, so the arrow
  // cannot rely on a count kept in a variable.
  await page.reload()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/boutNorvane$/)
})
