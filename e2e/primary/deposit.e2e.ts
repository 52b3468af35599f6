import { expect, test, type APIRequestContext } from '@playwright/test'
import { MEMBER_PAY_PASSWORD } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls } from '../standin.ts'
import { signIn } from './session.ts'
import { notice } from '../queries.ts'

/** Binds a card or address at the stand-in, as the wallet screens do. */
async function bindCard(request: APIRequestContext, token: string, card: Record<string, string>) {
  const res = await request.post(`${urls.standin}/api/bindcard`, {
    headers: { authorization: `Bearer ${token}` },
    data: { ...card, pay_pass: MEMBER_PAY_PASSWORD },
  })
  // The operator's verdict is in the body's code, so a refused binding stops the test here and not
  // on a later screen.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('a bank deposit is recorded at the operator and ends on the fund records', async ({ page, request }) => {
  const token = await signIn(page, request)
  await bindCard(request, token, {
    bank: '招商银行',
    bank_owner: '张三',
    bank_no: '6222000011112222',
    bank_address: '深圳南山支行',
  })
  await page.goto(`${urls.primary}#/recharge`)
  await page.getByText('银行卡', { exact: true }).click()
  await expect(page.getByText('(限额100 - 50000)')).toBeVisible()
  await expect(page.getByText('深圳市福田区深南大道1001号')).toBeVisible()

  await page.getByPlaceholder('请输入存款人姓名').fill('张三')
  await page.getByPlaceholder('请选择存款银行').click()
  // The picker is confirmed as it opens, which takes its preselected bank and not the one bound
  // above.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByPlaceholder('请选择存款银行')).toHaveValue('中国工商银行')
  await page.getByPlaceholder('请输入银行卡号').fill('6222000011112222')
  await page.getByPlaceholder('请输入开户行地址').fill('深圳南山支行')
  // 50 is under the lower limit of 100. The form keeps its other fields, so only the amount is
  // filled again below.
  await page.getByPlaceholder('请输入金额').fill('50')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(notice(page, 'danger')).toHaveText('请输入金额在100-50000之间！')

  await page.getByPlaceholder('请输入金额').fill('500')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(notice(page, 'success')).toHaveText('提交成功，等待后台审核')
  await expect(page).toHaveURL(/#\/transRecord$/)

  const sent = (await standin.log(request)).filter((r) => r.path === '/api/recharge')
  // Comparing the whole list also shows that the refused 50 sent nothing. The amount must go out
  // as a number, not as the text typed.
  expect(sent.map((r) => r.body)).toEqual([
    {
      paytype: 'bank',
      amount: 500,
      bank: '中国工商银行',
      bank_address: '深圳南山支行',
      bank_no: '6222000011112222',
      bank_owner: '张三',
    },
  ])
})

test('a USDT deposit opens its pay-info with the countdown running', async ({ page, request }) => {
  const token = await signIn(page, request)
  await bindCard(request, token, { bank: 'USDT', bank_owner: 'TRC20', bank_no: 'TQmember' })
  // Installed before the recharge page loads, so that the countdown runs on the clock moved below.
  await page.clock.install()
  await page.goto(`${urls.primary}#/recharge`)
  await page.getByText('虚拟货币', { exact: true }).click()
  await page.getByText('USDT/ERC20').click()
  await expect(page.getByText('(限额500 - 100000)')).toBeVisible()
  await page.getByPlaceholder('请输入金额').fill('720')
  // 720 at the rate of 7.2 comes to 100 USDT.
  await expect(page.locator('[data-test=estimate]')).toHaveText(`100USDT ${'\u00a0'.repeat(8)}参考汇率：7.2`)
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/payInfo\?deposit_no=CZ\d+$/)
  await expect(page.getByText('≈ 100.00 USDT')).toBeVisible()
  await expect(page.getByText('0x8f3cf7ad23cd3cadbd9735aff958023239c6a063')).toBeVisible()
  const countdown = page.locator('[data-test=countdown]')
  // The seconds are left open because the time taken to get here varies; 59 minutes means that the
  // hour has begun to run down.
  await expect(countdown).toHaveText(/请在59：\d\d内完成支付/)
  const first = await countdown.textContent()
  await page.clock.runFor(2000)
  await expect(countdown).not.toHaveText(first ?? '')
  await expect(countdown).toHaveText(/请在5\d：\d\d内完成支付/)

  await page.getByText('资金明细', { exact: true }).click()
  await expect(page).toHaveURL(/#\/transRecord$/)
})

test('an amount in hex or exponent notation gets the range message and places no order', async ({
  page,
  request,
}) => {
  const token = await signIn(page, request)
  await bindCard(request, token, { bank: 'USDT', bank_owner: 'TRC20', bank_no: 'TQmember' })
  await page.goto(`${urls.primary}#/recharge`)
  await page.getByText('虚拟货币', { exact: true }).click()
  await page.getByText('USDT/ERC20').click()
  await expect(page.getByText('(限额500 - 100000)')).toBeVisible()
  // Read as JavaScript numbers both are 1000, well inside 500 to 100000, so the range message can
  // only come from the notation.
  for (const amount of ['0x3e8', '1e3']) {
    await page.getByPlaceholder('请输入金额').fill(amount)
    await expect(page.locator('[data-test=estimate]')).toHaveText(/^0\.00USDT/)
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(notice(page, 'danger')).toHaveText('请输入金额在500-100000之间！')
  }
  // Checked before the plain 1000 goes in, since that places an order of its own and the list
  // would no longer be empty.
  expect((await standin.log(request)).filter((r) => r.path === '/api/recharge')).toEqual([])
  await page.getByPlaceholder('请输入金额').fill('1000')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/payInfo\?deposit_no=CZ\d+$/)
})
