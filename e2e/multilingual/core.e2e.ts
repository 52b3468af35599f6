import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { standin, urls, type LoggedRequest } from '../standin.ts'
import { failToast } from '../queries.ts'
import { loginPopup, memberStrip } from './queries.ts'

const ML_API = '/ml/api'

/**
 * Drops the calls to /__test/ paths along with everything outside the API, so that they do not
 * upset the order and the counts the tests look at.
 */
async function apiLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await standin.log(request)).filter((r) => r.path.startsWith(ML_API) && !r.path.includes('/__test/'))
}

/**
 * Returns the bare token: as loginTokenCookie it makes the page a member's, and the page sends it
 * back after the word Bearer.
 */
async function logInThroughApi(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${urls.standin}${ML_API}/auth/login?lang=zh_cn`, {
    data: { name: 'player01', password: 'abc12345', captcha: '', key: '' },
  })
  const body = (await res.json()) as { data: { access_token: string } }
  return body.data.access_token
}

async function openHome(page: Page) {
  await page.goto(urls.multilingual)
  await expect(memberStrip(page)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('a first visit loads the language list first, stores its default and loads the settings', async ({
  page,
  request,
}) => {
  await openHome(page)
  await expect(page).toHaveTitle('演示娱乐城')
  expect(await page.evaluate(() => localStorage.getItem('qd_lang'))).toBe('zh_cn')

  // The settings are asked for group by group and may arrive in any order, so the groups are
  // sorted and polled until these eight are there. A group asked for twice would fail the
  // comparison.
  await expect
    .poll(async () =>
      (await apiLog(request))
        .filter((r) => r.path === `${ML_API}/system/configs`)
        .map((r) => r.query.group)
        .sort(),
    )
    .toEqual(['activity', 'admin', 'drawing', 'line', 'register', 'service', 'site', 'system'])
  const log = await apiLog(request)
  // Being first in the log shows that nothing was asked of the API before the language list.
  expect(log[0]).toMatchObject({ method: 'GET', path: `${ML_API}/language`, query: {} })
  const configs = log.find((r) => r.path === `${ML_API}/system/configs`)
  expect(configs?.query).toMatchObject({ lang: 'zh_cn', is_mobile: '1', url: '127.0.0.1' })
  expect(log.some((r) => r.path === `${ML_API}/system/notices` && r.query.isMobile === '1')).toBe(true)
  expect(log.every((r) => !r.headers.authorization)).toBe(true)
})

test('the page asks for the language list while its script is on its way, and only once', async ({
  page,
  request,
}) => {
  let release = () => {}
  // A promise runs its function at once, so release is already the real resolver when the route
  // handler starts to wait.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // The wait is set up before the page opens, so the request cannot slip past it.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === `${ML_API}/language`)
  // Not awaited yet: the page cannot finish loading while its entry script is held.
  const opened = openHome(page)
  // If the list were asked for by the entry script itself, this would time out, as the script is
  // let go only afterwards.
  await asked
  release()
  await opened
  await expect(memberStrip(page)).toContainText('未登录')
  expect((await apiLog(request)).filter((r) => r.path === `${ML_API}/language`)).toHaveLength(1)
})

test('a visitor asking for a member route gets the login popup and stays on home', async ({
  page,
  request,
}) => {
  await openHome(page)
  // Marks the end of the log so far, so that slice leaves out what opening home had logged by now.
  const before = (await apiLog(request)).length
  // A change of hash moves inside the running app, without loading the page again.
  await page.evaluate(() => {
    location.hash = '#/Member/Card'
  })
  await expect(loginPopup(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/Main\/home$/)
  const after = (await apiLog(request)).slice(before).map((r) => r.path)
  // The language list is asked for again on the route change but the bank data is not, so the
  // visitor was stopped before the member page fetched anything.
  expect(after).toContain(`${ML_API}/language`)
  expect(after).not.toContain(`${ML_API}/member/bank`)
})

test('a stored login token is sent as a bearer and opens member routes', async ({
  page,
  request,
  context,
}) => {
  const token = await logInThroughApi(request)
  await context.addCookies([{ name: 'loginTokenCookie', value: token, url: urls.multilingual }])
  await openHome(page)
  await expect
    .poll(
      async () => (await apiLog(request)).find((r) => r.path === `${ML_API}/auth/me`)?.headers.authorization,
    )
    .toBe(`Bearer ${token}`)

  await page.evaluate(() => {
    location.hash = '#/Member/Card'
  })
  await expect(page).toHaveURL(/#\/Member\/Card$/)
  await expect(loginPopup(page)).toBeHidden()
})

test('a token the server no longer accepts logs the member out without a message', async ({
  page,
  context,
}) => {
  await context.addCookies([{ name: 'loginTokenCookie', value: 'expired-token', url: urls.multilingual }])
  await openHome(page)
  // The app drops the cookie only after the server has refused the token, some time after home is
  // drawn.
  await expect
    .poll(async () => (await context.cookies()).some((c) => c.name === 'loginTokenCookie'))
    .toBe(false)
  await expect(page).toHaveURL(/#\/Main\/home$/)
  // This passes at once when no toast is there, so it comes after the cookie has gone, when the
  // refusal has been handled.
  await expect(failToast(page)).toHaveCount(0)
})
