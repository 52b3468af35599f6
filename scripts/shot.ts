// Screenshot helper for looking at a page: tsx scripts/shot.ts URL OUT.png [waitMs]
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './chromium.ts'

const [url, out, wait = '1500'] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  deviceScaleFactor: 1,
})
page.on('pageerror', (e) => console.log('pageerror', e.message))
await page.goto(url)
await page.waitForTimeout(Number(wait))
await page.screenshot({ path: out })
await browser.close()
