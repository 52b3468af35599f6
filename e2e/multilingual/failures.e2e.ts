// Failures in words in the member's language, taps that cannot contradict, a loading toast that
// goes when its answers are in. Faults are injected at the network with page.route.
import { expect, test, type Route } from '@playwright/test'
import en from '../../multilingual/catalogues/packs/en.ts'
import { standin } from '../standin.ts'
import { openAs, sent } from './member.ts'
import { loadingToast, toast } from '../queries.ts'
import { launcherPanel } from './queries.ts'

/**
 * The path goes into the pattern unescaped and must be followed by a query or the end of the
 * address. So `/member/bank` matches `/ml/api/member/bank?lang=en` but not a longer name such as
 * `/ml/api/member/bank_list`.
 */
const apiPath = (path: string) => new RegExp(`/ml/api${path}(\\?|$)`)

/** A route whose answers wait until the test lets them go. */
function holdRoute() {
  const waiting: Route[] = []
  return {
    handler: (route: Route) => void waiting.push(route),
    count: () => waiting.length,
    async release() {
      // `splice(0)` empties the list before the first answer goes out, so a second release cannot
      // continue the same route twice. A request that arrives later is held again until the next
      // release.
      for (const route of waiting.splice(0)) await route.continue()
    },
  }
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

test.describe('failures in words', () => {
  for (const [fault, answer] of [
    [
      'a refusal without a message',
      { status: 200, contentType: 'application/json', body: '{"status":"error"}' },
    ],
    ['an HTTP 500 without a body', { status: 500, body: '' }],
  ] as const) {
    test(`a recall met by ${fault} says ${en.m.common.action_err} in English`, async ({ page, request }) => {
      await openAs(page, request, 'player01', '/Member/Transfer', 'en')
      await expect(page.locator('.transfer__platform').first()).toBeVisible()
      // Only the recall is faulted, and only once the page stands, so the platforms above load
      // with real answers.
      await page.route(apiPath('/game/recovery_last'), (route) => route.fulfill(answer))
      await page.getByRole('button', { name: en.m.member.one_key }).click()
      await expect(toast(page, en.m.common.action_err)).toBeVisible()
      // An absence check passes at once on an empty page, so it comes after the translated toast
      // has been seen.
      await expect(toast(page, 'Request failed')).toHaveCount(0)
    })
  }

  test('the launcher after a failed balance call says so, asks again on a tap and goes on', async ({
    page,
    request,
  }) => {
    // The first call compares 1 > 0 and fails, leaving 0; the second compares 0 > 0 and goes
    // through, as does each later one.
    let failures = 1
    // The route has to be in place before the page opens, because the launcher asks for the
    // balance without a tap.
    await page.route(apiPath('/game/api_money'), async (route) => {
      if (failures-- > 0) await route.fulfill({ status: 500, body: '' })
      else await route.continue()
    })
    await openAs(page, request, 'player01', '/LoginToSupplier?gameCode=bib&api_code=PT&isMobile=1', 'en')
    await expect(page.getByRole('alert')).toHaveText(en.m.common.action_err)
    await expect(page.getByText(en.m.transfer.is_transfer)).toHaveCount(0)
    await expect(page.getByRole('button', { name: en.m.member.back })).toBeVisible()
    await page.getByRole('button', { name: en.m.transfer.update_money }).click()
    await expect(launcherPanel(page, en.m)).toBeVisible()
    await expect(page.getByRole('alert')).toHaveCount(0)
    // The page asks twice, but the faulted call is answered in the browser and never reaches the
    // server, which sees just the repeat.
    expect(await sent(request, '/game/api_money')).toHaveLength(1)
  })
})

test.describe('a second tap', () => {
  test('200 ms after a changed withdrawal password sends nothing and leaves "changed" standing', async ({
    page,
    request,
  }) => {
    await openAs(page, request, 'agent01', '/Member/Modify_drawing_pwd', 'en')
    const fields = page.locator('.password-fields input')
    await fields.nth(0).fill('123456')
    await fields.nth(1).fill('654321')
    await fields.nth(2).fill('654321')
    const confirm = page.getByRole('button', { name: en.m.member.confirm })
    await confirm.click()
    await page.waitForTimeout(200)
    // `force` skips the wait for a reachable button. Without it the click could be put off until a
    // toast or mask has gone, and would no longer be a quick second tap.
    await confirm.click({ force: true })
    await expect(toast(page, en.m.member.qk_psw_tips)).toBeVisible()
    // Leaves time for the answer to a wrongly sent second request, which would find 123456 already
    // replaced and bring up the refusal checked next.
    await page.waitForTimeout(300)
    await expect(toast(page, 'Wrong withdrawal password')).toHaveCount(0)
    expect(await sent(request, '/member/drawing_pwd/modify')).toHaveLength(1)
  })

  test('three taps on recall send one recall', async ({ page, request }) => {
    await openAs(page, request, 'player01', '/Member/Transfer', 'en')
    await expect(page.locator('.transfer__platform').first()).toBeVisible()
    const recall = page.getByRole('button', { name: en.m.member.one_key })
    // The taps fall about 150 ms apart, forced for the same reason as above, so the later ones can
    // land while the first recall is still under way.
    for (let i = 0; i < 3; i++) {
      await recall.click({ force: true })
      await page.waitForTimeout(150)
    }
    await expect(toast(page, '操作成功！')).toBeVisible()
    expect(await sent(request, '/game/recovery_last')).toHaveLength(1)
  })
})

test.describe('the loading toast', () => {
  test('has no Chinese text for an English member at start and goes once the answers are in', async ({
    page,
    request,
  }) => {
    const held = holdRoute()
    await page.route(apiPath('/member/bank'), held.handler)
    await openAs(page, request, 'player01', '/Member/Card', 'en')
    // At least one request must be held before the toast is examined; otherwise the answers might
    // already be in.
    await expect.poll(held.count).toBeGreaterThan(0)
    const loading = loadingToast(page)
    await expect(loading).toBeVisible()
    await expect(loading).not.toContainText('正在加载')
    await held.release()
    // The kit's own time would keep it, and its tap-blocking mask, for 2 s.
    await expect(loading).toBeHidden({ timeout: 1200 })
    // This click is not forced, so it succeeds only when nothing lies over the button any more.
    await page.getByRole('button', { name: en.m.member.add_card }).click({ timeout: 1200 })
  })
})
