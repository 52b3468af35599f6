// What a screen reader meets on the home and favourites screens: every picture named or marked as
// decorative, every dialog and button named; and pictures drawn no larger than their files.
import { expect, test, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { afterTapHold, ML_API, openAs, zh } from './member.ts'

test.use({ viewport: { width: 375, height: 740 } })

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

const NAMED_ROLES = ['button', 'link', 'img', 'dialog', 'tab', 'checkbox', 'textbox', 'combobox']
const NAMELESS = new RegExp(`^\\s*- (${NAMED_ROLES.join('|')})(?: \\[[^\\]]*\\])*:?$`)

/** Lines of the page's accessibility tree for things drawn without a name. */
async function nameless(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot()
  return tree
    .split('\n')
    .filter((line) => NAMELESS.test(line))
    .map((line) => line.trim())
}

/** Pictures with no alt at all (an empty alt marks a decorative one, which readers pass over). */
const withoutAlt = (page: Page) =>
  page
    .locator('img:not([alt])')
    .evaluateAll((pictures) => pictures.map((p) => (p as HTMLImageElement).getAttribute('src')))

/** Everything the page has drawn is named: checked again while late parts (tiles, carousel) arrive. */
async function expectAllNamed(page: Page) {
  await expect.poll(() => withoutAlt(page)).toEqual([])
  await expect.poll(() => nameless(page)).toEqual([])
}

test('a visitor meets named notice dialogs, banners, tiles and buttons on the home tab', async ({ page }) => {
  await page.goto(urls.multilingual)
  const picture = page.getByRole('dialog', { name: zh('m.common.notice') })
  await expect(picture).toBeVisible()
  await expect(picture.getByRole('img', { name: zh('m.common.notice') })).toBeVisible()
  await expect(page.getByRole('img', { name: `${zh('m.common.banner')} 1` })).toBeAttached()
  await expect(page.getByRole('img', { name: `${zh('m.common.banner')} 2` })).toBeAttached()
  await expect(page.locator('.home__tile img').first()).toBeAttached()
  await expectAllNamed(page)

  // Closed by its own button, the picture gives way to the notice list, named the same way.
  await picture.getByRole('button', { name: zh('m.member.cancel') }).click()
  const list = page.getByRole('dialog', { name: zh('m.common.notice') })
  await expect(list.getByRole('heading').first()).toBeVisible()
  await expectAllNamed(page)
  // The dim layer behind still closes the list with a tap.
  await afterTapHold(page)
  await page.mouse.click(10, 10)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expectAllNamed(page)

  // The language list closes only by a tap outside it: that layer is a named button.
  await page.getByRole('button', { name: zh('m.common.select_lang') }).click()
  await expect(page.getByRole('dialog', { name: zh('m.common.select_lang') })).toBeVisible()
  await expectAllNamed(page)
  await afterTapHold(page)
  await page.mouse.click(10, 700)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('the banners carry the titles the server gives, else their numbers', async ({ page }) => {
  await page.route(`**${ML_API}/banners*`, (route) =>
    route.fulfill({
      json: {
        status: 'success',
        message: '',
        data: [
          { url: '/static/img/home/banner1.png', title: 'Spring cup' },
          { url: '/static/img/home/banner2.png' },
        ],
      },
    }),
  )
  await page.goto(urls.multilingual)
  await expect(page.getByRole('img', { name: 'Spring cup', exact: true })).toBeAttached()
  await expect(page.getByRole('img', { name: `${zh('m.common.banner')} 2`, exact: true })).toBeAttached()
})

test('a member meets named pictures and buttons on the home tab and the favourites', async ({
  page,
  request,
}) => {
  await openAs(page, request, 'player01', '/Main/home')
  await expect(page.getByRole('img', { name: zh('m.common.red_bag') })).toBeVisible()
  await expect(page.locator('.home__tile img').first()).toBeAttached()
  await expectAllNamed(page)

  await page.goto(`${urls.multilingual}#/Member/Collect`)
  await expect(page.getByRole('listitem').first()).toBeVisible()
  await expect(page.getByRole('listitem').locator('img').first()).toBeAttached()
  await expectAllNamed(page)
})

test('the red-packet pictures are sharp on a dense phone screen', async ({ page, request }) => {
  await openAs(page, request, 'player01', '/Main/home')
  const packet = page.getByRole('img', { name: zh('m.common.red_bag') })
  await expect(packet).toBeVisible()
  const parts = page.locator('.home__redbag img')
  await expect(parts).toHaveCount(2)
  // A phone's 1.75 device pixels per CSS pixel: the page audit wants files of at least 1.5 times
  // the drawn size.
  for (const part of await parts.all()) {
    await expect.poll(() => part.evaluate((p: HTMLImageElement) => p.naturalWidth)).toBeGreaterThan(0)
    const { natural, drawn } = await part.evaluate((p: HTMLImageElement) => ({
      natural: p.naturalWidth,
      drawn: p.getBoundingClientRect().width,
    }))
    expect(natural, String(await part.getAttribute('src'))).toBeGreaterThanOrEqual(drawn * 1.5)
  }
})
