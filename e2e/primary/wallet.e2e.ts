import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { MEMBER_CREDENTIALS, MEMBER_PAY_PASSWORD } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls } from '../standin.ts'
import { logIn, openSignedIn } from './session.ts'
import { dialogButton, dialogWith, notice, shownPanel } from '../queries.ts'
import { entries } from './queries.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

const success = (page: Page) => notice(page, 'success')
/**
 * The filter matches part of the row's text, so the name must not occur in another platform's row.
 */
const row = (page: Page, name: string) => page.locator('[data-test="platform-row"]').filter({ hasText: name })
const mainBalance = (page: Page) => page.locator('[data-test="main-balance"]')

/** Signs the member in and opens the transfer page, the main wallet read. */
async function openTransfer(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, '/transfer')
  // Waiting for the balance ensures that the page has read the wallet before a test starts to move
  // money.
  await expect(mainBalance(page)).toHaveText('1000.00')
}

async function transfer(page: Page, platform: string, direction: '转入' | '转出', amount: string) {
  await row(page, platform).click()
  const sheet = dialogWith(page, '游戏余额')
  // The platform's balance is fetched when the sheet opens. Waiting for the loading text to go
  // keeps the transfer from starting on a balance not yet known.
  await expect(sheet.locator('#money_ag')).not.toHaveText('loading·····')
  await sheet.getByText(direction, { exact: true }).click()
  await sheet.getByPlaceholder('填写操作金额').fill(amount)
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(success(page)).toHaveText('转账成功')
}

test('a member moves money into a platform and back, both balances changing on screen', async ({
  page,
  request,
}) => {
  await openTransfer(page, request)
  await expect(row(page, 'AG真人')).toContainText('0.00')
  await expect(row(page, 'AG真人')).toContainText('额度转换')

  await transfer(page, 'AG真人', '转入', '200')
  // 1000 less 200 leaves 800 in the main wallet, and the platform's row rises from 0 to 200.
  await expect(mainBalance(page)).toHaveText('800.00')
  await expect(row(page, 'AG真人')).toContainText('200.00')

  await transfer(page, 'AG真人', '转出', '50.5')
  // 800 plus 50.5 gives 850.50, and 200 less 50.5 leaves 149.50, so the cents must survive in both
  // directions.
  await expect(mainBalance(page)).toHaveText('850.50')
  await expect(row(page, 'AG真人')).toContainText('149.50')

  const records = (await standin.log(request)).filter((r) => r.path === '/api/transfer').map((r) => r.body)
  // The amounts go out as the strings typed, without padding to two decimals. The direction is
  // told by swapping source and target, with userbalance standing for the main wallet.
  expect(records).toEqual([
    { amount: '200', sourcetype: 'userbalance', targettype: 'ag' },
    { amount: '50.5', sourcetype: 'ag', targettype: 'userbalance' },
  ])
})

test('a refused transfer is reported as a refusal and the free-transfer switch is stored', async ({
  page,
  request,
}) => {
  await openTransfer(page, request)
  await row(page, '开元棋牌').click()
  await page.getByPlaceholder('填写操作金额').fill('5000')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(notice(page, 'danger')).toHaveText('平台钱包余额不足')
  // The sheet keeps the refused amount for another try; the dim layer closes it.
  await expect(page.getByPlaceholder('填写操作金额')).toHaveValue('5000')
  // The point lies on the dim layer above the sheet. It is a fixed position, so a taller sheet or
  // a smaller viewport could put something else beneath it.
  await page.mouse.click(195, 100)
  await expect(page.getByPlaceholder('填写操作金额')).toBeHidden()

  await page.getByRole('switch').click()
  await expect(success(page)).toHaveText('操作成功！')
  await expect(row(page, 'AG真人')).toContainText('刷新余额')
  // The reload discards the page's own state, so a switch that is still on must have been read
  // back from the server or from storage. The member stays signed in because sessionStorage
  // survives a reload.
  await page.reload()
  await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
})

