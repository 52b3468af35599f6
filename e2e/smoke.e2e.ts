/*
 * Opens the three host pages in a real browser and checks that each draws something into `#app`
 * and serves an SVG icon.
 */
import { expect, test } from '@playwright/test'
import { urls } from './standin.ts'

test('each host page loads', async ({ page }) => {
  for (const url of [urls.primary, urls.multilingual, urls.shell]) {
    await page.goto(url)
    await expect(page.locator('#app')).not.toBeEmpty()
  }
})

test('each host page has a favicon', async ({ page, request }) => {
  for (const url of [urls.primary, urls.multilingual, urls.shell]) {
    await page.goto(url)
    // A page may hold an empty icon until its first screen is drawn.
    const link = page.locator('link[rel="icon"]')
    await expect(link).toHaveAttribute('href', /\.svg$/)
    const href = await link.getAttribute('href')
    // The href may be relative, so it is resolved against the page's address before the separate
    // request client fetches it.
    const icon = await request.get(new URL(href ?? '', page.url()).href)
    expect(icon.status()).toBe(200)
    expect(icon.headers()['content-type']).toContain('image/svg')
  }
})
