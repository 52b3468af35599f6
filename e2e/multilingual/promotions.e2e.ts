import { expect, test } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { ML_API, openAs, quietNotices, sent, zh } from './member.ts'
import { dialogWith, shownPanel, toast, topDialog } from '../queries.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test('a member checks in on the calendar and claims a gift pack', async ({ page, request }) => {
  // Server and browser each have their own idea of today, and both must say 10 February 2026.
  // Months count from 0 in `Date`, hence the 1. A fixed time stops the date but leaves timers
  // running.
  await standin.setToday(request, '2026-02-10')
  await page.clock.setFixedTime(new Date(2026, 1, 10, 10, 0))
  await openAs(page, request, 'player01', '/dailybonus', 'en')
  const control = page.locator('.bonus__sign')
  await expect(control).toHaveText('Check in')
  await expect(page.locator('.bonus__day--today')).toHaveText('10')
  const onePack = page.locator('.bonus__pack', { hasText: '1-day gift' })
  await expect(onePack.getByRole('button')).toHaveText('Claim')

  await control.click()
  await expect(control).toHaveText('Checked in')
  await expect(page.locator('.bonus__day--marked')).toHaveText('10')
  // A second tap on a day already checked in must send nothing, so the log still holds one
  // request.
  await control.click()
  expect(await sent(request, '/dailybonus/check')).toHaveLength(1)

  await onePack.getByRole('button').click()
  await expect(onePack.getByRole('button')).toHaveText('Claimed')
  await expect(toast(page, 'Claimed')).toBeVisible()
  const threePack = page.locator('.bonus__pack', { hasText: '3-day gift' }).first()
  await threePack.getByRole('button').click()
  // One day is checked in and this pack needs three, so the claim is refused and the button stays
  // on `Claim`.
  await expect(toast(page, 'Not enough check-in days')).toBeVisible()
  await expect(threePack.getByRole('button')).toHaveText('Claim')

  await page.getByRole('link', { name: 'My rewards' }).click()
  await expect(page.locator('.bonus-log__row')).toContainText('Prize：1.00')
})

test('the red-packet rain plays on the page clock and claims its award once', async ({ page, request }) => {
  // Replaces the page's timers, so `runFor` can play the whole game without waiting in real time.
  // It must come before the page opens, or timers could already be set on the real clock.
  await page.clock.install()
  // Every draw 0.1: each packet tapped is won (the target count is 1), up to three.
  await page.addInitScript(() => {
    Math.random = () => 0.1
  })
  await openAs(page, request, 'player01', '/RedBag')
  const start = page.getByRole('button', { name: '开始游戏' })
  await expect(start).toBeVisible()
  await page.clock.runFor(2500)
  await start.click()
  await expect(page.locator('.rain__digit')).toHaveAttribute('alt', '7')
  await page.clock.runFor(5000)
  await expect(page.locator('.rain__badge')).toHaveText('20s')
  const packets = page.locator('.rain__packet')
  // The event goes straight to the packet. An ordinary click would first wait for the element to
  // hold still, which a moving packet may not do.
  await packets.first().dispatchEvent('click')
  await expect(page.locator('.rain__packet--won')).toHaveCount(1)
  await page.clock.runFor(300)
  await packets.last().dispatchEvent('click')
  await expect(page.locator('.rain__packet--won')).toHaveCount(2)

  // The badge read 20s, so 21 seconds carry the game past its end and bring up the award.
  await page.clock.runFor(21_000)
  await expect(topDialog(page)).toContainText('恭喜您获得红包 8.88 元')
  await expect(start).toBeVisible()
  // Half a minute more gives a repeated claim time to happen; the log must still hold exactly one.
  await page.clock.runFor(30_000)
  const claims = await sent(request, '/activity/redbag')
  expect(claims).toHaveLength(1)
  expect(claims[0].method).toBe('POST')
  expect(claims[0].query).toEqual({ lang: 'zh_cn' })
})