test('a member binds a USDT address and unbinds it', async ({ page, request }) => {
  await openSignedIn(page, request, '/wallet')
  await expect(page.getByText('未绑定虚拟地址')).toBeVisible()
  await page.getByText('+添加虚拟币地址').click()
  await expect(page).toHaveURL(/#\/addUsdtCard$/)
  await page.getByText('ERC20', { exact: true }).click()
  await page.getByPlaceholder('请输入虚拟币地址').fill('0xAbc123_def')
  await page.getByPlaceholder('请输入支付密码').fill(MEMBER_PAY_PASSWORD)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(success(page)).toHaveText('地址绑定成功')

  await expect(page).toHaveURL(/#\/wallet$/)
  const entry = page.locator('[data-test="card-entry"]')
  // The texts of the entry's parts follow each other without spaces, and the pattern expects them
  // joined in that way. It is not anchored, so the unbind button's label may follow.
  await expect(entry).toHaveText(/USDTERC20 协议0xAbc123_def/)
  await entry.getByRole('button', { name: '解绑' }).click()
  const dialog = dialogWith(page, '解绑卡片')
  // A wrong password first: the refusal must leave the card bound, which the second unbind click
  // on the same entry depends on.
  await dialog.getByPlaceholder('请输入6位数字支付密码').fill('000000')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(notice(page, 'danger')).toHaveText('支付密码错误')
  // The dialog is opened afresh after the refusal. The dialog locator is looked up again at each
  // use, so the same constant serves for the second one.
  await entry.getByRole('button', { name: '解绑' }).click()
  await dialog.getByPlaceholder('请输入6位数字支付密码').fill(MEMBER_PAY_PASSWORD)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(success(page)).toHaveText('解绑成功')
  await expect(page.getByText('未绑定虚拟地址')).toBeVisible()
  await expect(entry).toHaveCount(0)
})

test('a member binds a bank card and asks for a withdrawal, which lowers the balance', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/withdrawal')
  await page.getByText('银行卡', { exact: true }).click()
  await page.getByText('+添加银行卡').click()
  await expect(page).toHaveURL(/#\/addBankCard$/)
  await page.getByPlaceholder('请输入银行类型').click()
  // Confirms the picker without moving it, so the bank it starts on is taken; the field's value is
  // checked next.
  await dialogButton(page, '确认').click()
  await expect(page.getByPlaceholder('请输入银行类型')).toHaveValue('中国工商银行')
  await page.getByPlaceholder('请输入开户行').fill('深圳分行')
  await page.getByPlaceholder('请输入卡号').fill('6222020200001234')
  await page.getByPlaceholder('请输入持卡人姓名').fill('张三')
  await page.getByPlaceholder('请输入支付密码').fill(MEMBER_PAY_PASSWORD)
  // Limited to the app's root element, so that a confirm button of a popup drawn outside it is not
  // matched as well.
  await page.locator('#app').getByRole('button', { name: '确认' }).click()
  await expect(success(page)).toHaveText('绑定成功')

  await expect(page).toHaveURL(/#\/withdrawal$/)
  // The withdrawal screen was left to bind the card, so the bank card tab is chosen again before
  // the form is filled.
  await page.getByText('银行卡', { exact: true }).click()
  const form = shownPanel(page)
  // The option's label joins the bank and the full card number, which ties the choice to the card
  // just bound.
  await form.locator('select').selectOption({ label: '中国工商银行 ---6222020200001234' })
  await form.getByPlaceholder('请输入取款金额').fill('300')
  await form.getByPlaceholder('请输入支付密码').fill(MEMBER_PAY_PASSWORD)
  await form.getByRole('button', { name: '确认' }).click()
  await expect(success(page)).toHaveText('提交成功，等待后台审核')
  await expect(page).toHaveURL(/#\/transRecord$/)
  await page.getByRole('tab', { name: '取款' }).click()
  // The record just made is expected at the top of the list; the 300 typed appears there as
  // 300.00.
  const newest = entries(page).first()
  await expect(newest).toContainText(/订单号：TX\d+/)
  await expect(newest).toContainText('银行卡提现待审核')
  await expect(newest).toContainText('金额 :300.00')

  await page.goto(`${urls.primary}#/transfer`)
  // Asks for the balance again. The withdrawal is still waiting for approval, yet the amount is
  // already taken off: 1000 less 300 gives 700.
  await page.getByRole('button', { name: '刷新' }).click()
  await expect(mainBalance(page)).toHaveText('700.00')
})

const tab = (page: Page, name: string) => page.locator('[data-test="tab"]').filter({ hasText: name })

/** The member centre's level and VIP progress: text, and the bar's fill as a share of the bar. */
async function expectLevelOne(page: Page) {
  await tab(page, '我的').click()
  await expect(page).toHaveURL(/#\/mine$/)
  await expect(page.getByText('VIP1', { exact: true })).toBeVisible()
  await expect(page.getByText('500/1000')).toBeVisible()
  const bar = page.getByRole('progressbar', { name: 'VIP进度' })
  await expect(bar).toHaveAttribute('aria-valuenow', '50')
  // Measures what is drawn, apart from the attribute checked above, and polls until the layout
  // settles. A fill of 150 px in a bar of 300 px gives 50; while either box is missing, the
  // fallbacks keep the division defined.
  await expect
    .poll(async () => {
      const [whole, fill] = await Promise.all([bar.boundingBox(), bar.locator('div').boundingBox()])
      return Math.round(((fill?.width ?? 0) / (whole?.width ?? 1)) * 100)
    })
    .toBe(50)
}

test('the member centre keeps the VIP level and bar from sign-in through a transfer and a recall', async ({
  page,
}) => {
  await page.goto(`${urls.primary}#/login`)
  // Signs in through the form, without the token script, so the member's data has to come from the
  // app's own log-in path.
  await logIn(page, MEMBER_CREDENTIALS.password)
  await expect(page).toHaveURL(/#\/$/)
  await expectLevelOne(page)

  await page.getByRole('button', { name: '转账', exact: true }).click()
  await expect(mainBalance(page)).toHaveText('1000.00')
  await transfer(page, 'AG真人', '转入', '100')
  await expect(mainBalance(page)).toHaveText('900.00')
  // The level is checked again after the money moved: 100 went to the platform, but the progress
  // must still read 500/1000.
  await expectLevelOne(page)

  await tab(page, '转账').click()
  await page.getByText('一键回收').click()
  await expect(success(page)).toBeVisible()
  // The recall brings the 100 back from the platform, so the 900 returns to 1000.
  await expect(mainBalance(page)).toHaveText('1000.00')
  await expectLevelOne(page)
})
