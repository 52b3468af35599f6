import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { MEMBER_CREDENTIALS, MEMBER_PAY_PASSWORD } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls, type LoggedRequest } from '../standin.ts'
import { openSignedIn } from './session.ts'
import { doubleTap, HOLD_MS, stopPageClock } from './taps.ts'

test.beforeEach(async ({ page, request }) => {
  await standin.reset(request)
  await page.clock.install()
})

const sent = async (request: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  (await standin.log(request)).filter((r) => r.path === path)

const notice = (page: Page) => page.locator('.van-notify')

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
    await form.getByPlaceholder('验证码').fill(/\/yzm\/([A-Z0-9]{4})\.png$/.exec(src)?.[1] ?? '')
    await stopPageClock(page)
    // Left of its middle, where the home draws the BBIN live tile.
    const spot = await doubleTap(
      page,
      form.getByRole('button', { name: '登录' }),
      gap,
      async () => {
        await expect(page).toHaveURL(/#\/$/)
        await expect(page.getByRole('button', { name: 'BBIN真人' })).toBeVisible()
      },
      0.4,
    )
    await expect(page.locator('.logo-bar .recall')).toHaveText('一键回收')
    expect(await sent(request, '/api/login_pc')).toHaveLength(1)
    expect(await sent(request, '/api/getGameUrl')).toEqual([])
    await expect(page).toHaveURL(/#\/$/)

    // Once the home has been seen, the same spot launches the game there.
    await page.clock.runFor(HOLD_MS)
    await page.clock.resume()
    await page.mouse.click(spot.x, spot.y)
    await expect
      .poll(async () =>
        (await sent(request, '/api/getGameUrl')).map((r) => (r.body as { plat_name: string }).plat_name),
      )
      .toEqual(['bbin'])
  })
}

for (const gap of GAPS) {
  test(`a double tap on 点击报名 ${gap} ms apart opens 活动申请 and sends no application`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/activityInfo?id=1')
    const apply = page.getByRole('button', { name: '点击报名' })
    await expect(apply).toBeVisible()
    await stopPageClock(page)
    const dialog = page.getByRole('dialog').filter({ hasText: '活动申请' })
    await doubleTap(page, apply, gap, () => expect(dialog).toBeVisible())
    await page.clock.runFor(HOLD_MS)
    expect(await sent(request, '/api/doactivityapply')).toEqual([])
    await expect(dialog).toBeVisible()
  })
}

/** Submits that a second tap must not send again once the first was accepted. */
const SUBMITS: {
  what: string
  at: string
  fill: (page: Page) => Promise<void>
  control: (page: Page) => ReturnType<Page['getByRole']>
  path: string
  done: (page: Page) => Promise<void>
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
    done: async (page) => {
      await expect(notice(page)).toHaveText('密码修改成功！')
      await expect(page.getByPlaceholder('请输入当前密码')).toHaveValue('')
    },
  },
  {
    what: 'the rebate claim',
    at: '/fanshui',
    fill: (page) => expect(page.getByText('可领取返水金额：4.50')).toBeVisible(),
    control: (page) => page.getByRole('button', { name: '点击领取' }),
    path: '/api/dofanshui',
    done: async (page) => {
      await expect(notice(page)).toHaveText('成功领取返水4.50元')
      await expect(page.getByText('可领取返水金额：0.00')).toBeVisible()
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
    done: (page) => expect(notice(page)).toHaveText('申请已提交，请等待审核'),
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
    done: (page: Page) => expect(notice(page)).toHaveText('一键回收成功'),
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
      await doubleTap(page, submit.control(page), gap, () => submit.done(page))
      const shown = await notice(page).textContent()
      await page.clock.runFor(HOLD_MS)
      expect(await sent(request, submit.path)).toHaveLength(1)
      await expect(notice(page)).toHaveText(shown ?? '')
    })
  }
}
