// A double tap acts once, on what the member saw: the second tap never acts on the screen the first
// opened, nor on the card that slid under the finger when the first removed its neighbour.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { logInThroughApi, ML_API, openWithToken, zh } from './member.ts'

const GAPS = [50, 150, 300]

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The one of `items` that lies under `spot`. */
async function under(items: Locator, spot: { x: number; y: number }): Promise<Locator> {
  for (const item of await items.all()) {
    const box = await item.boundingBox()
    if (box && box.y <= spot.y && spot.y < box.y + box.height) return item
  }
  throw new Error('nothing under the finger')
}

/** Lets the page draw twice, so whatever a tap started is on the screen. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/**
 * Taps twice on one spot, `gap` ms apart, the second once the first's change is on the screen
 * (`changed`). The page's clock stands still from the first tap on, so that a loaded machine, slow
 * to pass the taps on, cannot stretch the member's double tap into two taps.
 */
async function doubleTap(
  page: Page,
  spot: { x: number; y: number },
  gap: number,
  changed: () => Promise<void>,
) {
  await page.clock.setFixedTime(Date.now())
  const first = Date.now()
  await page.mouse.click(spot.x, spot.y)
  await changed()
  const left = gap - (Date.now() - first)
  if (left > 0) await page.waitForTimeout(left)
  await page.mouse.click(spot.x, spot.y)
  await drawn(page)
}

/** The clock runs again, past the moments a fresh screen or a moved list takes no tap. */
const later = (page: Page) => page.clock.setSystemTime(Date.now() + 1000)

for (const gap of GAPS) {
  test(`a double tap ${gap} ms apart on a link opens its screen and nothing on it`, async ({
    page,
    request,
  }) => {
    await openWithToken(page, request, await logInThroughApi(request, 'player01'), '/Main/center')
    const link = page.getByText(zh('m.common.transfer_record'), { exact: true })
    const spot = await middleOf(link)
    const rowDate = page.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).first()
    await doubleTap(page, spot, gap, () => expect(rowDate).toBeVisible())
    await expect(page).toHaveURL(/#\/Member\/MoneyLog$/)
    // The row now under the finger opened no detail.
    const detailClose = page.getByRole('button', { name: zh('m.member.cancel') })
    await expect(detailClose).toHaveCount(0)

    // Once the screen's first moments are over, the row under the finger opens its detail.
    await later(page)
    await (await under(page.getByRole('feed').getByRole('button'), spot)).click()
    await expect(detailClose).toBeVisible()
  })
}

async function addFavourites(request: APIRequestContext, token: string, ids: number[]) {
  for (const id of ids) {
    await request.post(`${urls.standin}${ML_API}/favor/add?lang=zh_cn`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { game_type: 3, api_name: id === 504 ? 'AG' : 'PT', model_id: id },
    })
  }
}

for (const gap of GAPS) {
  test(`a double tap ${gap} ms apart on a favourite's star removes that favourite alone`, async ({
    page,
    request,
  }) => {
    const token = await logInThroughApi(request, 'player01')
    await addFavourites(request, token, [501, 502, 504])
    await openWithToken(page, request, token, '/Member/Collect')
    const cards = page.getByRole('listitem')
    const names = ['AG真人', 'Great Blue', 'Age of Gods', 'Lucky Fortune']
    for (const name of names) await expect(cards.filter({ hasText: name })).toHaveCount(1)
    const spot = await middleOf(page.getByRole('button', { name: zh('m.wap.collection') }).first())
    await doubleTap(page, spot, gap, () => expect(cards).toHaveCount(3))
    await expect(page.getByText(zh('m.wap.cancel_collect_success'))).toBeVisible()

    // What the server keeps, read afresh: only the first favourite went.
    await later(page)
    await page.reload()
    for (const name of names.slice(1)) await expect(cards.filter({ hasText: name })).toHaveCount(1)
    await expect(cards).toHaveCount(3)
  })
}