test('the promotion site answers a query and takes an application', async ({ page, request }) => {
  await quietNotices(request)
  // The language is stored by an init script, as `openWithToken` does, so it is there before the
  // page's own code reads it.
  await page.addInitScript(() => localStorage.setItem('qd_lang', 'zh_cn'))
  await page.goto(`${urls.multilingual}#/Activity`)
  await expect(page.locator('.act__picture')).toHaveCount(2)
  await page.getByRole('button', { name: '申请进度查询' }).click()
  const popup = dialogWith(page, '申请进度查询')
  await popup.getByPlaceholder('请填写会员账号').fill('player01')
  await popup.locator('select').selectOption({ label: '周末加赠' })
  await popup.getByRole('button', { name: '查询' }).click()
  await expect(popup.locator('tbody tr')).toContainText('已通过')
  const [query] = await sent(request, '/act/apply/result')
  // The promotion is chosen by its label but sent by its id, and query values arrive as strings.
  expect(query.query).toMatchObject({ member_name: 'player01', activity_id: '1', page: '1', limit: '20' })

  // The kit's close cross, drawn last in the popup.
  await popup.getByRole('button').last().click()
  await expect(popup).toBeHidden()
  await page.locator('.act__links').first().getByRole('link', { name: '申请优惠' }).click()
  await expect(page.getByRole('heading', { name: '周末加赠' })).toBeVisible()
  // Focusing the field is what fetches the captcha, so the wait has to be set up first or the
  // answer could be missed.
  const captcha = page.waitForResponse((r) => r.url().includes('/auth/captcha'))
  await page.getByPlaceholder('请填写验证码').focus()
  const { data } = (await (await captcha).json()) as { data: { key: string } }
  const code = (await (
    await request.get(`${urls.standin}/ml/api/__test/captcha?key=${data.key}`)
  ).json()) as {
    data: { code: string }
  }
  await page.getByPlaceholder('请填写会员账号').fill('player01')
  await page.getByPlaceholder('请填写存款金额').fill('100')
  await page.getByPlaceholder('请填写验证码').fill(code.data.code)
  await page.getByRole('button', { name: '立即提交' }).click()
  await expect(toast(page, '申请已提交')).toBeVisible()
})

test('the activity tab lists promotions by type and opens a detail', async ({ page, request }) => {
  await quietNotices(request)
  await page.addInitScript(() => localStorage.setItem('qd_lang', 'vi'))
  await page.goto(`${urls.multilingual}#/Main/activity`)
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(['Tất cả', 'Người mới', 'Hằng ngày', 'Slot'])
  await tabs.nth(2).click()
  // Limited to the panel on show, since the other tabs' panels may hold headings too. The list
  // given to `toHaveText` also fixes how many there are.
  const shown = shownPanel(page).getByRole('heading', { level: 3 })
  await expect(shown).toHaveText(['Hoàn trả hằng ngày'])
  await shown.first().click()
  // With a single string the locator must match one heading on the whole page, so the list has to
  // have given way to the detail.
  await expect(page.getByRole('heading', { level: 3 })).toHaveText('Hoàn trả hằng ngày')
})

test('the detail keeps its back bar in view while it scrolls, also after the home tab', async ({
  page,
  request,
}) => {
  // Sixty paragraphs make the detail taller than the screen, so there is something to scroll. The
  // route's `*` stops at a slash: it answers addresses one step below `/activity/`, not the list
  // itself.
  const long = Array.from({ length: 60 }, (_, n) => `<p>line ${n + 1}</p>`).join('')
  await page.route(`**${ML_API}/activity/*`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: long }),
  )
  await quietNotices(request)
  await page.goto(`${urls.multilingual}#/Main/home`)
  // Home must really have been drawn before the tab changes, because coming from it is the case
  // under test.
  await expect(page.getByRole('img', { name: zh('m.common.red_bag') })).toBeVisible()
  await page.getByRole('link', { name: zh('m.wap.activity') }).click()
  await page.getByRole('heading', { name: '每日返水' }).first().click()
  const back = page.getByRole('button', { name: zh('m.member.back') })
  await expect(back).toBeInViewport()
  const end = page.getByText('line 60', { exact: true })
  await end.scrollIntoViewIfNeeded()
  await expect(end).toBeInViewport()
  // Proves that the page did scroll. Without it, a back bar in view would say nothing about
  // staying in place.
  await expect(page.getByText('line 1', { exact: true })).not.toBeInViewport()
  await expect(back).toBeInViewport()
  await expect(page.getByRole('heading', { level: 1 })).toBeInViewport()
})

test('the live level-up page shows its levels and finds an account', async ({ page, request }) => {
  await quietNotices(request)
  await page.addInitScript(() => localStorage.setItem('qd_lang', 'th'))
  await page.goto(`${urls.multilingual}#/LiveLevelUp`)
  await expect(page.locator('.levelup__levels tbody tr')).toHaveCount(18)
  await expect(page.locator('.levelup__salary').first().locator('.levelup__block')).toHaveCount(2)
  const field = page.locator('.levelup__input')
  await field.fill('player01')
  await field.press('Enter')
  await expect(page.locator('.levelup__result')).toContainText('โบนัสเลื่อนระดับ')
  // The search sends the stored language along with the name, and nothing else.
  expect((await sent(request, '/levelup/live/search'))[0].query).toEqual({ name: 'player01', lang: 'th' })
})
