import { expect, test, type Locator, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { backArrow, barTitle, selectedTab, shownPanel, tab } from '../queries.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

const navTitle = barTitle
const back = (page: Page) => backArrow(page).click()
const activeTab = selectedTab

/** Where the carousel's first picture stands across the page: it moves as the carousel plays. */
const slideAt = async (page: Page) => (await page.getByRole('img', { name: '第1张' }).boundingBox())?.x

/** A real finger drag across an element, from its right side to its left (next slide). */
async function swipeLeft(page: Page, target: Locator) {
  // The target has to be visible, since an element without a box gives null here. It must also be
  // inside the viewport, because the touch points below are viewport coordinates.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Debugging-protocol sessions exist only in Chromium-based browsers, so tests that swipe this
  // way cannot run in others.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y }]
  // For a strip at x = 0 that is 400 wide, the finger lands at 320 and then moves through 260,
  // 200, 140 and 80. The steps between make it a drag; a touch that only started and ended would
  // be a tap.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.x + box.width * 0.8),
  })
  for (const f of [0.65, 0.5, 0.35, 0.2])
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width * f),
    })
  // The protocol requires an empty point list when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the sign-in form leads to the terms and the privacy notice, each under its own title', async ({
  page,
}) => {
  await page.goto(`${urls.primary}#/login?type=1`)
  await page.getByText('[相关条款]', { exact: true }).click()
  await expect(page).toHaveURL(/#\/abouts\?type=5$/)
  await expect(barTitle(page)).toHaveText('条款与规则')
  await expect(page.getByText('一般条款和条件')).toBeVisible()
  await back(page)
  // The pattern has no end anchor, so the form's own query after the path is accepted.
  await expect(page).toHaveURL(/#\/login/)
  await page.getByText('[隐私政策].', { exact: true }).click()
  await expect(barTitle(page)).toHaveText('隐私政策')
  await expect(page.getByText(/已年满18周岁/)).toBeVisible()
  // Terms and privacy notice are told apart by title and body, so the terms' text must be gone and
  // not just joined by the new one.
  await expect(page.getByText('一般条款和条件')).toHaveCount(0)
})

test('the about page leads to the help centre, the game rules and customer service', async ({
  page,
  request,
}) => {
  await page.goto(`${urls.primary}#/boutNorvane`)
  await page.getByText('帮助中心', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('帮助中心')
  await expect(activeTab(page)).toHaveText('如何注册')
  await expect(page.getByText('手机号码注册')).toBeVisible()
  await tab(page, '博彩责任').click()
  await expect(page.getByText('理性娱乐，未满18周岁禁止参与。')).toBeVisible()
  await tab(page, '关于我们').click()
  await expect(page.getByText('本平台持有合法牌照，致力于提供公平的娱乐服务。')).toBeVisible()
  // Article requests may arrive in any order, so the types are sorted before comparing. The full
  // list has to match: a type asked for twice, or type 6, would fail. The default sort compares as
  // text, which is enough for single digits.
  const types = (await standin.log(request))
    .filter((r) => r.path === '/api/article')
    .map((r) => (r.body as { type: number }).type)
  expect(types.sort()).toEqual([1, 2, 3, 4, 5, 7, 8])

  await back(page)
  await page.getByText('游戏规则', { exact: true }).click()
  await expect(navTitle(page)).toHaveText('游戏规则')
  await expect(activeTab(page)).toHaveText('体育游戏规则')
  await expect(page.getByRole('heading', { name: '并列名次规则' })).toBeVisible()
  await expect(page.getByText('派彩为2.5 × 15 = 37.50英镑，另退还2.50英镑投注额。')).toBeVisible()

  await back(page)
  await page.getByText('联系我们', { exact: true }).click()
  await expect(page).toHaveURL(/#\/gamePage\?dailiD=2$/)
})

test('a help article is shown rendered, without its scripts', async ({ page, request }) => {
  // The test above logs seven article requests from the help centre, so seven queued answers cover
  // them whichever panel asks first. They must be queued before the page opens.
  await standin.queue(request, {
    path: '/api/article',
    body: {
      code: 200,
      message: '',
      data: { content: '<p>活动<b>说明</b></p><img src="x" onerror="window.hit=1">' },
    },
    times: 7,
  })
  await page.goto(`${urls.primary}#/help?type=1`)
  await expect(shownPanel(page).getByText('说明', { exact: true })).toBeVisible()
  // The picture's source is not a real image, so it is checked for being attached, not visible.
  // Its presence shows that the markup was kept while the handler was taken off; a handler that
  // had run would have set `hit` to 1.
  await expect(shownPanel(page).locator('img')).toBeAttached()
  expect(await shownPanel(page).locator('img').getAttribute('onerror')).toBeNull()
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
})

test('the sponsorship overview leads to both deals; their carousels play', async ({ page }) => {
  await page.goto(`${urls.primary}#/sponsor`)
  await expect(navTitle(page)).toHaveText('赞助信息')
  await page.getByRole('link', { name: '赞助信息 1' }).click()
  await expect(page).toHaveURL(/#\/sponsor1$/)
  const start = await slideAt(page)
  // The picture stands still between slides, so the poll gets a longer limit than usual to see a
  // move.
  await expect.poll(() => slideAt(page), { timeout: 10_000 }).not.toBe(start)
  await back(page)
  await page.getByRole('link', { name: '赞助信息 2' }).click()
  await expect(page).toHaveURL(/#\/sponsor2$/)
  await back(page)
  // A fresh visit builds a fresh carousel that plays again.
  await page.getByRole('link', { name: '赞助信息 1' }).click()
  await expect.poll(() => slideAt(page), { timeout: 10_000 }).not.toBe(start)
  await back(page)
  await page.getByRole('link', { name: '赞助信息 2' }).click()
  await expect(page).toHaveURL(/#\/sponsor2$/)
  await expect(page.getByText(/演示娱乐正式宣布/)).toContainText('演示娱乐正式宣布')
  // A role query leaves out elements hidden from assistive technology, so six is the number of
  // pictures exposed, not necessarily the number in the markup.
  await expect(page.getByRole('img', { name: /^第\d+张$/ })).toHaveCount(6)
})

test('the tutorial index opens each tutorial; tabs and pictures move together', async ({ page }) => {
  await page.goto(`${urls.primary}#/vipstu`)
  await expect(navTitle(page)).toHaveText('会员教程')
  // Tutorial links stay hidden until their group's heading is tapped, which is why a heading is
  // tapped before each link below.
  await expect(page.getByText('虚拟币支付')).toBeHidden()
  await page.getByText('充值教程').click()
  await page.getByText('虚拟币支付').click()
  await expect(navTitle(page)).toHaveText('虚拟货币支付')
  await expect(activeTab(page)).toHaveText('1. 选择数字货币')

  await tab(page, '3. 复制地址或进行扫码').click()
  const strip = page.locator('.tutorial-strip')
  const picture = (n: number) => strip.locator(`img[src$="zhifu${n}.png"]`)
  // Pictures that are scrolled away remain in the strip, so only the viewport check tells which
  // one is showing. The tab moves the picture here; the swipe below tests the opposite direction.
  await expect(picture(3)).toBeInViewport()
  await swipeLeft(page, strip)
  await expect(activeTab(page)).toHaveText(/^4\. 打开并登录/)
  await expect(picture(4)).toBeInViewport()

  await back(page)
  await page.getByText('充值教程').click()
  await page.getByText('购买虚拟币').click()
  await expect(navTitle(page)).toHaveText('购买虚拟币')
  await expect(activeTab(page)).toHaveText(/^1\. 打开并登录/)

  await back(page)
  await page.getByText('提现教程').click()
  await page.getByText('虚拟币提现').click()
  await expect(navTitle(page)).toHaveText('虚拟币提现')
  await expect(page.getByText('提现前，请先确保您已成功登录账号。')).toBeVisible()
  await expect(page.getByText('登录平台-个人信息-卡片管理-添加数字货币地址')).toBeVisible()
})
