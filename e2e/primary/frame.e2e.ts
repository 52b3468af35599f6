import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { standin, urls, type LoggedRequest } from '../standin.ts'
import { memberToken } from './session.ts'
import { barTitle, dialogButton, dialogMessage, notice } from '../queries.ts'
import { currentFootTab, footTab, homeScreen, homeSection, lobbyGames } from './queries.ts'

/** The address the game page frames (the stand-in's pages stand in for games and service). */
const framedUrl = (page: Page) =>
  page
    .frames()
    .find((f) => f.url().includes('/play/'))
    ?.url() ?? ''

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/**
 * Takes a snapshot of the log without retrying, so a caller first waits for something the request
 * causes on screen. Filtering keeps the log's order, which lets a caller take the newest entry
 * with `at(-1)`.
 */
const sent = async (request: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  (await standin.log(request)).filter((r) => r.path === path)

const tab = footTab
const activeLabel = currentFootTab
const section = homeSection

test('a visitor sees the home sections and moves between the tabs, each tab page made once', async ({
  page,
  request,
}) => {
  // A list given to `toHaveText` fixes the number and order of the headings as well as their
  // words, so an extra or moved section fails too.
  await page.goto(urls.primary)
  await expect(page.getByRole('region').getByRole('heading')).toHaveText([
    '体育',
    '电竞',
    '真人',
    '棋牌',
    '彩票',
    '电子游艺',
  ])
  await expect(section(page, '体育').getByRole('button')).toHaveText(['亚博体育', '沙巴体育'])
  await expect(section(page, '真人').getByRole('button')).toHaveText(['AG真人', 'BBIN真人'])
  await expect(section(page, '体育').getByRole('button').first().locator('[data-test="badge"]')).toBeVisible()
  await expect(page.getByRole('button', { name: /^(登录|注册)$/ })).toHaveText(['登录', '注册'])
  await expect(activeLabel(page)).toHaveText('分类游戏')

  await tab(page, '捕鱼专区').click()
  await expect(page).toHaveURL(/#\/concise$/)
  await expect(lobbyGames(page).first()).toHaveText('捕鱼达人')
  await expect(activeLabel(page)).toHaveText('捕鱼专区')
  // The banner's picture decodes.
  await expect
    .poll(() =>
      page.getByRole('img', { name: '捕鱼专区' }).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)

  await tab(page, '活动').click()
  await expect(page).toHaveURL(/#\/activity$/)
  await expect(page.locator('.frame-header')).toHaveCount(0)
  await tab(page, '我的').click()
  await expect(page).toHaveURL(/#\/mine$/)
  await tab(page, '分类游戏').click()
  await expect(page).toHaveURL(/#\/$/)
  await tab(page, '捕鱼专区').click()
  // The lobby query also counts hidden games, so a second copy of the screen made on this return
  // visit would raise the count above five.
  await expect(lobbyGames(page)).toHaveCount(5)
  await tab(page, '分类游戏').click()

  // Kept pages are made once: one lobby request, and one drawn copy of each screen.
  expect(await sent(request, '/api/gamelistBycode')).toHaveLength(1)
  // A CSS locator matches hidden elements too, so a duplicate kept off screen would be counted
  // here.
  await expect(page.locator('.home-page')).toHaveCount(1)
  await expect(page.locator('.main-frame')).toHaveCount(1)

  // The active tab again: told so, nothing moves.
  await tab(page, '分类游戏').click()
  await expect(notice(page, 'danger')).toHaveText('已在当前页面！')

  // A visitor's transfer tab asks to log in first; cancelling stays.
  await tab(page, '转账').click()
  await expect(dialogMessage(page, '精彩内容等你来体验，快来登录吧！')).toBeVisible()
  await dialogButton(page, '取消').click()
  await expect(page).toHaveURL(/#\/$/)

  await page.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page).toHaveURL(/#\/login\?type=1$/)
  // With `includeHidden` the foot bar has to be gone from the page; one that is merely hidden
  // would still fail.
  await expect(page.getByRole('navigation', { includeHidden: true })).toHaveCount(0)
})

test('a member launches a game to its own address, and an embedded one into the game page', async ({
  page,
  request,
}) => {
  const token = await memberToken(request)
  // Must be registered before `goto`: an init script runs ahead of the page's own scripts, so the
  // app finds the token at its first look and starts as a member.
  await page.addInitScript((t) => sessionStorage.setItem('token', t), token)
  await page.goto(urls.primary)
  await expect(page.getByRole('button', { name: '一键回收' })).toHaveText('一键回收')

  // The one-click recall reports an accepted recall in the success style.
  await page.getByRole('button', { name: '一键回收' }).click()
  await expect(notice(page, 'success')).toHaveText('一键回收成功')

  // avia opens inside the front-end: the game page frames the game's address.
  await section(page, '电竞').getByRole('button', { name: '泛亚电竞' }).click()
  await expect(page).toHaveURL(/#\/gamePage\?name=avia&type=avia_lobby&code=gaming$/)
  await expect(page.getByRole('button', { name: '返回主页' })).toHaveText('返回主页')
  // The address changes before the launch answer has filled the frame, hence the poll. While no
  // frame matches, `framedUrl` gives an empty string, so the check just fails and is tried again.
  // Once it passes, the launch request must already be in the log read next.
  await expect.poll(() => framedUrl(page)).toContain('game=avia')
  const [launch] = await sent(request, '/api/getGameUrl')
  expect(launch.body).toEqual({
    plat_name: 'avia',
    game_type: 'avia_lobby',
    game_code: 'gaming',
    is_mobile_url: 1,
  })
  // A back step lands on the home page.
  await page.goBack()
  // One step is enough only if loading the frame adds no history entry of its own; otherwise the
  // step would rewind the frame and leave the app on the game page.
  await expect(page).toHaveURL(/#\/$/)
  await expect(homeScreen(page)).toBeVisible()

  // Any other platform: the front-end leaves for the game's address.
  await section(page, '真人').getByRole('button', { name: 'AG真人' }).click()
  // The closing `&` keeps a longer game name that begins with the same letters from matching.
  await page.waitForURL(/\/play\/\?game=ag&/)
  const launches = await sent(request, '/api/getGameUrl')
  // The embedded launch above is in the log as well, so the newest entry is the one to compare.
  expect(launches.at(-1)?.body).toEqual({
    plat_name: 'ag',
    game_type: 'ag_live',
    game_code: 'realbet',
    is_mobile_url: 1,
  })
})

test('the customer-service icon of a full-screen page opens service in the game page', async ({ page }) => {
  await page.goto(`${urls.primary}#/payInfo`)
  await expect(barTitle(page)).toHaveText('充值信息')
  await page.getByRole('button', { name: '客服' }).click()
  await expect(page).toHaveURL(/#\/gamePage\?dailiD=2$/)
  await expect.poll(() => framedUrl(page)).toContain('service=1')
  // The button leads to the home page, not back to the payment page the visitor came from.
  await page.getByRole('button', { name: '返回主页' }).click()
  await expect(page).toHaveURL(/#\/$/)
})

test('a visitor tapping a game is asked to log in and stays', async ({ page, request }) => {
  await page.goto(`${urls.primary}#/concise`)
  await lobbyGames(page).first().click()
  await expect(notice(page, 'danger')).toHaveText('请登录！')
  await expect(page).toHaveURL(/#\/concise$/)
  // Read after the notice has appeared. Before that, a count of zero could merely mean that the
  // tap had not been handled yet.
  expect(await sent(request, '/api/getGameUrl')).toHaveLength(0)
})

/** Names of the scripts the page has fetched so far. */
const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType !== 'img' && e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname.split('/').pop() ?? ''),
  )

test("the tab screens come after the home, before a member's tap, and each asks its list once when tapped", async ({
  page,
  request,
}) => {
  const token = await memberToken(request)
  await page.addInitScript((value) => sessionStorage.setItem('token', value), token)
  await page.goto(urls.primary)
  // The home has to be drawn before the wait for the two screens' scripts begins. That wait polls
  // because they arrive at no fixed moment, and since no tab has been tapped yet, finding them
  // shows that they were loaded ahead of the tap.
  await expect(page.locator('.section-header').first()).toHaveText('体育')
  await expect
    .poll(async () => (await fetchedScripts(page)).filter((name) => /^(Transfer|Mine)-/.test(name)))
    .toHaveLength(2)

  await tab(page, '转账').click()
  await expect(page.getByRole('list', { name: '游戏平台' }).getByRole('listitem').first()).toBeVisible()
  await tab(page, '我的').click()
  await expect(page.getByText('demo888')).toBeVisible()
  // The log covers the whole test, so a list asked for once while loading ahead and again on the
  // tap would give two entries and fail.
  expect(await sent(request, '/api/balancelist')).toHaveLength(1)
  expect(await sent(request, '/api/uservip')).toHaveLength(1)
})

test('with data saving on, the tab screens are fetched only when tapped', async ({ page }) => {
  // An own property on `navigator` hides the browser's built-in `connection`. It has to be in
  // place before the app's scripts run, or they could read the real value.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } }),
  )
  await page.goto(urls.primary)
  await expect(page.locator('.section-header').first()).toHaveText('体育')
  await page.waitForLoadState('networkidle')
  // Past the idle moment a prefetch would start at, and the time for its fetch to end.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 1000))))
  // Absence cannot be polled for, as the first look would pass at once. The waits above give an
  // unwanted fetch time to show up before this single read.
  expect((await fetchedScripts(page)).filter((name) => name.startsWith('FishingLobby-'))).toEqual([])
  await tab(page, '捕鱼专区').click()
  await expect(page.locator('.fishing-lobby .game-name').first()).toHaveText('捕鱼达人')
  expect((await fetchedScripts(page)).filter((name) => name.startsWith('FishingLobby-'))).toHaveLength(1)
})
