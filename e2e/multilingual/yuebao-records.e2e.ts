import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import en from '../../multilingual/catalogues/packs/en.ts'
import th from '../../multilingual/catalogues/packs/th.ts'
import vi from '../../multilingual/catalogues/packs/vi.ts'
import zh_cn from '../../multilingual/catalogues/packs/zh_cn.ts'
import zh_hk from '../../multilingual/catalogues/packs/zh_hk.ts'
import { standin, urls, type LoggedRequest } from '../standin.ts'
import { ML_API, openAs } from './member.ts'
import { barTitle, dialogConfirm, shownPanel, toast, topDialog } from '../queries.ts'
import { filterOption, recordFilter, recordRows } from './queries.ts'

const packs = { zh_cn, zh_hk, en, th, vi }
/**
 * Derived from the packs, so adding a language without its SERVER_TEXTS entry fails type checking.
 */
type Lang = keyof typeof packs

// The stand-in's plan names and its purchase message in each language.
const SERVER_TEXTS: Record<Lang, { steady: string; newcomers: string; bought: string }> = {
  zh_cn: { steady: '稳健日结', newcomers: '新人专享', bought: '购买成功' },
  zh_hk: { steady: '穩健日結', newcomers: '新人專享', bought: '購買成功' },
  en: { steady: 'Steady daily', newcomers: 'New members only', bought: 'Purchased' },
  th: { steady: 'มั่นคงรายวัน', newcomers: 'เฉพาะสมาชิกใหม่', bought: 'ซื้อสำเร็จ' },
  vi: { steady: 'Ổn định hằng ngày', newcomers: 'Dành riêng người mới', bought: 'Mua thành công' },
}

/** A purchase row of the list on show, by its plan's name. */
const purchase = (page: Page, plan: string) => shownPanel(page).getByRole('button').filter({ hasText: plan })

/**
 * Keeps the log's order, which the callers rely on when they take the last entries as the latest
 * requests.
 */
async function sent(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await standin.log(request)).filter((r) => r.path === `${ML_API}${path}`)
}

