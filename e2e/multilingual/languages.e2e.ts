/*
 * Checks that names set by the operator, not taken from the app's catalogues, appear in the
 * member's language. For English and Thai, one signed-in page goes from the wallets to the lobby,
 * the promotions and the daily check-in. Only the first screen is loaded in full; the others are
 * reached by changing the hash.
 */
import { expect, test } from '@playwright/test'
import en from '../../multilingual/catalogues/packs/en.ts'
import th from '../../multilingual/catalogues/packs/th.ts'
import { standin } from '../standin.ts'
import { openAs } from './member.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

// The operator's own texts (wallets, game categories, promotion types, check-in kinds), as the
// server answers them in the member's language.
const LANGS = [
  {
    lang: 'en',
    all: en.m.wap.all,
    wallets: ['AG Live', 'PT Slots', 'QD Lottery'],
    lobby: ['Live', 'Slots'],
    promotions: ['Newcomers', 'Daily', 'Slots'],
    daily: 'Daily rebate',
    checkIn: 'Total check-ins',
  },
  {
    lang: 'th',
    all: th.m.wap.all,
    wallets: ['AG คาสิโนสด', 'PT สล็อต', 'QD หวย'],
    lobby: ['คาสิโนสด', 'สล็อต'],
    promotions: ['สมาชิกใหม่', 'ประจำวัน', 'สล็อต'],
    daily: 'เงินคืนรายวัน',
    checkIn: 'เช็คอินสะสม',
  },
]

for (const t of LANGS) {
  test(`the operator's texts show in ${t.lang}`, async ({ page, request }) => {
    await openAs(page, request, 'player01', '/Member/Transfer', t.lang)
    for (const name of t.wallets) {
      await expect(page.getByRole('listitem').filter({ hasText: name })).toBeVisible()
    }

    await page.evaluate(() => (window.location.hash = '/Main/home'))
    await expect(page.getByRole('tab')).toHaveText(t.lobby)
    await expect(page.getByText(t.wallets[0], { exact: true })).toBeVisible()

    await page.evaluate(() => (window.location.hash = '/Main/activity'))
    const tabs = page.getByRole('tab')
    // The first tab comes from the app's catalogue and the rest from the server, so index 2 is the
    // second promotion type, Daily in English.
    await expect(tabs).toHaveText([t.all, ...t.promotions])
    await tabs.nth(2).click()
    await page.getByRole('button', { name: t.daily }).click()
    await expect(page.getByRole('heading', { name: t.daily })).toBeVisible()

    await page.evaluate(() => (window.location.hash = '/dailybonus'))
    // The label must open the text and be followed by a space; what comes after it is left open.
    await expect(page.getByText(new RegExp(`^${t.checkIn} `)).first()).toBeVisible()
  })
}
