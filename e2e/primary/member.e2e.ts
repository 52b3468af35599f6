import { expect, test } from '@playwright/test'
import { MEMBER_CREDENTIALS } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls } from '../standin.ts'
import { logIn, memberToken, openSignedIn } from './session.ts'
import { barTitle, notice } from '../queries.ts'
import { entries } from './queries.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('a changed log-in password ends on the login screen, where the old one is refused', async ({ page }) => {
  await page.goto(`${urls.primary}#/login`)
  await logIn(page, MEMBER_CREDENTIALS.password)
  await expect(page).toHaveURL(/#\/$/)

  // Only the part after `#` differs from the current address, so the browser changes route without
  // reloading the app.
  await page.goto(`${urls.primary}#/mine`)
  await expect(page.getByText(MEMBER_CREDENTIALS.username)).toBeVisible()
  await page.getByText(MEMBER_CREDENTIALS.username).click()
  await expect(page).toHaveURL(/#\/userCent$/)
  await page.getByText('修改登录密码').click()
  await expect(page).toHaveURL(/#\/password\?type=1$/)
  await expect(barTitle(page)).toHaveText('修改密码')

  await page.getByPlaceholder('请输入当前密码').fill(MEMBER_CREDENTIALS.password)
  await page.getByPlaceholder('请输入新密码').fill('fresh2024')
  await page.getByPlaceholder('请确认新密码').fill('fresh2024')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(notice(page, 'success')).toHaveText('密码修改成功！')
  await expect(page).toHaveURL(/#\/login$/)
  // Checked once the login screen is reached: changing the password must end the session and leave
  // nothing in either storage.
  expect(await page.evaluate(() => [sessionStorage.length, localStorage.length])).toEqual([0, 0])

  // The old password is tried first, while still signed out; a successful login would leave this
  // screen.
  await logIn(page, MEMBER_CREDENTIALS.password)
  await expect(notice(page, 'danger')).toHaveText('账号或密码错误')
  await expect(page).toHaveURL(/#\/login$/)
  await logIn(page, 'fresh2024')
  await expect(page).toHaveURL(/#\/$/)
})

test('site messages page to the end; announcements stay text', async ({ page, request }) => {
  const token = await memberToken(request)
  await page.addInitScript((value) => sessionStorage.setItem('token', value), token)
  await page.goto(`${urls.primary}#/mine`)
  await page.getByText('我的消息').click()
  await expect(page).toHaveURL(/#\/message$/)
  // The angle brackets are part of the expected text. If the announcement were rendered as markup,
  // the browser would take them for a tag and the words inside would vanish.
  await expect(page.getByText('新用户首存即送30%红利，详情见活动页<活动中心>。')).toBeVisible()

  await page.getByRole('tab', { name: '站内信' }).click()
  const messages = entries(page)
  await expect(messages.first()).toBeVisible()
  const end = page.getByText('没有更多了')
  await expect
    .poll(async () => {
      // Bringing the last row into view makes the list ask for its next page. The locator is
      // resolved anew on each round, so it follows the growing list, and `isVisible` answers at
      // once, leaving the waiting to the poll.
      await messages.last().scrollIntoViewIfNeeded()
      return end.isVisible()
    })
    .toBe(true)
  await expect(messages).toHaveCount(23)
  // Unlike announcements, site messages are rendered as markup, so a real bold element is expected
  // here. The flag read below would be set if a script in a message had run.
  await expect(messages.last().locator('b')).toHaveText('祝您游戏愉快')
  expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined()
  const pages = (await standin.log(request)).filter((r) => r.path === '/api/noticeList').map((r) => r.body)
  // The 23 rows came from exactly three requests in order: no page was asked for twice, and none
  // after the end.
  expect(pages).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
})

test('a visitor sees the log-in face of the member centre', async ({ page }) => {
  await page.goto(`${urls.primary}#/mine`)
  await expect(page.getByText('立即登录')).toBeVisible()
  await expect(page.getByText('退出登录')).toHaveCount(0)
  await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(9)
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/login$/)
})

test('personal information: a new avatar and contact fields are stored by the operator', async ({
  page,
  request,
}) => {
  const token = await memberToken(request)
  await page.addInitScript((value) => sessionStorage.setItem('token', value), token)
  await page.goto(`${urls.primary}#/userCent`)
  await page.getByText('个人资料').click()
  await expect(page).toHaveURL(/#\/userInfo$/)
  // A one-pixel PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  )
  // The picture is supplied from memory, so no file is needed on disk. The page shows it as a data
  // address before anything has been saved.
  await page.getByLabel('头像').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute(
    'src',
    /^data:image\/png;base64,iVBOR/,
  )

  await page.getByPlaceholder('请输入邮箱').fill('demo_1@qq.com')
  await page.getByPlaceholder('请输入手机号').fill('13912345678')
  // The birthday is still empty, so this first save is refused with the date notice.
  await page.getByText('保存').click()
  await expect(notice(page, 'danger')).toHaveText('请输入正确的日期格式：YYYY-MM-DD')
  await page.getByLabel('生日').click()
  // Confirming without choosing a date takes the picker's starting value, 1980-01-01, which then
  // lets the second save through.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByLabel('生日')).toHaveValue('1980-01-01')
  await page.getByText('保存').click()
  await expect(notice(page, 'success')).toHaveText('操作成功')
  // Asks the operator directly with the member's token, so the check is on what was stored and not
  // on what the form still displays. Fields other than the three listed are ignored.
  const user = await request.post(`${urls.standin}/api/user`, {
    headers: { authorization: `Bearer ${token}` },
  })
  expect(((await user.json()) as { data: Record<string, unknown> }).data).toMatchObject({
    email: 'demo_1@qq.com',
    mobile: '13912345678',
    avatar: expect.stringMatching(/^data:image\/png;base64,/),
  })
})

test('"充值" opens the payment front, which hides the session token and leads back', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page, request, '/mine')
  await page.getByText('充值', { exact: true }).click()
  // The token is encoded because characters such as `+` or `=` would otherwise differ from their
  // form in the address. A plain string has to match the whole address.
  await expect(page).toHaveURL(`${urls.paymentFront}/api/recharge?token=${encodeURIComponent(token)}`)
  await expect(page.getByRole('heading', { name: '支付中心' })).toBeVisible()
  // The token is in the address at this point but must not be printed in the page.
  await expect(page.locator('body')).not.toContainText(token)
  await page.getByRole('link', { name: '返回' }).click()
  await expect(page).toHaveURL(`${urls.primary}#/mine`)
})
