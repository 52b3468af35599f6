// While the language list cannot be had, the member reads why in their own language and the app
// goes on in it: the first screen opens, and so does every screen asked for later.
import { expect, test } from '@playwright/test'
import en from '../../multilingual/catalogues/packs/en.ts'
import th from '../../multilingual/catalogues/packs/th.ts'
import { standin, urls } from '../standin.ts'
import { quietNotices } from './member.ts'
import { toast } from '../queries.ts'

/**
 * Three different failures: a well-formed answer whose own status says error, a server error with
 * nothing to read, and a success with no body to parse. With two languages they make six tests.
 */
const FAULTS = [
  ['a refusal', { status: 200, contentType: 'application/json', body: '{"status":"error","data":[]}' }],
  ['an HTTP 500 without a body', { status: 500, body: '' }],
  ['an empty answer', { status: 200, body: '' }],
] as const

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

for (const [code, pack] of [
  ['en', en],
  ['th', th],
] as const) {
  for (const [fault, answer] of FAULTS) {
    test(`with the language list met by ${fault}, a ${code} member reads why in ${code} and goes on`, async ({
      page,
      request,
    }) => {
      await quietNotices(request)
      // Stored before the app's scripts run, so the language is known from the browser even though
      // the list never arrives.
      await page.context().addInitScript((stored) => localStorage.setItem('qd_lang', stored), code)
      await page.route(/\/ml\/api\/language(\?|$)/, (route) => route.fulfill(answer))
      await page.goto(urls.multilingual)
      const failure = toast(page, pack.m.common.action_err)
      await expect(failure).toBeVisible()
      // The Chinese wording must not turn up: the reason has to be in the member's language, not
      // in the default one.
      await expect(toast(page, '操作失败')).toHaveCount(0)
      const tabs = page.getByRole('navigation')
      await expect(tabs.getByRole('link', { name: pack.m.common.home })).toHaveAttribute(
        'aria-current',
        'page',
      )

      await tabs.getByRole('link', { name: pack.m.wap.activity }).click()
      await expect(page).toHaveURL(/#\/main\/activity$/i)
      await expect(tabs.getByRole('link', { name: pack.m.wap.activity })).toHaveAttribute(
        'aria-current',
        'page',
      )
      await expect(failure).toBeVisible()
    })
  }
}
