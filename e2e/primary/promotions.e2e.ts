import { expect, test, type APIRequestContext } from '@playwright/test'
import { MEMBER_CREDENTIALS } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls, type LoggedRequest } from '../standin.ts'
import { openSignedIn } from './session.ts'
import { QUIET_MS } from './taps.ts'
import { notice } from '../queries.ts'
import { entries, packetCounts, platformPanel } from './queries.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/**
 * Does not wait for requests still on their way, so calls follow an assertion that can pass only
 * after the answer has arrived.
 */
const sent = async (request: APIRequestContext, path: string): Promise<LoggedRequest[]> =>
  (await standin.log(request)).filter((r) => r.path === path)

const cells = entries

test('fund records page to the end, and a platform choice starts again from page 1', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/transRecord')
  await expect(cells(page).first()).toContainText('订单号：')
  // The list asks for more as its end comes into view, until every row is held.
  await expect(async () => {
    // Scrolling and counting are retried together. The count's short limit of one second ends a
    // failed round early, so that the next round can scroll to the new last row and bring in
    // another page.
    await cells(page).last().scrollIntoViewIfNeeded()
    await expect(cells(page)).toHaveCount(23, { timeout: 1000 })
  }).toPass()
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Comparing the whole list shows that the filters stayed the same from page to page and that no
  // fourth page was requested.
  expect((await sent(request, '/api/gettransrecord')).map((r) => r.body)).toEqual([
    { date: 4, type: 1, page: 1, api_type: '' },
    { date: 4, type: 1, page: 2, api_type: '' },
    { date: 4, type: 1, page: 3, api_type: '' },
  ])

  await page.getByRole('tab', { name: '转入' }).click()
  await expect(cells(page)).toHaveCount(6)
  await expect(cells(page).first()).not.toContainText('订单号：')
  await page.getByText('平台类型 (全平台)').click()
  await platformPanel(page).getByRole('button', { name: '开元棋牌' }).click()
  await expect(page.getByText('平台类型 (开元棋牌)')).toBeVisible()
  await expect(cells(page)).toHaveCount(2)
  await page.getByRole('tab', { name: '半月内' }).click()
  await expect(cells(page)).toHaveCount(2)
  // Each of the last three choices sends one request, starts at page 1 and keeps the choices
  // before it: the tab sets type 3, the platform adds `ky`, and the period changes the date from 4
  // to 3.
  expect((await sent(request, '/api/gettransrecord')).slice(-3).map((r) => r.body)).toEqual([
    { date: 4, type: 3, page: 1, api_type: '' },
    { date: 4, type: 3, page: 1, api_type: 'ky' },
    { date: 3, type: 3, page: 1, api_type: 'ky' },
  ])
})

test('a red-packet grab shows the prize and the new counts', async ({ page, request }) => {
  await openSignedIn(page, request, '/hongbao')
  const counts = packetCounts(page)
  // Two left and one taken at the start. The grab has to move one across, giving one left and two
  // taken, so the sum stays three.
  await expect(counts).toContainText('剩余领取次数\u00a02\u00a0次，已领取\u00a01\u00a0次')
  await expect(page.getByRole('table').getByRole('row')).toHaveCount(4)
  await page.getByRole('button', { name: '抢红包' }).click()
  await expect(page.getByText('恭喜您')).toBeVisible()
  await expect(page.getByRole('dialog')).toContainText('抢到18.88元')
  // The counts are updated behind the open dialog, without reloading the page.
  await expect(counts).toContainText('剩余领取次数\u00a01\u00a0次，已领取\u00a02\u00a0次')
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(page.getByText('恭喜您')).toBeHidden()
})

