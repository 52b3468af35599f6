import { expect, test, type Page } from '@playwright/test'
import { standin, urls, type Fault } from '../standin.ts'

const SERVER_FAULT = '服务器异常，请稍后再试'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/** A refusal with the server's words, and a failure without any. */
const faults: [string, Omit<Fault, 'path'>, string][] = [
  ['refused', { body: { code: 500, message: '系统维护中' } }, '系统维护中'],
  [
    'a 502 page',
    { status: 502, body: '<html>Bad Gateway</html>', headers: { 'content-type': 'text/html' } },
    SERVER_FAULT,
  ],
]

const retry = (page: Page) => page.getByRole('button', { name: '重新加载' })

// Two faults times three tests give six. The words expected differ: a refusal shows the server's
// message, while the 502 page, which has no message to show, falls back to the general one.
for (const [how, fault, words] of faults) {
  test(`a first visit whose site record is ${how} says so and opens the site on a retry`, async ({
    page,
    request,
  }) => {
    await standin.queue(request, { path: '/api/app', ...fault })
    await page.goto(urls.primary)
    await expect(page.getByRole('alert')).toHaveText(words)
    await retry(page).click()
    await expect(page.getByRole('region', { name: '体育' }).getByText('亚博体育')).toBeVisible()
    await expect(page.getByRole('alert')).toHaveCount(0)
    await expect(page).toHaveTitle('演示娱乐')
  })

  test(`a game list ${how} is told on the home, which fills on a retry`, async ({ page, request }) => {
    await standin.queue(request, { path: '/api/game/list', ...fault })
    await page.goto(urls.primary)
    const sport = page.getByRole('region', { name: '体育' })
    await expect(sport.getByRole('heading', { name: '体育' })).toBeVisible()
    await expect(page.getByRole('alert')).toHaveText(words)
    // The section keeps its heading but has no game buttons. The retry button must therefore sit
    // outside this region, as the page-wide locator below assumes.
    await expect(sport.getByRole('button')).toHaveCount(0)
    await retry(page).click()
    await expect(sport.getByText('亚博体育')).toBeVisible()
    await expect(page.getByRole('alert')).toHaveCount(0)
  })

  test(`a fishing lobby ${how} says so and asks again when its tab is shown again`, async ({
    page,
    request,
  }) => {
    await standin.queue(request, { path: '/api/gamelistBycode', ...fault })
    await page.goto(`${urls.primary}#/concise`)
    const panel = page.getByRole('tabpanel', { name: '捕鱼游戏' })
    await expect(panel.getByRole('alert')).toHaveText(words)
    // Recovery here needs no retry button: leaving the tab and coming back must trigger a new
    // request. Waiting for the other screen first makes sure that the tab was really left.
    await page.getByRole('link', { name: '分类游戏' }).click()
    await expect(page.getByRole('region', { name: '体育' })).toBeVisible()
    await page.getByRole('link', { name: '捕鱼专区' }).click()
    await expect(panel.getByText('捕鱼达人')).toBeVisible()
    await expect(panel.getByRole('alert')).toHaveCount(0)
  })
}

test('a lost fishing lobby asks again on a tap of its retry button', async ({ page }) => {
  await page.route('**/api/gamelistBycode', (route) => route.abort('connectionreset'), { times: 1 })
  await page.goto(`${urls.primary}#/concise`)
  const panel = page.getByRole('tabpanel', { name: '捕鱼游戏' })
  await expect(panel.getByRole('alert')).toHaveText(SERVER_FAULT)
  await retry(page).click()
  await expect(panel.getByRole('button', { name: '捕鱼达人' })).toBeVisible()
})
