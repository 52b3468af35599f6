/*
 * Drives the shell's host page, which shows the primary site in an iframe, and checks its console
 * lines and its back key. `openShell` loads the host and hands back the live `Frame`; the tests
 * then move the site by changing its hash and read the result in two places, the frame's hash and
 * the key's `data-can-back`. Quitting shows as a status text.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { urls } from '../standin.ts'

const hashOf = (frame: Frame) => frame.evaluate(() => location.hash)
const goToHash = (frame: Frame, hash: string) =>
  frame.evaluate((h) => {
    // A new hash adds a history entry without loading a new document, so the `Frame` handle stays
    // usable.
    location.hash = h
  }, hash)

async function openShell(page: Page): Promise<Frame> {
  await page.goto(urls.shell)
  const frameElement = page.locator('iframe')
  await expect(frameElement).toHaveAttribute('src', urls.primary)
  const frame = await (await frameElement.elementHandle())!.contentFrame()
  if (!frame) throw new Error('no frame')
  // The iframe element can exist before its document has loaded, so the origin is read only after
  // this wait.
  await frame.waitForLoadState('load')
  expect(new URL(frame.url()).origin).toBe(new URL(urls.primary).origin)
  await expect(page.frameLocator('iframe').locator('#app')).toBeAttached()
  return frame
}

test.describe('app shell web host', () => {
  test('writes the launch and show lines at start', async ({ page }) => {
    const lines: string[] = []
    // Listening must start before `openShell` navigates, or lines written during start-up would be
    // missed.
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(message.text())
    })
    await openShell(page)
    await expect.poll(() => lines.filter((l) => l.startsWith('App '))).toEqual(['App Launch', 'App Show'])
  })

  test('the back key steps the framed site back, then quits at its first page', async ({ page }) => {
    const frame = await openShell(page)
    const backKey = page.getByRole('button', { name: '返回' })
    const first = await hashOf(frame)

    await goToHash(frame, '#/concise')
    await expect(backKey).toHaveAttribute('data-can-back', 'true')
    await goToHash(frame, '#/activity')
    await expect.poll(() => hashOf(frame)).toBe('#/activity')

    await backKey.click()
    await expect.poll(() => hashOf(frame)).toBe('#/concise')
    await backKey.click()
    await expect.poll(() => hashOf(frame)).toBe(first)
    await expect(backKey).toHaveAttribute('data-can-back', 'false')
    expect(page.url()).toBe(urls.shell)

    await backKey.click()
    await expect(page.getByRole('status')).toHaveText('应用已退出')
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test("after the site's own back step, the back key never leaves the host page", async ({ page }) => {
    // This entry gives one back step too many somewhere to go, which the later check of
    // `page.url()` would catch.
    await page.goto(urls.standin) // a page before the shell in this tab's history
    const frame = await openShell(page)
    const backKey = page.getByRole('button', { name: '返回' })
    const first = await hashOf(frame)
    await goToHash(frame, '#/concise')
    await goToHash(frame, '#/activity')
    await expect(backKey).toHaveAttribute('data-can-back', 'true')
    await frame.evaluate(() => history.back())
    await expect.poll(() => hashOf(frame)).toBe('#/concise')

    await backKey.click()
    await expect.poll(() => hashOf(frame)).toBe(first)
    // Two hashes were added; `history.back()` undid one and the first press the other, so the
    // frame has none left.
    await backKey.click() // one more than the frame has
    await expect(backKey).toHaveAttribute('data-can-back', 'false')
    expect(page.url()).toBe(urls.shell)
    expect(await hashOf(frame)).toBe(first)

    await backKey.click()
    await expect(page.getByRole('status')).toHaveText('应用已退出')
  })

  test('a back press before the frame has navigated quits the app', async ({ page }) => {
    await openShell(page)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('status')).toHaveText('应用已退出')
  })
})
