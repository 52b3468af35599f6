import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test'
import { MEMBER_PAY_PASSWORD } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls } from '../standin.ts'
import { openSignedIn, signIn } from './session.ts'
import { backArrow, dialogWith, notice } from '../queries.ts'
import { platformPanel } from './queries.ts'

/**
 * The same words are expected for a bad body, a bad status, an empty refusal and a lost
 * connection.
 */
const SERVER_FAULT = '服务器异常，请稍后再试'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/** The faults injected at the network, each answering one request. */
const faults: [string, (route: Route) => Promise<void>][] = [
  [
    'a 200 that is not JSON',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>网关</body></html>' }),
  ],
  [
    'a 500',
    (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  ],
  ['a refusal without message', (route) => route.fulfill({ status: 200, json: { code: 400 } })],
  ['a dropped connection', (route) => route.abort('connectionreset')],
]

/** Every notification's text as it appears, in order, from the page's first script on. */
async function recordNotices(page: Page) {
  // Has to be called before the first navigation. The script runs anew in each document, so a full
  // load starts an empty list while a change of hash keeps it.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { notices: string[] }).notices = seen
    // Holds the last text recorded for each element. Style and class changes also wake the
    // observer, and without this one notice would be listed many times.
    const shown = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const notice of Array.from(document.querySelectorAll('.van-notify'))) {
        const text = notice.textContent ?? ''
        // An element reused for a new text is listed again; one hidden and shown again with the
        // same text is not.
        if ((notice as HTMLElement).style.display !== 'none' && shown.get(notice) !== text) {
          shown.set(notice, text)
          seen.push(text)
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  // Gives back a reader, not the list, so the caller gets whatever has been recorded by the time
  // it asks.
  return () => page.evaluate(() => (window as unknown as { notices: string[] }).notices)
}

async function openTransferSheet(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request, '/transfer')
  // Later checks count from this figure: 1000.00 less the 200 filled in below leaves 800.00.
  await expect(page.locator('[data-test="main-balance"]')).toHaveText('1000.00')
  await page.locator('[data-test="platform-row"]').filter({ hasText: 'AG真人' }).click()
  const sheet = dialogWith(page, '游戏余额')
  // The game balance must have arrived, so that the sheet is settled before the amount goes in.
  await expect(sheet.locator('#money_ag')).not.toHaveText('loading·····')
  await sheet.getByPlaceholder('填写操作金额').fill('200')
  return sheet
}

for (const [fault, answer] of faults) {
  test(`a transfer met by ${fault} says so in words and keeps the sheet and the amount`, async ({
    page,
    request,
  }) => {
    const sheet = await openTransferSheet(page, request)
    // Set only now, so that the requests which opened the sheet were answered normally and the
    // transfer alone fails.
    await page.route('**/api/transfer', answer)
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(notice(page, 'danger')).toHaveText(SERVER_FAULT)
    await expect(sheet).toBeVisible()
    await expect(sheet.getByPlaceholder('填写操作金额')).toHaveValue('200')

    await page.unroute('**/api/transfer')
    // Nothing is filled in again: the retry relies on the amount the sheet has kept.
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect(notice(page, 'success')).toHaveText('转账成功')
    // The balance has dropped by 200 once, so the failed attempt moved no money.
    await expect(page.locator('[data-test="main-balance"]')).toHaveText('800.00')
  })
}

test('a second tap on "提交" right after "转账成功" shows no check message', async ({ page, request }) => {
  // Comes before the sheet is opened, because opening it loads the page.
  const notices = await recordNotices(page)
  const sheet = await openTransferSheet(page, request)
  const submit = sheet.getByRole('button', { name: '提交' })
  // Held on to, so the second tap reaches the button while the sheet closes, or once it has.
  const button = await submit.elementHandle()
  await submit.click()
  await expect(notice(page, 'success')).toHaveText('转账成功')
  // A dispatched event skips the checks a normal click makes, so it reaches the button even while
  // hidden or fading.
  await button!.dispatchEvent('click')
  await expect(sheet).toBeHidden()
  await expect(page.locator('[data-test="main-balance"]')).toHaveText('800.00')
  // The whole history is compared, so a message that flashed up and went away would still fail the
  // test.
  expect(await notices()).toEqual(['转账成功'])
  expect((await standin.log(request)).filter((r) => r.path === '/api/transfer')).toHaveLength(1)
})

async function fillBankDeposit(page: Page, request: APIRequestContext) {
  const token = await signIn(page, request)
  const res = await request.post(`${urls.standin}/api/bindcard`, {
    headers: { authorization: `Bearer ${token}` },
    data: {
      bank: '招商银行',
      bank_owner: '张三',
      bank_no: '6222000011112222',
      bank_address: '深圳南山支行',
      pay_pass: MEMBER_PAY_PASSWORD,
    },
  })
  expect(((await res.json()) as { code: number }).code).toBe(200)
  await page.goto(`${urls.primary}#/recharge`)
  await page.getByText('银行卡', { exact: true }).click()
  await expect(page.getByText('(限额100 - 50000)')).toBeVisible()
  await page.getByPlaceholder('请输入存款人姓名').fill('张三')
  await page.getByPlaceholder('请选择存款银行').click()
  // Takes the bank the picker opens on; these tests do not depend on which one it is.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await page.getByPlaceholder('请输入银行卡号').fill('6222000011112222')
  await page.getByPlaceholder('请输入开户行地址').fill('深圳南山支行')
  await page.getByPlaceholder('请输入金额').fill('500')
}

// Just the first two faults are used here: the 200 that is not JSON and the 500.
for (const [fault, answer] of faults.slice(0, 2)) {
  test(`a deposit order met by ${fault} says so in words and keeps the form`, async ({ page, request }) => {
    await fillBankDeposit(page, request)
    await page.route('**/api/recharge', answer)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(notice(page, 'danger')).toHaveText(SERVER_FAULT)
    await expect(page.getByPlaceholder('请输入存款人姓名')).toHaveValue('张三')
    await expect(page.getByPlaceholder('请输入金额')).toHaveValue('500')
  })
}

test('a second tap on "下一步" right after the accepted order shows no check message', async ({
  page,
  request,
}) => {
  const notices = await recordNotices(page)
  await fillBankDeposit(page, request)
  // The fund records' code is held back, so the second tap surely lands while they open.
  let letGo = () => {}
  // The promise callback runs at once, so letGo is already the real resolver when the route below
  // is set.
  const held = new Promise<void>((resolve) => (letGo = resolve))
  // Matches the built script names. If those screens were renamed, nothing would be held and the
  // tap might come after the form has gone.
  await page.route(/\/assets\/(TransRecord|RecordsScreen)-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  const next = page.getByRole('button', { name: '下一步' })
  await next.click()
  await expect(notice(page, 'success')).toHaveText('提交成功，等待后台审核')
  await next.dispatchEvent('click')
  // Released only after the second tap; the records screen cannot be drawn without these scripts.
  letGo()
  await expect(page).toHaveURL(/#\/transRecord$/)
  // The new screen must be drawn before the notices are read, or one raised during the change
  // could be missed.
  await expect(page.getByRole('article').first()).toBeVisible()
  expect(await notices()).toEqual(['提交成功，等待后台审核'])
  expect((await standin.log(request)).filter((r) => r.path === '/api/recharge')).toHaveLength(1)
})

test('a red-packet grab met by a page that is not JSON opens its message box with words', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, '/hongbao')
  // Waits until the page has its data, so that the fault meets the grab and nothing before it.
  await expect(page.getByRole('table').getByRole('row')).toHaveCount(4)
  await page.route('**/api/douserredpacket', faults[0][1])
  await page.getByRole('button', { name: '抢红包' }).click()
  await expect(page.locator('[data-test="message"]')).toContainText(SERVER_FAULT)
})

test.describe('the records platform panel', () => {
  const panel = platformPanel
  // Counts the requests for records so far; an unchanged count means that closing the panel
  // reloaded nothing.
  const recordAsks = async (request: APIRequestContext) =>
    (await standin.log(request)).filter((r) => r.path === '/api/gettransrecord').length

  test('closes from its filter line, the dim layer over the back arrow and Back, without reloading', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request, '/mine')
    await page.getByText('资金明细').click()
    await expect(page.getByRole('article').first()).toContainText('订单号：')
    // Taken once the first record is shown, so the opening request is already included.
    const asked = await recordAsks(request)

    await page.getByText('平台类型 (全平台)').click()
    await expect(panel(page)).toBeVisible()
    await page.getByText('平台类型 (全平台)').click()
    await expect(panel(page)).toBeHidden()

    await page.getByText('平台类型 (全平台)').click()
    await expect(panel(page)).toBeVisible()
    // The dim layer takes the tap once the panel has been seen; the back arrow under it does not.
    const arrow = await backArrow(page).boundingBox()
    // The position counts from the layer's corner and the arrow's box from the window's, so this
    // needs the layer to start at the window's corner. An arrow at x 10 and 20 wide is hit at x
    // 20.
    await page.getByRole('button', { name: '关闭', exact: true }).click({
      position: { x: arrow!.x + arrow!.width / 2, y: arrow!.y + arrow!.height / 2 },
    })
    await expect(panel(page)).toBeHidden()
    // Had the arrow taken the tap, the address would have gone back to the member page.
    await expect(page).toHaveURL(/#\/transRecord$/)
    await expect(page.getByText('平台类型 (全平台)')).toBeVisible()

    await page.getByText('平台类型 (全平台)').click()
    await expect(panel(page)).toBeVisible()
    // With the panel open, Back closes it and stays on the records.
    await page.goBack()
    await expect(panel(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/transRecord$/)
    expect(await recordAsks(request)).toBe(asked)
    // One more Back reaches the member page, so the panels opened and closed above have left no
    // extra history steps behind.
    await page.goBack()
    await expect(page).toHaveURL(/#\/mine$/)
  })

  test('says so when the platform list fails, closes, and asks again when opened', async ({
    page,
    request,
  }) => {
    await signIn(page, request)
    // Routed before the page opens, because the list is asked for on loading: the notice below
    // appears before the panel has been touched.
    await page.route('**/api/balancelist', faults[1][1])
    await page.goto(`${urls.primary}#/transRecord`)
    await expect(notice(page, 'danger')).toHaveText(SERVER_FAULT)
    await page.getByText('平台类型 (全平台)').click()
    await expect(panel(page)).toContainText(SERVER_FAULT)
    await page.getByText('平台类型 (全平台)').click()
    await expect(panel(page)).toBeHidden()

    await page.unroute('**/api/balancelist')
    // There is no reload in between, so the platforms can only come from a new request made on
    // opening.
    await page.getByText('平台类型 (全平台)').click()
    await expect(panel(page).getByRole('button', { name: '开元棋牌' })).toBeVisible()
    await expect(panel(page)).not.toContainText(SERVER_FAULT)
    await panel(page).getByRole('button', { name: '开元棋牌' }).click()
    await expect(page.getByText('平台类型 (开元棋牌)')).toBeVisible()
  })
})
