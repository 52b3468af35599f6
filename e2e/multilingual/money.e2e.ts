import { expect, test, type APIRequestContext } from '@playwright/test'
import th from '../../multilingual/catalogues/packs/th.ts'
import { MASKED } from '../../operator-standin/src/control.ts'
import { standin, urls } from '../standin.ts'
import { logInThroughApi, ML_API, openAs, quietNotices, sent } from './member.ts'
import { barTitle, cellHeaded, dialogConfirm, dialogWith, toast, topDialog } from '../queries.ts'

/**
 * An in-memory file for the file input, so no fixture is needed on disk. Its name comes back in
 * the upload's `_files`, and its type is what makes the deposit's picture start with
 * `data:image/png`.
 */
const RECEIPT = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/**
 * Posts as the member without going through the page, to put data in place before a screen opens.
 * A refusal does not throw: Playwright resolves for any HTTP status, and the cast is not checked
 * at run time.
 */
async function apiCall(request: APIRequestContext, token: string, path: string, data: unknown) {
  const res = await request.post(`${urls.standin}${ML_API}${path}?lang=zh_cn`, {
    data,
    headers: { Authorization: `Bearer ${token}` },
  })
  return (await res.json()) as { status: string; data: { id: number } }
}

// The order of tests would matter without this: the withdrawal test binds a card to `agent01`, and
// the card test after it needs the same member to have none.
test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('a company deposit with a receipt picture is submitted for review', async ({ page, request }) => {
  await openAs(page, request, 'player01', '/Member/Recharge')
  await expect(barTitle(page)).toHaveText('快速充值')
  await page.getByRole('button', { name: '公司入款' }).click()
  await expect(page.locator('.recharge__row-value').first()).toHaveText('6222020000000000')
  await page.getByPlaceholder('转账账号').fill('6222000011112222')
  await page.getByPlaceholder('转账人').fill('王小明')
  await page.getByPlaceholder('请输入存款金额').fill('300')
  await page.locator('.recharge__receipt input[type="file"]').setInputFiles(RECEIPT)
  // Choosing the file starts the upload by itself, before the form is confirmed. The poll is
  // needed because `setInputFiles` can return before the request reaches the log.
  await expect.poll(async () => (await sent(request, '/recharge/picture/upload')).length).toBe(1)
  const [upload] = await sent(request, '/recharge/picture/upload')
  expect(upload.body).toMatchObject({ _files: { file: ['receipt.png'] } })
  await expect(page.getByRole('button', { name: '删除' })).toBeVisible()

  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请等待')).toBeVisible()
  const [deposit] = await sent(request, '/recharge/normal')
  expect(deposit.body).toMatchObject({
    name: '王小明',
    money: '300',
    account: '6222000011112222',
    payment_type: 'company_bankpay',
    payment_bank_type: 'ICBC',
  })
  // The deposit carries the picture itself as a data URL, not just a reference to the earlier
  // upload. Only the prefix is compared.
  expect(String((deposit.body as { payment_pic: string }).payment_pic)).toMatch(/^data:image\/png;base64,/)
})

test('a receipt that did not upload is marked failed, no deposit goes without it, and a new picture goes', async ({
  page,
  request,
}) => {
  await openAs(page, request, 'player01', '/Member/Recharge')
  await page.getByRole('button', { name: '公司入款' }).click()
  await page.getByPlaceholder('转账账号').fill('6222000011112222')
  await page.getByPlaceholder('转账人').fill('王小明')
  await page.getByPlaceholder('请输入存款金额').fill('300')
  const uploader = page.locator('.recharge__receipt')
  const picker = uploader.locator('input[type="file"]')

  // Two shapes of failure: a refusal inside an ordinary answer, and an HTTP 500. Both must show
  // the server's own message. Each round queues one fault, picks the file, tries to deposit, then
  // removes the picture so that the next round starts with an empty uploader.
  for (const [fault, why] of [
    [{ body: { status: 'error', message: '图片格式不支持' } }, '图片格式不支持'],
    [{ status: 500, body: { message: '存储服务不可用' } }, '存储服务不可用'],
  ] as const) {
    await standin.queue(request, { path: `${ML_API}/recharge/picture/upload`, ...fault })
    await picker.setInputFiles(RECEIPT)
    await expect(toast(page, why)).toBeVisible()
    // The toast passes, but the reason must also stand beside the picture, which is why it is
    // looked for a second time inside the uploader.
    await expect(uploader.getByText(why)).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    // Confirming with a failed picture asks for the receipt again. Waiting for that toast gives
    // the form time to react, so the empty log on the next line means the deposit was held back
    // and not merely late.
    await expect(toast(page, '上传转账凭证')).toBeVisible()
    expect(await sent(request, '/recharge/normal')).toHaveLength(0)
    await uploader.getByRole('button', { name: '删除' }).click()
  }

  await picker.setInputFiles(RECEIPT)
  // Two failed uploads from the loop plus this one make 3; no fault is queued for it, so it is
  // accepted.
  await expect.poll(async () => (await sent(request, '/recharge/picture/upload')).length).toBe(3)
  await expect(uploader.getByRole('button', { name: '删除' })).toBeVisible()
  // The last failure's text must be gone, which shows that the new picture did not inherit the old
  // one's state.
  await expect(uploader.getByText('存储服务不可用')).toHaveCount(0)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '请等待')).toBeVisible()
  const [deposit] = await sent(request, '/recharge/normal')
  expect(String((deposit.body as { payment_pic: string }).payment_pic)).toMatch(/^data:image\/png;base64,/)
})