test('a rebate claim empties the claimable amount', async ({ page, request }) => {
  // The clock must be installed before the page loads, so that timers set by the app run on it and
  // `runFor` can carry them forward.
  await page.clock.install()
  await openSignedIn(page, request, '/fanshui')
  await expect(page.getByText('可领取返水金额：4.50')).toBeVisible()
  await expect(page.getByText('领取时间：暂未领取')).toHaveCount(3)
  await page.getByRole('button', { name: '点击领取' }).click()
  await expect(notice(page, 'success')).toHaveText('成功领取返水4.50元')
  await expect(page.getByText('可领取返水金额：0.00')).toBeVisible()
  // One claim settles all three rows at once, as the amount drops from 4.50 to 0.00.
  await expect(page.getByText('领取时间：暂未领取')).toHaveCount(0)
  // A later tap, once the quiet after the accepted claim is over.
  await page.clock.runFor(QUIET_MS)
  // With nothing left to claim, this tap has to be answered by a refusal and not by a second
  // success.
  await page.getByRole('button', { name: '点击领取' }).click()
  await expect(notice(page, 'danger')).toHaveText('暂无领取额度！')
})

test('a promotion application shows in the application records', async ({ page, request }) => {
  await openSignedIn(page, request, '/activity')
  await page.getByText('新会员首存送彩金').click()
  await expect(page).toHaveURL(/#\/activityInfo\?id=1$/)
  await page.getByText('点击报名').click()
  // Typing key by key lets the field react to each character, whereas `fill` would set the value
  // in one go. The letter is dropped, so `2a00` becomes `200`, which is sent as text.
  await page.getByPlaceholder('请根据活动条件填写您能享受赠送的金额').pressSequentially('2a00')
  await page.getByRole('button', { name: '立即申请' }).click()
  await expect(notice(page, 'success')).toHaveText('申请成功，请等待审核')
  expect((await sent(request, '/api/doactivityapply'))[0].body).toEqual({ activityid: 1, amount: '200' })

  await page.goto(`${urls.primary}#/activityRecord`)
  await expect(cells(page).first()).toContainText('活动标题：新会员首存送彩金')
  await expect(cells(page).first()).toContainText('状态： 待审核')
})

test('a promotion body shows without running its scripts', async ({ page }) => {
  await page.goto(`${urls.primary}#/activityInfo?id=3`)
  await expect(page.getByText('周末亏损可申请救援金。')).toBeVisible()
  // A click handler left on this text would have run by the time the flag is read below.
  await page.getByText('救援金需一倍流水。').click()
  expect(
    await page.evaluate(() => (window as { __promotionScript?: number }).__promotionScript),
  ).toBeUndefined()
})

test('VIP levels: a swipe selects the level on the card, across a hidden level', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/vip')
  // The pattern fits the title of any level, so the assertion tests which level is showing. It
  // would also fail if two such titles were present at once.
  await expect(page.getByText(/^VIP\d+等级权益$/)).toHaveText('VIP1等级权益')
  await expect(page.getByText(/^当前等级VIP/).first()).toHaveText('当前等级VIP1')
  const swipe = page.locator('.vip-swipe')
  // Measured once for all the gestures: the container stays in place while the cards move inside
  // it.
  const box = (await swipe.boundingBox())!
  // The carousel follows touches: drive the screen's touch input directly.
  const touch = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const drag = async () => {
    // Turns a fraction of the width into a viewport point. With x = 0 and a width of 400, the drag
    // starts at 320 and passes 280, 220, 160, 100 and 40, a leftward move that brings in the next
    // card.
    const at = (x: number) => [{ x: box.x + box.width * x, y }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) })
    for (const x of [0.7, 0.55, 0.4, 0.25, 0.1]) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await drag()
  // Waiting for the title between drags keeps one gesture from starting before the previous one
  // has taken effect.
  await expect(page.getByText(/^VIP\d+等级权益$/)).toHaveText('VIP2等级权益')
  await drag()
  await expect(page.getByText(/^VIP\d+等级权益$/)).toHaveText('VIP3等级权益')
  await drag()
  // Level 4 has no card: the third swipe lands on level 5.
  await expect(page.getByText(/^VIP\d+等级权益$/)).toHaveText('VIP5等级权益')
  // A mouse drag moves it back one card.
  await page.mouse.move(box.x + box.width * 0.2, y)
  await page.mouse.down()
  // The move runs from left to right, opposite to the touch drags. Four steps give the carousel
  // intermediate positions to follow in place of a single jump, and the way back also passes over
  // level 4.
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 })
  await page.mouse.up()
  await expect(page.getByText(/^VIP\d+等级权益$/)).toHaveText('VIP3等级权益')
})

