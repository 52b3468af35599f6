/*
 * Plays a member's way through the game screens in a real browser: lobby, launcher, wallet
 * transfer and favourites. Balances, favourites and the transfer mode live on the standin server,
 * which is reset before each test, so the tests can expect exact figures. A test logs in through a
 * helper or with a token, opens a hash address and then follows what the screen shows after each
 * tap. Refusals are queued on the server ahead of the request that should meet them. The last loop
 * opens four of the screens in every language and compares their words.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { demoToken, logInThroughApi, ML_API, openAs, openWithToken, quietNotices } from './member.ts'
import { barTitle, panels, shownPanel, toast } from '../queries.ts'
import { launcherLine, launcherPanel, loginPopup, memberStrip } from './queries.ts'

const LANGS = ['zh_cn', 'zh_hk', 'en', 'th', 'vi'] as const

/**
 * `hasText` matches part of the text and ignores case, so the name given must not occur in another
 * card of the same list.
 */
const gameCard = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name })
/** A game's star, pressed while the game is a favourite. */
const starOf = (card: Locator) => card.getByRole('button', { name: '我的收藏', exact: true })

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('a platform game in manual mode: transfer in on the launcher, then leave for the game', async ({
  page,
  request,
}) => {
  await openAs(page, request, 'player01', '/Main/recommendGame/PT/3')
  await expect(barTitle(page)).toHaveText('PT电子')
  // The wait for the popup has to start before the click; begun afterwards, it could miss a window
  // that opened at once.
  const [game] = await Promise.all([page.waitForEvent('popup'), gameCard(page, 'Great Blue').click()])
  await expect(game).toHaveURL(/#\/LoginToSupplier\?gameCode=bib&api_code=PT&isMobile=1$/)

  const panel = launcherPanel(game)
  await expect(panel.getByText('额度转换', { exact: true })).toBeVisible()
  const mainFigure = panel.locator('.launcher__row--main .launcher__figure')
  const platformFigure = panel.locator('.launcher__row--platform .launcher__figure')
  // These are the opening figures that the transfer below is reckoned from.
  await expect(mainFigure).toHaveText('1,000.50')
  await expect(platformFigure).toHaveText('0.00')

  await game.getByPlaceholder('请输入转入金额').fill('100')
  // Moving 100 takes the main wallet from 1,000.50 to 900.50 and the platform from 0.00 to 100.00.
  await panel.locator('.launcher__in').click()
  await expect(toast(game, '转账成功')).toBeVisible()
  await expect(platformFigure).toHaveText('100.00')
  await expect(mainFigure).toHaveText('900.50')
  // In manual mode a transfer does not start the game; the panel stays until the member enters.
  await expect(panel).toBeVisible()

  await game.getByText('进入游戏').click()
  await expect(game.locator('#game-platform')).toHaveText('PT')
  await expect(game.locator('#game-code')).toHaveText('bib')
  // The tab has left the app's own address for the game's, which the standin server plays here.
  expect(new URL(game.url()).origin).toBe(urls.standin)
  // The lobby stays where it was.
  await expect(page).toHaveURL(/#\/Main\/recommendGame\/PT\/3$/)
})

test('money moves between the main wallet and a platform and back', async ({ page, request }) => {
  await openAs(page, request, 'player01', '/Member/Transfer')
  await expect(barTitle(page)).toHaveText('额度转换')
  const own = page.locator('.transfer__own-figure')
  const agRow = page.locator('.transfer__platform', { hasText: 'AG真人' })
  // A list given to `toHaveText` demands exactly these elements in this order, so an extra or
  // missing wallet fails too.
  await expect(own).toHaveText(['¥1,000.50', '¥12.50'])
  await expect(agRow).toContainText('20.00')
  // AG is already chosen as the target, which is why the first transfer picks neither side.
  await expect(page.getByLabel('转入')).toHaveValue('AG')

  await page.getByPlaceholder('请输入转账金额').fill('100.25')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '转账成功')).toBeVisible()
  // 1,000.50 less 100.25 is 900.25, and the platform's 20.00 grows to 120.25. The second wallet
  // must not move.
  await expect(own).toHaveText(['¥900.25', '¥12.50'])
  await expect(agRow).toContainText('120.25')

  // Back out of the platform: another target first, then the platform as source.
  await page.getByLabel('转入').selectOption('PT')
  await page.getByLabel('转出').selectOption('AG')
  // Taking a platform as the source is expected to turn the target from PT back to the main
  // wallet, so nothing goes from platform to platform.
  await expect(page.getByLabel('转入')).toHaveValue('money')
  await page.getByPlaceholder('请输入转账金额').fill('50')
  await page.getByRole('button', { name: '确认' }).click()
  // 900.25 plus 50 is 950.25, and 120.25 less 50 leaves 70.25.
  await expect(own).toHaveText(['¥950.25', '¥12.50'])
  await expect(agRow).toContainText('70.25')

  // Own wallet to own wallet is refused before anything is sent; the server refuses too much.
  await page.getByLabel('转出').selectOption('fs_money')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '钱包之间不能互相转换')).toBeVisible()
  await page.getByLabel('转出').selectOption('AG')
  // 500 is more than the 70.25 left on the platform, so the server has a reason to refuse.
  await page.getByPlaceholder('请输入转账金额').fill('500')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '平台余额不足')).toBeVisible()

  // The figures are the server's: a reload shows the same.
  await page.reload()
  await expect(own).toHaveText(['¥950.25', '¥12.50'])
  await expect(agRow).toContainText('70.25')

  await page.getByRole('button', { name: '一键回收' }).click()
  await expect(toast(page, '操作成功！')).toBeVisible()
  // The recall brings back more than AG's share: 950.25 plus 70.25 is 1,020.50, and the other 5.00
  // comes from the remaining platforms.
  await expect(own).toHaveText(['¥1,025.50', '¥12.50'])
  await expect(agRow).toContainText('0.00')

  await page.getByRole('button', { name: '切换自动转账' }).click()
  await expect(page.getByRole('button', { name: '切换手动转账' })).toBeVisible()
  // Automatic mode takes away the form but keeps the list of platforms and their figures.
  await expect(page.locator('.transfer__form')).toBeHidden()
  await expect(agRow).toBeVisible()
})

