/*
 * Takes the list of routes from the running app's own router, then visits them one after another
 * in a single page. Faults gather in one array that is compared with an empty list only after the
 * last route, so one failing run names everything found on the way. crawl joins the two halves:
 * routePaths loads the app first, and watch attaches its listeners after that. Language and log-in
 * have to be prepared before crawl, because the app reads them as it starts. The last test stands
 * apart and adds up the layout shift of the home screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { logInThroughApi, quietNotices } from './multilingual/member.ts'
import { memberToken } from './primary/session.ts'
import { standin, urls } from './standin.ts'

// Opens every route of both front-ends, as a visitor and as a member, and fails on any picture,
// style sheet, script or font that does not load, and on any error the page throws.

/** Sample values for the multilingual routes' parameters. */
const params: Record<string, string> = { id: '1', api_code: 'PT', gametype: '3' }

/** The paths of the page's own route table: every record that shows a screen, parameters filled in. */
async function routePaths(page: Page, base: string): Promise<string[]> {
  await page.goto(base)
  // The router is reached through the mounted Vue app, so the page is read only once #app has
  // content.
  await expect(page.locator('#app')).not.toBeEmpty()
  const records = await page.evaluate(() => {
    type Router = { getRoutes(): { path: string; redirect?: unknown; children: unknown[] }[] }
    const app = (
      document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $router: Router } } }
      }
    ).__vue_app__
    // What evaluate returns has to be serialisable, so each record is cut down to a path and a
    // flag. A record with a redirect or with children is not a leaf.
    return app.config.globalProperties.$router
      .getRoutes()
      .map((r) => ({ path: r.path, leaf: !r.redirect && r.children.length === 0 }))
  })
  // Catch-all patterns have no one address to open. Every :name is looked up in params, so /x/:id
  // becomes /x/1; a name missing there turns into the text "undefined", so a new route parameter
  // needs an entry of its own.
  const paths = records
    .filter((r) => r.leaf && !r.path.includes('(.*)'))
    .map((r) => r.path.replace(/:(\w+)/g, (_, name: string) => params[name]))
  // With an empty or nearly empty route table the crawl would pass without having looked at
  // anything.
  expect(paths.length).toBeGreaterThan(20)
  // Two records may end up with the same path; the set opens it once, and sorting gives a fixed
  // order.
  return [...new Set(paths)].sort()
}

/**
 * Failures of these resource types count as faults; API calls (fetch, xhr) do not.
 */
const fileTypes = new Set(['image', 'stylesheet', 'script', 'font', 'media'])

/** Watches a page for files that do not load and errors it throws, route by route. */
function watch(page: Page) {
  const faults: string[] = []
  // The listeners put this before each fault when they fire, so open sets it before it navigates.
  let route = ''
  const fileUrl = (url: string) => url.replace(/^https?:\/\/[^/]+/, '')
  // Each request adds one and its single ending, finished or failed, takes one off. An answer of
  // 404 still ends as finished, so it is the response listener that reports it.
  let inflight = 0
  page.on('request', () => inflight++)
  page.on('requestfinished', () => inflight--)
  page.on('requestfailed', () => inflight--)
  /** Nothing in flight and every picture decoded or failed. */
  const settled = async () => {
    if (inflight > 0) return false
    // A lazy picture outside the view may never start to load, so it must not hold up the wait.
    return page.evaluate(() =>
      Array.from(document.images).every((img) => img.complete || img.loading === 'lazy'),
    )
  }
  page.on('pageerror', (error) => faults.push(`${route}: page error ${error.message}`))
  // Leaving a page cancels the requests still under way, which Chromium reports as ERR_ABORTED;
  // those are no fault of a route.
  page.on('requestfailed', (req) => {
    if (fileTypes.has(req.resourceType()) && !req.failure()?.errorText.includes('ERR_ABORTED'))
      faults.push(`${route}: ${fileUrl(req.url())} failed (${req.failure()?.errorText})`)
  })
  page.on('response', (res) => {
    if (fileTypes.has(res.request().resourceType()) && res.status() >= 400)
      faults.push(`${route}: ${fileUrl(res.url())} answered ${res.status()}`)
  })
  return {
    faults,
    async open(base: string, path: string) {
      route = path
      // Routes differ only after the #, and a change of hash alone does not load the document
      // again. The blank page in between makes every route start the app afresh.
      await page.goto('about:blank')
      await page.goto(`${base}#${path}`)
      // Quiet twice, a moment apart: a screen's pictures follow its answers.
      for (const pause of [0, 150]) {
        await page.waitForTimeout(pause)
        await expect.poll(settled, { intervals: [50, 100, 200], timeout: 20_000 }).toBe(true)
      }
      // A picture that could not be decoded is complete with a natural width of 0, which also
      // catches a 200 answer that holds no picture. Images without a src look the same, so they
      // are left out.
      const broken = await page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.complete && img.getAttribute('src') && img.naturalWidth === 0)
          .map((img) => img.getAttribute('src')),
      )
      for (const src of broken) faults.push(`${route}: <img src="${src}"> is broken`)
    },
  }
}

async function crawl(page: Page, base: string) {
  const paths = await routePaths(page, base)
  const watcher = watch(page)
  for (const path of paths) await watcher.open(base, path)
  expect(watcher.faults).toEqual([])
}

async function mlMember(page: Page, request: APIRequestContext) {
  const token = await logInThroughApi(request, 'player01')
  await page.context().addCookies([{ name: 'loginTokenCookie', value: token, url: urls.multilingual }])
}

test.describe('every route loads all its files', () => {
  test.describe.configure({ timeout: 240_000 })
  test.beforeEach(async ({ request }) => {
    await standin.reset(request)
  })

  for (const member of [false, true]) {
    const who = member ? 'member' : 'visitor'
    test(`primary, ${who}`, async ({ page, request }) => {
      if (member)
        await page.context().addInitScript(
          (token) => {
            // Init scripts run in the about:blank documents between routes too, where touching
            // storage throws.
            if (location.protocol.startsWith('http')) sessionStorage.setItem('token', token)
          },
          await memberToken(request),
        )
      await crawl(page, urls.primary)
    })

    for (const lang of ['zh_cn', 'en']) {
      test(`multilingual in ${lang}, ${who}`, async ({ page, request }) => {
        await quietNotices(request)
        await page.context().addInitScript((code) => {
          if (location.protocol.startsWith('http')) localStorage.setItem('qd_lang', code)
        }, lang)
        if (member) await mlMember(page, request)
        await crawl(page, urls.multilingual)
      })
    }
  }
})

test('the multilingual home keeps its layout while its pictures and banners arrive', async ({
  page,
  request,
}) => {
  await standin.reset(request)
  await quietNotices(request)
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number }
    w.shifts = 0
    // buffered also delivers the shifts that came before the observer was set up. Shifts soon
    // after user input are left out, as the browser expects those.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
      })[])
        if (!entry.hadRecentInput) w.shifts += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // The banners and the pictures come late, after the first screen is drawn.
  await standin.queue(request, { path: '/ml/api/banners', passThrough: true, delayMs: 800 })
  await page.route(/\/static\/img\//, async (route) => {
    await new Promise((done) => setTimeout(done, 500))
    await route.continue()
  })
  await page.goto(`${urls.multilingual}#/Main/home`)
  await expect(page.locator('.home-banner img').first()).toBeVisible()
  // Read any earlier, the sum would miss the shifts made by the delayed pictures.
  await page.waitForLoadState('networkidle')
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number }).shifts)
  expect(shifts, `layout shift ${shifts}`).toBeLessThan(0.01)
})
