import { expect, test, type APIRequestContext } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { demoToken, logInThroughApi, ML_API, openAs, openWithToken } from './member.ts'
import { barTitle, dialogWith, panels, toast } from '../queries.ts'
import { tappableCell } from './queries.ts'

const LANGS = ['zh_cn', 'zh_hk', 'en', 'th', 'vi'] as const

/**
 * Asks the server directly, so the figure does not depend on what the page shows. The token
 * decides whose messages are counted.
 */
async function unreadOf(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post(`${urls.standin}${ML_API}/member/message/list?lang=zh_cn`, {
    data: { page: 1 },
    headers: { Authorization: `Bearer ${token}` },
  })
  return ((await res.json()) as { unread: number }).unread
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('reading a message moves it to the read tab and lowers the unread count', async ({ page, request }) => {
  // The same token serves the page and the direct request, so both speak of one member's messages.
  const token = await logInThroughApi(request, 'player01')
  const before = await unreadOf(request, token)
  await openWithToken(page, request, token, '/Main/center')
  const messagesCell = tappableCell(page, '我的消息')
  await expect(messagesCell).toContainText(String(before))
  await messagesCell.click()
  await expect(barTitle(page)).toHaveText('站内信')
  const unreadTab = panels(page).nth(0)
  const readTab = panels(page).nth(1)
  // A locator is looked up anew at each use. After the message is read, this one searches the
  // unread panel again and has to find nothing there.
  const welcome = unreadTab.getByRole('button').filter({ hasText: '【欢迎】' })
  await expect(welcome).toContainText('未读')
  await welcome.click()
  await expect(dialogWith(page, '欢迎加入')).toContainText('欢迎加入')
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(dialogWith(page, '欢迎加入')).toBeHidden()
  await expect(welcome).toHaveCount(0)
  await page.getByRole('tab', { name: '已读' }).click()
  await expect(readTab.getByRole('button').filter({ hasText: '【欢迎】' })).toContainText('已读')
  // With 3 unread at the start, the server must now say 2, and the cell in the member centre must
  // show 2 after going back.
  expect(await unreadOf(request, token)).toBe(before - 1)
  await page.goBack()
  await expect(messagesCell).toContainText(String(before - 1))
})

test('a suggestion sent in English shows in the feedback list', async ({ page, request }) => {
  await openAs(page, request, 'player01', '/Member/Suggestion', 'en')
  await expect(barTitle(page)).toHaveText('Feedback')
  await page.getByPlaceholder('Tell us your feedback or suggestions').fill('Please add more slot games')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(toast(page, 'Sent')).toBeVisible()
  await page.getByText('View my feedback').click()
  await expect(barTitle(page)).toHaveText('My feedback')
  const mine = page.locator('.feedback__row', { hasText: 'Please add more slot games' })
  await expect(mine).toContainText('Feedback')
  // This row is there from the start. Its text and the heading of the reply are Chinese, although
  // the screen itself is in English.
  await page.locator('.feedback__row', { hasText: '提款咨询' }).click()
  await expect(page.locator('.feedback__body')).toContainText('客服回复：')
  await expect(page.locator('.feedback__reply')).toHaveText('Handled')
})

test('claiming the real-time rebate empties the list', async ({ page, request }) => {
  await openAs(page, request, 'player01', '/Member/Fsnow')
  await expect(barTitle(page)).toHaveText('实时返水')
  await expect(page.locator('.fsnow__row').first()).toContainText('真人【AG】')
  // The sum can be followed: 1200.00 times 0.8% is 1200 × 0.008 = 9.60.
  await expect(page.locator('.fsnow__row').first()).toContainText('有效投注[1200.00]*返水比例[0.8%]=9.60')
  await page.getByRole('button', { name: '一键领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()
  await expect(page.getByText('当前暂无可领取的实时返水，快去游戏吧')).toBeVisible()
  // With nothing left to claim the button is taken away, not merely disabled.
  await expect(page.getByRole('button', { name: '一键领取' })).toHaveCount(0)
})

test('the VIP page shows the progress and opens the promotion rules', async ({ page, request }) => {
  await openAs(page, request, 'player01', '/Member/Vip')
  await expect(barTitle(page)).toHaveText('VIP特权')
  // Exactly two figures are expected, in this order; a third element of the class would fail the
  // check.
  await expect(page.locator('.vip__figure')).toHaveText(['60.00%', '60.00%'])
  await expect(page.locator('.vip__indicator')).toHaveText('1/3')
  await expect(page.locator('.vip__bonus h4')).toHaveText(/^VIP1/)
  await page.getByText('VIP特权详情').click()
  await expect(barTitle(page)).toHaveText('晋级规则')
  await expect(page.locator('.vip-detail__row')).toHaveCount(4)
  await expect(page.locator('.vip-detail__row').nth(2)).toContainText('存款或投注')
})

test('the agent page searches the team and copies the share link', async ({ page, request }) => {
  await openAs(page, request, 'agent01', '/Member/Extension')
  await expect(barTitle(page)).toHaveText('推广赚钱')
  await expect(page.locator('.extension__count')).toContainText('3')
  await page.getByRole('tab', { name: '直属下级' }).click()
  await page.getByPlaceholder('请输入直属玩家账号').fill('child02')
  await page.getByRole('button', { name: '搜索' }).click()
  // The count comes first because a text check on a locator that finds several rows fails as
  // ambiguous. One row also shows that the search has narrowed the team.
  await expect(panels(page).nth(1).locator('tbody tr')).toHaveCount(1)
  await expect(panels(page).nth(1).locator('tbody tr')).toContainText('child02')
  await page.getByRole('tab', { name: '业绩查询' }).click()
  // Picks the option by its shown label, so the test does not depend on the value sent to the
  // server.
  await panels(page).nth(2).locator('select').selectOption({ label: '电子游艺' })
  await panels(page).nth(2).getByRole('button', { name: '搜索' }).click()
  await expect(panels(page).nth(2).locator('tbody tr')).toHaveCount(2)
  await page.getByRole('tab', { name: '我的推广' }).click()
  await page.getByText('点击二维码推广').click()
  // The link ends in this agent's own invitation code, 7, which the registration page reads from
  // the same parameter.
  await expect(page.locator('.extension__link')).toHaveText('https://m.operator-site.example/#/Register?i=7')
  await page.getByText('复制链接').click()
  await expect(toast(page, '复制成功')).toBeVisible()
})

test('a demo player sees the promotion menu, and both entries are refused', async ({ page, request }) => {
  await openWithToken(page, request, await demoToken(request), '/Member/Promotion')
  // A refusal leaves the page where it is, so the second entry can be tapped without opening the
  // menu again.
  for (const entry of ['实时返水', '余额宝']) {
    await page.locator('.promotion__row', { hasText: entry }).click()
    await expect(toast(page, '试玩账号不支持此操作!')).toBeVisible()
    await expect(page).toHaveURL(/#\/Member\/Promotion$/)
  }
})

/**
 * Each route is paired with an element that shows its content has been drawn. A new information
 * screen needs a line here to be covered in all five languages.
 */
const SCREENS: [string, string][] = [
  ['/Member/Message', '.message__row'],
  ['/Member/Suggestion', 'textarea'],
  ['/Member/FeedBack', '.feedback__row'],
  ['/Member/ContactUs', '.contact__box'],
  ['/Member/About', '.about__row'],
  ['/Member/AboutDetail', '.about-detail'],
  ['/Member/Vip', '.vip__card'],
  ['/Member/VipDetail', '.vip-detail__row'],
  ['/Member/Extension', '.extension__head'],
  ['/Member/Promotion', '.promotion__row'],
  ['/Member/Fsnow', '.fsnow__row'],
  ['/Main/server', '.server__card'],
]

for (const lang of LANGS) {
  test(`every information screen shows catalogue texts in ${lang}`, async ({ page, request }) => {
    // The notice screen is loaded in full once, with token and language.
    await openAs(page, request, 'player01', '/Member/Notice', lang)
    // Only the table's presence in the page is asked for, not that it can be seen.
    await expect(page.locator('table.notice')).toBeAttached()
    for (const [hash, shown] of SCREENS) {
      // Changing just the hash moves the running app to the next screen without a reload, so the
      // member stays logged in and the language stays set.
      await page.evaluate((to) => (window.location.hash = to), hash)
      await expect(page.locator(shown).first()).toBeVisible()
      // A text missing from the catalogue would show as its key, such as m.wap.email. The check
      // comes after the wait for the screen's element, since a page still empty would pass it for
      // nothing.
      await expect(page.locator('#app')).not.toContainText(/\bm\.(wap|mail|common|member|fs|recharge)\./)
    }
  })
}
