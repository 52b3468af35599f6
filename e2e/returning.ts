// A returning member: the page opened once, so that what a first visit stores (the site record, the
// token, the language) is in storage, then loaded again, as a reload, a second tab or Back from a game
// meets it.
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Every error the page throws or reports, from its first script on: uncaught ones, and those the
 * framework catches and writes to the console. A picture or request that fails to load is checked
 * where it is drawn, not here.
 */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(message.text())
  })
  return errors
}

/**
 * Makes the first visit (`firstVisit` opens the screen), waits until `shown` says it drew its screen,
 * then loads the page again. The page's own init scripts (a token set when none is stored) run again.
 */
export async function openReturning(page: Page, firstVisit: () => Promise<unknown>, shown: () => Locator) {
  await firstVisit()
  await expect(shown()).toBeVisible()
  await page.reload()
}

/**
 * The pictures in sight that have not loaded: drawn inside the viewport but without a decoded picture,
 * or still held by the lazy loader (its `lazy` mark short of "loaded"). Each is named by its address.
 */
export function picturesMissing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const missing: string[] = []
    for (const img of Array.from(document.images)) {
      const box = img.getBoundingClientRect()
      const drawn = box.width > 0 && box.height > 0 && getComputedStyle(img).visibility !== 'hidden'
      const inSight = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      if (!drawn || !inSight) continue
      const lazy = img.getAttribute('lazy')
      if (!img.complete || img.naturalWidth === 0 || (lazy !== null && lazy !== 'loaded'))
        missing.push(img.getAttribute('src') || img.outerHTML)
    }
    return missing
  })
}

/** Waits until every picture in sight has loaded (there is at least `atLeast` of them). */
export async function expectPicturesLoaded(page: Page, atLeast = 1) {
  await expect
    .poll(() => page.evaluate(() => document.images.length), { message: 'pictures drawn' })
    .toBeGreaterThanOrEqual(atLeast)
  await expect.poll(() => picturesMissing(page), { message: 'pictures not loaded' }).toEqual([])
}