test('a visitor picks a VIP level from the icons', async ({ page }) => {
  await page.goto(`${urls.primary}#/vip`)
  await expect(page.getByText(/^VIP\d+等级权益$/)).toHaveText('VIP1等级权益')
  // A visitor has no cards to swipe, so the level is chosen by icon. Level 4, which the member's
  // cards skip, can be selected this way.
  await expect(page.locator('.vip-swipe')).toHaveCount(0)
  await page.getByAltText('VIP4', { exact: true }).click()
  await expect(page.getByText(/^VIP\d+等级权益$/)).toHaveText('VIP4等级权益')
  await expect(page.getByText('彩票0.6 %')).toBeVisible()
})

test('bet records: a platform choice narrows the rows, a round number copies', async ({ page, request }) => {
  await openSignedIn(page, request, '/betRecord')
  await expect(cells(page).first()).toContainText('订单号：B880000')
  await page.getByText('平台类型 (全平台)').click()
  await platformPanel(page).getByRole('button', { name: 'AG真人' }).click()
  await expect(page.getByText('平台类型 (AG真人)')).toBeVisible()
  await expect(cells(page)).toHaveCount(6)
  // The row count alone would not show whose rows they are, so another platform's name must be
  // absent as well.
  await expect(cells(page).filter({ hasText: '开元棋牌' })).toHaveCount(0)
  await cells(page).first().getByText('局号期号：G5500-0').click()
  await expect(notice(page, 'success')).toHaveText('复制成功！')
  // The newest request carries the chosen platform and page 1, so the choice restarts the list and
  // does not continue it.
  expect((await sent(request, '/api/betrecord')).at(-1)?.body).toEqual({ date: 4, page: 1, api_type: 'ag' })
})

test('the welfare centre shows the red-packet account and leads to the grab', async ({ page, request }) => {
  await openSignedIn(page, request, '/welfare')
  await expect(page.getByText('剩余领取次数：2')).toBeVisible()
  await expect(page.getByText('已领取次数：1')).toBeVisible()
  await expect(cells(page)).toHaveCount(1)
  await expect(cells(page).first()).toContainText('红包金额：6.66')
  await page.getByRole('button', { name: '前往领取' }).click()
  await expect(page).toHaveURL(/#\/hongbao$/)
  // Still two left, as on the welfare page: opening the grab page uses up no packet.
  await expect(packetCounts(page)).toContainText('剩余领取次数\u00a02\u00a0次')
})

test('an agent application is accepted once, then refused in the danger style', async ({ page, request }) => {
  // Installed ahead of the page, as in the rebate test, because the same button is tapped again
  // after a success.
  await page.clock.install()
  await openSignedIn(page, request, '/applyagent')
  await expect(page.getByLabel('用户名')).toHaveValue(MEMBER_CREDENTIALS.username)
  // Ten digits, one short of the accepted number below, so the page refuses it with a notice.
  await page.getByPlaceholder('请输入您的联系方式').fill('1380013800')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(notice(page, 'danger')).toHaveText('请输入正确手机号')
  await page.getByPlaceholder('请输入您的联系方式').fill('13800138000')
  await page.getByPlaceholder('请输入申请说明').fill('有推广渠道')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(notice(page, 'success')).toHaveText('申请已提交，请等待审核')
  // A later tap, once the quiet after the accepted application is over.
  await page.clock.runFor(QUIET_MS)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(notice(page, 'danger')).toHaveText('您已提交过申请，请等待审核')
  // Only two bodies were logged, so the short number was never sent. Both are the same, which
  // shows that the form kept its fields after the first success and that the repeated application
  // did reach the operator.
  expect((await sent(request, '/api/applyagentdo')).map((r) => r.body)).toEqual([
    { mobile: '13800138000', apply_info: '有推广渠道' },
    { mobile: '13800138000', apply_info: '有推广渠道' },
  ])
})
