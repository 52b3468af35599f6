import type { Locator, Page } from '@playwright/test'

/** How long a screen or dialog that has just appeared takes no tap. */
export const HOLD_MS = 450
/** How long a submit control takes no tap after an accepted answer. */
export const QUIET_MS = 1000

/**
 * Stops the page's clock where it is (the page must have been opened after `page.clock.install()`):
 * from here on the page's time moves only by `page.clock.runFor`, however slow the machine.
 */
export async function stopPageClock(page: Page): Promise<void> {
  // The page's time runs on while the stop is on its way: aim a little ahead, again if it was passed.
  for (let tries = 0; ; tries += 1) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + 50)
      return
    } catch (error) {
      if (tries > 20 || !String(error).includes('to the past')) throw error
    }
  }
}

/** The middle of what `target` draws. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Two taps on `target` (at `across` of its width, its middle by default), `gap` ms of the page's time
 * apart (the clock stopped by `stopPageClock`). `meanwhile` waits for what the first tap brought on
 * screen, so the second lands on what the page drew in the gap, as it does against a fast server.
 */
export async function doubleTap(
  page: Page,
  target: Locator,
  gap: number,
  meanwhile: () => Promise<void>,
  across = 0.5,
) {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width * across
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await meanwhile()
  await page.clock.runFor(gap)
  await page.mouse.click(x, y)
  return { x, y }
}
