/*
 * Opens each of the three host pages and waits until `#app` has content.
 */
import { expect, test } from '@playwright/test'
import { urls } from './standin.ts'

test('each host page loads', async ({ page }) => {
  for (const url of [urls.primary, urls.multilingual, urls.shell]) {
    await page.goto(url)
    await expect(page.locator('#app')).not.toBeEmpty()
  }
})
