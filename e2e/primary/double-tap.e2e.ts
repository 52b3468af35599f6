import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { MEMBER_CREDENTIALS, MEMBER_PAY_PASSWORD } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls, type LoggedRequest } from '../standin.ts'
import { openSignedIn } from './session.ts'
import { centreOf, doubleTap, HOLD_MS, stopPageClock } from './taps.ts'

test.beforeEach(async ({ page, request }) => {
  await standin.reset(request)
  await page.clock.install()
})

/**
 * Reads the log once without waiting, so callers first wait for the page to show its answer, or
 * poll.
 */
const sent = async (request: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  (await standin.log(request)).filter((r) => r.path === path)

/**
 * Matches a notice of whatever kind, so an error that replaced a success would be seen as well.
 */
const notice = (page: Page) => page.locator('.van-notify')

/**
 * Milliseconds between taps. Each must stay below HOLD_MS, or the wait of HOLD_MS - gap - 1
 * further down would turn negative.
 */
const GAPS = [50, 150, 300]

for (const gap of GAPS) {
  test(`a double tap on 登录 ${gap} ms apart signs in and launches nothing from the home drawn under it`, async ({
    page,
    request,
  }) => {
    await page.goto(`${urls.primary}#/login`)
    const form = page.locator('.login-section')
    await form.getByPlaceholder('请输入用户名').fill(MEMBER_CREDENTIALS.username)
    await form.getByPlaceholder('请输入密码').fill(MEMBER_CREDENTIALS.password)
    const src = (await page.locator('img.yzm').getAttribute('src')) ?? ''
    // The image's address carries the code: /yzm/AB12.png gives AB12. Without a match an empty
    // code is filled in, and the sign-in check below fails.
    await form.getByPlaceholder('验证码').fill(/\/yzm\/([A-Z0-9]{4})\.png$/.exec(src)?.[1] ?? '')
    await stopPageClock(page)
    // Left of its middle, where the home draws the BBIN live tile.
    const spot = await doubleTap(
      page,
      form.getByRole('button', { name: '登录' }),
      gap,
      async () => {
        await expect(page).toHaveURL(/#\/$/)
        // The tile has to be drawn, or the second tap would have nothing to launch and the test
        // would prove nothing.
        await expect(page.getByRole('button', { name: 'BBIN真人' })).toBeVisible()
      },
      0.4,
    )
    await expect(page.locator('.logo-bar .recall')).toHaveText('一键回收')
    expect(await sent(request, '/api/login_pc')).toHaveLength(1)
    expect(await sent(request, '/api/getGameUrl')).toEqual([])
    await expect(page).toHaveURL(/#\/$/)

    // Once the home has been seen, the same spot launches the game there (kept from leaving the page).
    await page.route('**/api/getGameUrl', (route) => route.abort())
    // Waiting starts before the click, since the request could otherwise go out unheard. An
    // aborted request still counts as sent by the page.
    const launch = page.waitForRequest('**/api/getGameUrl')
    await page.clock.runFor(HOLD_MS)
    await page.mouse.click(spot.x, spot.y)
    // This shows that the spot really lies on the BBIN tile, so the empty list above was not due
    // to a tap beside it.
    expect((await launch).postDataJSON()).toMatchObject({ plat_name: 'bbin', game_type: 'bbin_live' })
  })
}

for (const gap of GAPS) {
  test(`a second tap ${gap} ms after 点击报名 on the 立即申请 it opened sends no application`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/activityInfo?id=1')
    const apply = page.getByRole('button', { name: '点击报名' })
    await expect(apply).toBeVisible()
    await stopPageClock(page)
    await apply.click()
    const dialog = page.getByRole('dialog').filter({ hasText: '活动申请' })
    await expect(dialog).toBeVisible()
    // The clock is stopped, so the dialog's age is just what runFor adds. With a gap of 50 the
    // taps come at 50, HOLD_MS - 1 and HOLD_MS.
    await page.clock.runFor(gap)
    // Where the dialog settles, as on a phone that draws it under the finger.
    await expect(dialog).not.toHaveClass(/-enter-/)
    // Measured after the enter transition, because a moving dialog would give coordinates it soon
    // leaves.
    const confirm = await centreOf(dialog.getByRole('button', { name: '立即申请' }))
    await page.mouse.click(confirm.x, confirm.y)
    // gap + (HOLD_MS - gap - 1) is HOLD_MS - 1, the last millisecond at which a tap must be
    // refused.
    await page.clock.runFor(HOLD_MS - gap - 1)
    await page.mouse.click(confirm.x, confirm.y)
    expect(await sent(request, '/api/doactivityapply')).toEqual([])
    await expect(dialog).toBeVisible()

    // Once the dialog has been seen, 立即申请 sends.
    await page.clock.runFor(1)
    await page.mouse.click(confirm.x, confirm.y)
    // The request reaches the log some time after the click, hence the poll. A total of one also
    // means that neither earlier tap was sent late.
    await expect.poll(async () => (await sent(request, '/api/doactivityapply')).length).toBe(1)
  })
}

/** Submits that a second tap must not send again once the first was accepted. */
const SUBMITS: {
  /**
   * Becomes part of the test title, so it must differ between entries; Playwright refuses
   * duplicate titles in a file.
   */
  what: string
  at: string
  /**
   * Brings the screen to where the submit would be accepted. Entries without fields just wait for
   * the amount or the button to be drawn.
   */
  fill: (page: Page) => Promise<void>
  /**
   * A function, because the table is built before there is a page to locate anything in.
   */
  control: (page: Page) => ReturnType<Page['getByRole']>
  path: string
  /** The first answer's notice, which must stay. */
  answer: string
  /** What else the member sees once the first answer has been taken in. */
  done?: (page: Page) => Promise<void>
}[] = [
  {
    what: 'the withdrawal-password change',
    at: '/password?type=2',
    fill: async (page) => {
      await page.getByPlaceholder('请输入当前密码').fill(MEMBER_PAY_PASSWORD)
      await page.getByPlaceholder('请输入新密码').fill('654321')
      await page.getByPlaceholder('请确认新密码').fill('654321')
    },
    control: (page) => page.getByRole('button', { name: '确认' }),
    path: '/api/editPayPassword',
    answer: '密码修改成功！',
    // Success empties the form, so a second tap that got through would meet blank fields and could
    // replace the answer with a check message.
    done: (page) => expect(page.getByPlaceholder('请输入当前密码')).toHaveValue(''),
  },
  {
    what: 'the rebate claim',
    at: '/fanshui',
    fill: (page) => expect(page.getByText('可领取返水金额：4.50')).toBeVisible(),
    control: (page) => page.getByRole('button', { name: '点击领取' }),
    path: '/api/dofanshui',
    answer: '成功领取返水4.50元',
    done: async (page) => {
      await expect(page.getByText('可领取返水金额：0.00')).toBeVisible()
      await expect(page.getByText('领取时间：暂未领取')).toHaveCount(0)
    },
  },
  {
    what: 'the agent application',
    at: '/applyagent',
    fill: async (page) => {
      await page.getByPlaceholder('请输入您的联系方式').fill('13800138000')
      await page.getByPlaceholder('请输入申请说明').fill('有推广渠道')
    },
    control: (page) => page.getByRole('button', { name: '提交' }),
    path: '/api/applyagentdo',
    answer: '申请已提交，请等待审核',
  },
  ...[
    ['the header', '/'],
    ['the transfer page', '/transfer'],
    ['the member centre', '/mine'],
  ].map(([where, at]) => ({
    what: `一键回收 in ${where}`,
    at,
    fill: (page: Page) => expect(page.getByRole('button', { name: '一键回收' })).toBeVisible(),
    control: (page: Page) => page.getByRole('button', { name: '一键回收' }),
    path: '/api/transall',
    answer: '一键回收成功',
  })),
]

for (const submit of SUBMITS) {
  for (const gap of GAPS) {
    test(`a double tap ${gap} ms apart on ${submit.what} sends once and leaves its answer shown`, async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request, submit.at)
      await submit.fill(page)
      await stopPageClock(page)
      await doubleTap(page, submit.control(page), gap, async () => {
        await expect(notice(page)).toHaveText(submit.answer)
        await submit.done?.(page)
        // A loading layer still up could catch the second tap itself, and the button would go
        // untested.
        await expect(page.getByText('加载中...')).toBeHidden()
      })
      // The page takes the second tap in, whatever it does with it.
      await page.clock.runFor(HOLD_MS)
      expect(await sent(request, submit.path)).toHaveLength(1)
      await expect(notice(page)).toHaveText(submit.answer)
    })
  }
}

test('a screen that has just appeared scrolls while it takes no tap', async ({ page }) => {
  await page.goto(`${urls.primary}#/activity`)
  // With the clock stopped before the tap, the screen it opens stays within its hold for the rest
  // of the test.
  await stopPageClock(page)
  await page.locator('.foot-item').filter({ hasText: '分类游戏' }).click()
  await expect(page.getByRole('button', { name: 'BBIN真人' })).toBeVisible()
  const tile = await centreOf(page.getByRole('button', { name: 'BBIN真人' }))
  await page.mouse.move(tile.x, tile.y)
  await page.mouse.wheel(0, 150)
  // The browser applies a wheel turn a little later, so the position is polled. More than 100 of
  // the 150 pixels is enough.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100)
  await page.mouse.click(tile.x, tile.y)
  await expect(notice(page)).toHaveCount(0)
})