async function mainWallet(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.post(`${urls.standin}${ML_API}/auth/me?lang=zh_cn`, {
    headers: { Authorization: `Bearer ${token}` },
  })
  // The balance is compared as text, so '900.50' must come with both decimals; a number would turn
  // into '900.5'.
  return String(((await res.json()) as { data: { money: unknown } }).data.money)
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

for (const lang of Object.keys(packs) as Lang[]) {
  const t = packs[lang].m
  const server = SERVER_TEXTS[lang]

  test(`${lang}: a member buys an interest plan, sees it earn and redeems it`, async ({ page, request }) => {
    // Each answer's loading toast masks the page for the kit's two seconds: a dozen of them here.
    test.setTimeout(60_000)
    const token = await openAs(page, request, 'player01', '/Member/Yuebao', lang)
    await expect(barTitle(page)).toHaveText(t.common.yuebao)
    await expect(purchase(page, server.newcomers)).toBeVisible()

    await page.getByRole('tab', { name: t.yuebao.choose }).click()
    await expect(page.getByText(t.yuebao.please_choose)).toBeVisible()
    await topDialog(page).getByRole('button').filter({ hasText: server.steady }).click()
    await expect(page.getByText(t.yuebao.please_choose)).toBeHidden()
    await expect(shownPanel(page).getByRole('heading', { level: 3 })).toHaveText(server.steady)

    // An amount of 15 must bring up the warning; 100 then replaces it and gives a trial interest.
    await page.getByPlaceholder(t.yuebao.enter_money).fill('15')
    await expect(page.getByText(t.yuebao.enter_money2)).toBeVisible()
    await page.getByPlaceholder(t.yuebao.enter_money).fill('100')
    // The space before and the anchor after keep an amount such as 11.50 or 1.505 from passing.
    await expect(shownPanel(page).getByText(t.yuebao.interest_trial)).toHaveText(/\s1\.50\s*$/)
    await page.getByRole('button', { name: t.yuebao.buy, exact: true }).click()
    await expect(toast(page, server.bought)).toBeVisible()
    // A locator is looked up afresh at each use, so this one follows the list through the tabs
    // below.
    const bought = purchase(page, server.steady)
    await expect(bought).toContainText('0.00 / 100.00')
    // Comparing the whole list proves that exactly one purchase was sent, with the amount as the
    // text typed.
    expect((await sent(request, '/yuebao/buy')).map((r) => r.body)).toEqual([{ plan_id: 1, amount: '100' }])
    // The purchase took 100 from 1000.50. Redeeming later returns the 100 with 1.50 interest:
    // 900.50 + 101.50 = 1002.00.
    expect(await mainWallet(request, token)).toBe('900.50')

    await request.post(`${urls.standin}${ML_API}/__test/yuebao/settle`)
    await page.getByRole('tab', { name: t.yuebao.is_progress }).click()
    await expect(bought).toContainText('1.50 / 100.00')

    await bought.click()
    await page.getByRole('button', { name: t.yuebao.history }).click()
    await expect(page.locator('#history-panel')).toContainText(`${t.yuebao.di}1${t.yuebao.ci}`)
    await page.locator('#history-panel').getByRole('button').click()
    await page.getByRole('button', { name: t.yuebao.redeem }).click()
    await expect(page.getByText(t.yuebao.confirm_redeem)).toBeVisible()
    await dialogConfirm(page).click()
    await expect(bought).toBeHidden()
    await expect.poll(() => mainWallet(request, token)).toBe('1002.00')
    expect(await sent(request, '/yuebao/withdrawal')).toHaveLength(1)

    await page.getByRole('tab', { name: t.yuebao.is_done }).click()
    // The newest purchase heads the list; an older finished one of the same plan follows.
    await expect(bought).toHaveCount(2)
    // Two rows match by now, and Playwright refuses to click a locator that matches more than one.
    await bought.first().click()
    await expect(page.getByText(t.yuebao.cell5)).toBeVisible()
    await expect(page.getByRole('button', { name: t.yuebao.redeem })).toHaveCount(0)
  })

  test(`${lang}: the fund records page to the end with a wallet filter`, async ({ page, request }) => {
    await openAs(page, request, 'player01', '/Member/MoneyLog', lang)
    await expect(barTitle(page)).toHaveText(t.common.transfer_record)
    const rows = recordRows(page)
    await expect(rows.first()).toBeVisible()

    await recordFilter(page, t.member.money_type).click()
    await filterOption(page, t.member.center_wallet).click()
    // The filter takes the name of the chosen option, so finding it under the new name shows that
    // the choice was kept.
    await expect(recordFilter(page, t.member.center_wallet)).toBeVisible()
    await expect(rows.nth(14)).toBeVisible()
    // nth counts from zero, so this is the fifteenth row. Bringing it into view makes the list ask
    // for its second page, which ends it at 27 rows.
    await rows.nth(14).scrollIntoViewIfNeeded()
    await expect(page.getByText(t.member.no_more)).toBeVisible()
    await expect(rows).toHaveCount(27)
    const asked = (await sent(request, '/moneylog')).map((r) => r.body as Record<string, unknown>)
    // Only the last two requests count, as the log also holds those made before the filter was
    // chosen.
    expect(asked.slice(-2).map((b) => [b.money_type, b.page])).toEqual([
      ['money', 1],
      ['money', 2],
    ])
    const today = new Date()
    // getMonth starts at 0, hence the 1 added; padding turns 5 January into 01-05. The date is
    // local time, as the page's own has to be.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // With no date chosen, the request covers today from its first to its last second.
    expect(asked.at(-1)?.created_at).toEqual([`${day} 00:00:00`, `${day} 23:59:59`])

    await rows.first().click()
    await expect(page.getByText(t.member.money_detail, { exact: true })).toBeVisible()
    await expect(page.getByText(t.member.money_detail4)).toBeVisible()
  })
}

test('deposit and bet records show their rows, totals and details', async ({ page, request }) => {
  const t = zh_cn.m
  await openAs(page, request, 'player01', '/Member/RechargeList', 'zh_cn')
  await expect(barTitle(page)).toHaveText(t.common.recharge_record)
  const rows = recordRows(page)
  await expect(rows.first()).toContainText('银行转账【成功】')
  await expect(page.getByText(`${t.member.total_money}：`)).toContainText(`${t.member.total_money}：$ `)
  await recordFilter(page, t.member.pay_type).click()
  await filterOption(page, '支付宝扫码').click()
  await expect(rows.first()).toContainText('支付宝扫码')
  await rows.first().click()
  await expect(topDialog(page)).toContainText(t.member.recharge_detail1)
  // A deposit paid this way must leave out the detail line with this label.
  await expect(topDialog(page)).not.toContainText(t.member.recharge_detail3)

  await page.goto(`${urls.multilingual}#/Member/GameRecord`)
  await expect(barTitle(page)).toHaveText(t.common.bet_record)
  await expect(recordRows(page).first()).toContainText('AG真人视讯')
  await expect(page.getByText(t.member.total_win)).toBeVisible()
  await recordFilter(page, t.member.api_type).click()
  await filterOption(page, 'PT').click()
  await expect(recordRows(page).first()).toContainText('PT电子游艺')
  // toMatchObject ignores further fields such as dates. Page 1 shows that choosing a filter starts
  // the list from the beginning.
  expect((await sent(request, '/game/record')).at(-1)?.body).toMatchObject({
    api_name: 'PT',
    page: 1,
    limit: 10,
  })
})