test('a favourite starred in the lobby shows on the favourites page and goes from there', async ({
  page,
  request,
}) => {
  await openAs(page, request, 'player01', '/Main/recommendGame/PT/3')
  const star = starOf(gameCard(page, 'Age of Gods'))
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await star.click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  // The button of the same name inside the group filters the lobby, unlike the star on a card, so
  // the search is limited to the group.
  await page.getByRole('group').getByRole('button', { name: '我的收藏' }).click()
  // The platform's tag and the game's name run together in the card's text, and the list of one
  // shows that the other games are gone.
  await expect(page.getByRole('listitem')).toHaveText(['PTAge of Gods'])

  // Setting the hash keeps the running app, so the favourites page must show the new star without
  // a reload.
  await page.evaluate(() => {
    location.hash = '#/Member/Collect'
  })
  await expect(barTitle(page)).toHaveText('我的收藏')
  const allTab = panels(page).first()
  // AG真人 is a favourite from the start, so the starred game joins it as the second entry.
  await expect(allTab.locator('.collect__name')).toHaveText(['AG真人', 'Age of Gods'])
  await page.getByRole('tab', { name: '电子游艺' }).click()
  const slots = shownPanel(page)
  await expect(slots.getByRole('listitem')).toContainText(['Age of Gods电子游艺'])
  // The panel can be passed in place of a card because it holds a single game, and so a single
  // star.
  await starOf(slots).click()
  await expect(toast(page, '已取消收藏')).toBeVisible()
  await expect(slots.getByText('暂无收藏', { exact: true })).toBeVisible()
  await page.getByRole('tab', { name: '捕鱼游戏' }).click()
  await expect(shownPanel(page).getByText('暂无收藏', { exact: true })).toBeVisible()

  await page.goto(`${urls.multilingual}#/Main/recommendGame/PT/3`)
  // Back in the lobby the star must be up as well, so the removal was not just a change on the
  // favourites page.
  await expect(starOf(gameCard(page, 'Age of Gods'))).toHaveAttribute('aria-pressed', 'false')
})