test('an online deposit leaves for the pay page', async ({ page, request }) => {
  await openAs(page, request, 'player01', '/Member/Recharge')
  // Nothing has been tapped yet: this way of paying is already chosen when the screen opens, so
  // the test only fills in an amount.
  await expect(page.locator('.recharge__tile--on', { hasText: '支付宝扫码' })).toBeVisible()
  const scanPicture = page.locator('.recharge__kind img').first()
  await expect(scanPicture).toHaveAttribute(
    'src',
    /\/static\/upload\/picture\/zhifuzhongxin\/qudaomoshi\/Qr_scan\.png$/,
  )
  // A correct `src` does not prove that the picture exists. `naturalWidth` stays 0 until the image
  // has loaded, and also when it is broken.
  await expect
    .poll(() => scanPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await page.getByPlaceholder('请输入存款金额').fill('200')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(topDialog(page)).toContainText('请前往支付')
  await topDialog(page).getByRole('button', { name: '去支付' }).click()
  await expect(page).toHaveURL(/\/pay\/online\?bill=R\d+$/)
  await expect(page.getByRole('heading', { name: '支付中心' })).toBeVisible()
})

test('a withdrawal lowers the shown main wallet', async ({ page, request }) => {
  const token = await logInThroughApi(request, 'agent01')
  // The withdrawal form needs a card to choose, so one is bound through the API before the page
  // opens. `openAs` then logs in again for the browser's own token.
  await apiCall(request, token, '/member/bank', {
    bank_type: 'ICBC',
    card_no: '6222000099998888',
    owner_name: 'Nguyen Van A',
    bank_address: 'Hanoi',
  })
  await openAs(page, request, 'agent01', '/Member/ApplyDrawing', 'en')
  await expect(barTitle(page)).toHaveText('Withdrawal')
  await expect(cellHeaded(page, 'Available')).toContainText('5200.75')
  // The member's own language (vi) picks the sign.
  await expect(page.getByLabel('₫', { exact: true })).toBeVisible()
  await page.getByRole('combobox').selectOption({ label: 'ICBC' })
  await expect(page.getByText('6222000099998888', { exact: true })).toBeVisible()
  await page.getByPlaceholder('Enter the withdrawal amount').fill('100')
  await page.getByPlaceholder('Enter the withdrawal password').fill('111111')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(toast(page, 'Wrong withdrawal password')).toBeVisible()

  // Only the password is typed again. The amount of 100 must survive the refusal, as the balance
  // shows: 5200.75 - 100 = 5100.75. The refused try took nothing, or the figure would be lower.
  await page.getByPlaceholder('Enter the withdrawal password').fill('123456')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(cellHeaded(page, 'Available')).toContainText('5100.75')
  // An accepted withdrawal empties the amount, unlike a refused one.
  await expect(page.getByPlaceholder('Enter the withdrawal amount')).toHaveValue('')
  // The log masks passwords: the refusal and the acceptance above show which ones were sent.
  expect((await sent(request, '/drawing')).map((r) => (r.body as { qk_pwd: string }).qk_pwd)).toEqual([
    MASKED,
    MASKED,
  ])
})

test('a member without a card is sent to the card page, adds a USDT address and changes it', async ({
  page,
  request,
}) => {
  await openAs(page, request, 'agent01', '/Member/ApplyDrawing', 'th')
  await expect(topDialog(page)).toBeVisible()
  await dialogConfirm(page).click()
  await expect(page).toHaveURL(/#\/Member\/Card$/)
  await expect(page.locator('.card__block')).toHaveCount(0)

  await page.getByRole('button', { name: th.m.member.add_card, exact: true }).click()
  // A locator is looked up afresh at each use, so this one constant serves the adding dialog here
  // and the changing dialog further down.
  const form = dialogWith(page, th.m.member.submit)
  await expect(form).toBeVisible()
  await form.locator('select').first().selectOption('USDT_TRC20')
  // Rows count from 0: the third holds the wallet address and the fourth the network.
  await form.locator('.card__row').nth(2).locator('input').fill('TXmyWallet0001')
  await form.locator('.card__row').nth(3).locator('select').selectOption('TRC20')
  await form.getByRole('button', { name: th.m.member.submit, exact: true }).click()
  await expect(form).toBeHidden()
  await expect(page.locator('.card__block')).toHaveCount(1)
  await expect(page.locator('.card__no')).toHaveText('TXmyWallet0001')
  // `toEqual` allows no extra fields. The network travels as `bank_address`, and the owner's name
  // is sent although the test never types it.
  expect((await sent(request, '/member/bank')).find((r) => r.method === 'POST')?.body).toEqual({
    card_no: 'TXmyWallet0001',
    bank_type: 'USDT_TRC20',
    owner_name: 'Nguyen Van A',
    bank_address: 'TRC20',
  })

  await page.getByRole('button', { name: th.m.wap.change, exact: true }).click()
  // Changing starts from the stored address. Waiting for it also keeps the new value from being
  // typed before the form has been filled.
  await expect(form.locator('.card__row').nth(2).locator('input')).toHaveValue('TXmyWallet0001')
  await form.locator('.card__row').nth(2).locator('input').fill('TXmyWallet0002')
  await form.getByRole('button', { name: th.m.member.submit, exact: true }).click()
  await expect(page.locator('.card__no')).toHaveText('TXmyWallet0002')
})

test('a loan application shows in the credit search', async ({ page, request }) => {
  // This page is opened without a login, so `openAs` is not there to silence the notices. It has
  // to happen before `goto`, as they load at the start.
  await quietNotices(request)
  await page.goto(`${urls.multilingual}#/Credit/Borrow`)
  await expect(page.locator('.credit-header__item--on')).toHaveText('我要借款')
  const form = page.locator('.credit-form')
  await form.getByPlaceholder('请输入会员账号').fill('player01')
  await form.getByPlaceholder('请输入会员姓名').fill('王小明')
  await form.getByPlaceholder('请输入借款金额').fill('300')
  await form.getByPlaceholder('请输入借款天数').fill('7')
  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(toast(page, '借款申请已提交')).toBeVisible()

  await page.locator('.credit-header__input').fill('player01')
  await page.locator('.credit-header__go').click()
  const pop = page.locator('.credit-header__pop')
  await expect(pop).toBeVisible()
  // Rows count from 0. The second shows the amount typed as 300 with two decimals, and the fourth
  // shows the application still under review.
  await expect(pop.locator('tr').nth(1)).toContainText('300.00')
  await expect(pop.locator('tr').nth(3)).toContainText('审核中')
  await pop.locator('.credit-header__close').click()
  await expect(pop).toBeHidden()
  await page.locator('.credit-header__item', { hasText: '借款规则' }).click()
  await expect(page.locator('.credit-index__box').first()).not.toBeEmpty()
})

// One test per language, so a failure names the language in its title.
for (const lang of ['zh_cn', 'zh_hk', 'en', 'th', 'vi']) {
  test(`the money screens show their texts in ${lang}`, async ({ page, request }) => {
    await openAs(page, request, 'player01', '/Member/Recharge', lang)
    for (const hash of [
      '/Member/Recharge',
      '/Member/Card',
      '/Credit/Index',
      '/Credit/Borrow',
      '/Credit/Repay',
      '/Member/ApplyDrawing',
    ]) {
      // Changing only the hash moves between screens without a reload, so login and language carry
      // over. The first address is the one already open.
      await page.evaluate((h) => (location.hash = h), hash)
      await expect(page.locator('.screen')).toBeVisible()
      // Looks for raw catalogue keys on the page: a text such as `m.wap.change` in place of its
      // translation fails the test.
      await expect(page.locator('body')).not.toContainText(/m\.(act|wap|member|recharge|common)\./)
    }
  })
}
