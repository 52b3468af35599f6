import { expect, test } from '@playwright/test'
import { standin, urls } from '../standin.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/** A framed service page whose button tries to move the whole app to its own address. */
const movingPage = `<!doctype html><html><body>
<button onclick="try { top.location.href = '/play/?moved=1' } catch (e) {} document.getElementById('done').hidden = false">开始</button>
<p id="done" hidden>已点击</p>
</body></html>`

test('a framed page cannot move the app to its own address on a tap', async ({ page }) => {
  await page.route('**/play/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: movingPage }),
  )
  await page.goto(`${urls.primary}#/gamePage?dailiD=2`)
  const framed = page.frameLocator('iframe[title="game"]')
  // The button's handler catches an error from the navigation attempt and then reveals its text,
  // so the text appears whether the browser throws or quietly ignores the attempt.
  await framed.getByRole('button', { name: '开始' }).click()
  // The tap has been handled inside the frame: the app has not moved.
  await expect(framed.getByText('已点击')).toBeVisible()
  await expect(page.getByRole('button', { name: '返回主页' })).toBeVisible()
  expect(new URL(page.url()).hash).toBe('#/gamePage?dailiD=2')
  expect(page.url()).not.toContain('moved=1')
})

test('a service address the app refuses is told in the site’s words, not the answer’s success text', async ({
  page,
}) => {
  // Code and message both report success; only the address is unusable. The page therefore has to
  // judge the address itself to reach its error text.
  await page.route('**/api/getservicerurl', (route) =>
    route.fulfill({ status: 200, json: { code: 200, message: 'ok', data: { url: 'javascript:alert(1)' } } }),
  )
  await page.goto(`${urls.primary}#/gamePage?dailiD=2`)
  await expect(page.getByText('服务器异常，请稍后再试')).toBeVisible()
  // An exact match, so that a longer text merely containing these letters is not counted.
  await expect(page.getByText('ok', { exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '返回主页' })).toBeVisible()
})
