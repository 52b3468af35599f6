import { expect, test, type Route } from '@playwright/test'
import {
  finishedBy,
  longestChain,
  readTextPaint,
  recordRequests,
  slowNetwork,
  watchText,
} from '../scripts/request-chain.ts'
import { standin, urls } from './standin.ts'

// The request chain before each first screen's text, as the benchmark reads it, on a slowed network:
// the page, its scripts (the first route's screens fetched with the entry) and the start-up answers,
// which leave together (multilingual's language list leaves with the page, beside its scripts). Every other API request is held until the text is drawn, so that no later
// answer can join the chain by chance.
const screens = [
  {
    name: 'primary',
    url: () => urls.primary,
    text: '.section-header',
    shows: '体育',
    answers: ['/api/app', '/api/game/list', '/api/getVisitUrl'],
  },
  {
    name: 'multilingual',
    url: () => urls.multilingual,
    text: '.home__member',
    shows: '未登录',
    answers: ['/ml/api/language'],
    withPage: true,
  },
]

const isApi = (url: URL) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/ml/api/')

for (const screen of screens) {
  test(`${screen.name}: the first text waits on the page, its scripts and ${screen.answers.join(', ')} only`, async ({
    page,
    context,
    request,
  }) => {
    await standin.reset(request)
    const cdp = await context.newCDPSession(page)
    await slowNetwork(cdp)
    const held: Route[] = []
    await page.route(
      (url) => isApi(url) && !screen.answers.includes(url.pathname),
      (route) => void held.push(route),
    )
    await page.addInitScript({ content: watchText(screen.text) })
    const requests = recordRequests(cdp)

    await page.goto(screen.url())
    await expect(page.getByText(screen.shows, { exact: true })).toBeVisible()
    const { paintWall } = await readTextPaint(page)

    const chain = longestChain(finishedBy(requests, paintWall))
    expect(chain[0]).toBe('page')
    if (screen.withPage) {
      expect(chain, chain.join(' → ')).toHaveLength(2)
      expect(chain[1].endsWith('.js') || screen.answers.includes(chain[1]), chain[1]).toBe(true)
    } else {
      expect(chain, chain.join(' → ')).toHaveLength(3)
      // The chain is read from timing: a style sheet the page fetched beside the entry script and that
      // finished just before the script sent its requests can stand in the script's place.
      expect(chain[1]).toMatch(/\.(js|css)$/)
      expect(screen.answers).toContain(chain[2])
    }
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)))
  })
}

// The multilingual entry's functions nearly all run before its first text: the browser is asked to
// compile them while the file streams in, so the main thread does not compile them one by one.
test('multilingual: the entry script asks to be compiled as it arrives', async ({ page, request }) => {
  await page.goto(urls.multilingual)
  const entry = await page.locator('script[type="module"][src]').getAttribute('src')
  const code = await (await request.get(new URL(entry!, urls.multilingual).href)).text()
  expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), code.slice(0, 60)).toBe(true)
})