test('a demo player is refused platform games, in the lobby and on the launcher', async ({
  page,
  request,
}) => {
  await openWithToken(page, request, await demoToken(request), '/Main/home')
  await expect(memberStrip(page)).toContainText('demo')
  await page.getByRole('tab').nth(1).click()
  await shownPanel(page).getByText('PT').click()
  await expect(page).toHaveURL(/#\/Main\/recommendGame\/PT\/3$/)
  await gameCard(page, 'Great Blue').click()
  await expect(toast(page, '试玩账号仅支持本地彩票')).toBeVisible()
  // The address is checked after the toast, once the refusal has been handled, to show that the
  // tap led nowhere.
  await expect(page).toHaveURL(/#\/Main\/recommendGame\/PT\/3$/)

  await starOf(gameCard(page, 'Great Blue')).click()
  await expect(toast(page, '试玩账号不支持此操作')).toBeVisible()

  // Opened by its address, the launcher shows the server's refusal.
  await page.goto(`${urls.multilingual}#/LoginToSupplier?api_code=AG&isMobile=1`)
  await page.getByText('进入游戏').click()
  await expect(launcherLine(page)).toHaveText('试玩账号仅支持本地彩票')
  await expect(launcherPanel(page)).toBeHidden()
})

test('a refused game login on the launcher says why and offers to start again', async ({ page, request }) => {
  await openAs(page, request, 'player01', '/LoginToSupplier?gameCode=bib&api_code=PT&isMobile=1', 'en')
  const panel = page.getByRole('dialog', { name: 'Wallet transfer' })
  await expect(panel).toBeVisible()
  // Queued after the panel is up and just before the tap, so the refusal meets this login. The
  // second attempt below gets the usual answer and reaches the game.
  await standin.queue(request, {
    path: `${ML_API}/game/login`,
    body: { status: 'error', msg: 'Game under maintenance', data: [] },
  })
  await panel.getByRole('button', { name: 'Enter game' }).click()
  await expect(page.getByRole('alert')).toHaveText('Game under maintenance')
  await expect(panel).toBeHidden()
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()

  await page.getByRole('button', { name: 'Refresh balance' }).click()
  await expect(panel).toBeVisible()
  // The old refusal must go when the panel comes back, or the member would read it as still in
  // force.
  await expect(page.getByRole('alert')).toHaveCount(0)
  await panel.getByRole('button', { name: 'Enter game' }).click()
  await expect(page.locator('#game-platform')).toHaveText('PT')
})

test('a game login without a game address in automatic mode leads back home', async ({ page, request }) => {
  const token = await logInThroughApi(request, 'player01')
  // The mode is changed with the same token that the page then uses, and before the launcher
  // opens, since the launcher acts on the mode as it starts.
  await request.post(`${urls.standin}${ML_API}/game/change_trans?lang=en`, {
    data: { status: 1 },
    headers: { Authorization: `Bearer ${token}` },
  })
  // The answer says success but carries no address, so the status alone must not count as
  // entering. It is queued before the page opens because automatic mode logs in without a tap.
  await standin.queue(request, { path: `${ML_API}/game/login`, body: { status: 'success', data: [] } })
  await openWithToken(page, request, token, '/LoginToSupplier?gameCode=bib&api_code=PT&isMobile=1', 'en')
  await expect(page.getByRole('alert')).toHaveText('Could not enter the game')
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/Main\/home$/)
})

test('the picture notice stays off the game launcher and shows once the member leaves it', async ({
  page,
  request,
}) => {
  const token = await logInThroughApi(request, 'player01')
  // The login and the language are set by hand, with no call to `quietNotices`, because this test
  // needs the notice to be there.
  await page.context().addCookies([{ name: 'loginTokenCookie', value: token, url: urls.multilingual }])
  await page.context().addInitScript(() => localStorage.setItem('qd_lang', 'zh_cn'))
  // Listening starts before the page is opened, so a quick answer cannot slip past.
  const notices = page.waitForResponse(/\/ml\/api\/system\/notices/)
  await page.goto(`${urls.multilingual}#/LoginToSupplier?gameCode=bib&api_code=PT&isMobile=1`)
  await notices
  const panel = page.getByRole('dialog', { name: '额度转换' })
  await expect(panel).toBeVisible()
  // Everything the start asked for has come and its code has loaded.
  await page.waitForLoadState('networkidle')
  // An absence check passes at once, so it means something only after the waits above, when the
  // notice has had its chance to appear.
  await expect(page.getByRole('img', { name: '公告' })).toHaveCount(0)
  await panel.getByPlaceholder('请输入转入金额').fill('5')
  await expect(panel.getByPlaceholder('请输入转入金额')).toHaveValue('5')

  // Only the hash changes, so the app keeps running and the notice it held back must now come up
  // by itself.
  await page.evaluate(() => (window.location.hash = '#/Main/home'))
  await expect(page.getByRole('img', { name: '公告' })).toBeVisible()
})

test('a visitor in the lobby is asked to log in', async ({ page, request }) => {
  await quietNotices(request)
  // No token or cookie is set here, so the app starts without a member.
  await page.goto(`${urls.multilingual}#/Main/recommendGame/PT/3`)
  await gameCard(page, 'Great Blue').click()
  await expect(loginPopup(page)).toBeVisible()
})

for (const lang of LANGS) {
  test(`the four screens in ${lang}`, async ({ page, request }) => {
    // The expected words are spelled out here instead of being read from the catalogues, so a
    // changed or missing translation makes the test fail.
    const packs: Record<string, Record<string, string>> = {
      zh_cn: { transfer: '额度转换', all: '全部', favourites: '我的收藏', enter: '进入游戏' },
      zh_hk: { transfer: '額度轉換', all: '全部', favourites: '我的收藏', enter: '進入遊戲' },
      en: { transfer: 'Wallet transfer', all: 'All', favourites: 'My favourites', enter: 'Enter game' },
      th: { transfer: 'โอนยอดเงิน', all: 'ทั้งหมด', favourites: 'รายการโปรดของฉัน', enter: 'เข้าเกม' },
      vi: { transfer: 'Chuyển quỹ', all: 'Tất cả', favourites: 'Yêu thích của tôi', enter: 'Vào trò chơi' },
    }
    const t = packs[lang]
    await openAs(page, request, 'player01', '/Member/Transfer', lang)
    await expect(barTitle(page)).toHaveText(t.transfer)
    await expect(page.locator('.transfer__own-figure').first()).toHaveText('¥1,000.50')

    // From here on only the part after the hash changes, so the login and language given to
    // `openAs` carry over to the other three screens.
    await page.goto(`${urls.multilingual}#/Main/recommendGame/PT/3`)
    await expect(page.locator('.lobby__tag').first()).toHaveText(t.all)
    await expect(page.getByRole('group').getByRole('button').first()).toHaveText(t.favourites)

    await page.goto(`${urls.multilingual}#/Member/Collect`)
    await expect(barTitle(page)).toHaveText(t.favourites)
    await expect(page.getByRole('tab').first()).toHaveText(t.all)

    // The address names a platform but no game, and the launcher must still offer its transfer
    // panel and the way in.
    await page.goto(`${urls.multilingual}#/LoginToSupplier?api_code=PT&isMobile=1`)
    await expect(page.locator('.launcher__enter')).toHaveText(t.enter)
    await expect(page.getByRole('dialog').getByText(t.transfer, { exact: true })).toBeVisible()
  })
}
