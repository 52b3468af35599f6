// What the servers of `npm start` send with each host's pages, and that no request stops them.
import { expect, test, type Page } from '@playwright/test'
import { urls } from './standin.ts'

const originOf = (url: string) => new URL(url).origin

/** Each host's first screen and a text the member reads on it (in the frame, for the shell). */
const FIRST_SCREENS = [
  { host: 'primary', url: () => urls.primary, text: '捕鱼专区', framed: false },
  { host: 'multilingual', url: () => urls.multilingual, text: '未登录', framed: false },
  { host: 'shell', url: () => urls.shell, text: '捕鱼专区', framed: true },
]

/** Everything the browser refused under a page's policy, in any of its frames. */
async function refusals(page: Page): Promise<string[]> {
  // The array is returned while still empty and the console listener goes on filling it. Call this
  // before the page navigates, and read the array after the step under test.
  const refused: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text())
  })
  // Runs in every document, frames included, ahead of the page's own scripts, and turns each
  // violation event into a console error that the listener above picks up. The browser may log the
  // same refusal in its own words, so one refusal can be listed twice.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content Security Policy refused ${e.violatedDirective}: ${e.blockedURI}`),
    )
  })
  return refused
}

for (const { host, url, text, framed } of FIRST_SCREENS) {
  test(`the ${host} host's first screen works under its policy, with nothing refused`, async ({ page }) => {
    const refused = await refusals(page)
    await page.goto(url())
    // The shell shows the screen inside an iframe, and a search on the page itself does not look
    // into frames.
    const screen = framed ? page.frameLocator('iframe') : page
    await expect(screen.getByText(text).first()).toBeVisible()
    // Compared only once the text is drawn, so that refusals during start-up are already in the
    // list.
    expect(refused).toEqual([])
  })

  test(`the ${host} host's page lets the member zoom in`, async ({ page }) => {
    await page.goto(url())
    await expect((framed ? page.frameLocator('iframe') : page).getByText(text).first()).toBeVisible()
    const cdp = await page.context().newCDPSession(page)
    // A pinch sent through the DevTools protocol goes through the browser's own gesture handling,
    // so a page that forbids zooming would stay at scale 1. The gesture asks for 2, and anything
    // above 1.5 counts as zoomed.
    await cdp.send('Input.synthesizePinchGesture', { x: 180, y: 300, scaleFactor: 2 })
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale)).toBeGreaterThan(1.5)
  })
}

test('a page framed by a host other than the shell is refused', async ({ page }) => {
  const refused = await refusals(page)
  // The multilingual host frames the primary page: not an origin the primary page names.
  await page.goto(urls.multilingual)
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.src = src
    frame.title = 'framed'
    document.body.append(frame)
  }, urls.primary)
  // The refusal reaches the array some time after the frame is added, so the growing list is
  // polled for the directive's name.
  await expect.poll(() => refused.join('\n')).toContain('frame-ancestors')
})

test.describe('headers of every host', () => {
  // Turns the header into a map from directive to values: "object-src 'none'; base-uri 'self'"
  // gives object-src with ["'none'"] and base-uri with ["'self'"]. A closing semicolon leaves an
  // empty name, which is filtered out, and a missing header gives an empty map, on which the
  // expectations fail.
  const policyOf = (headers: Record<string, string>) =>
    Object.fromEntries(
      (headers['content-security-policy'] ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...values]) => [name, values]),
    )

  for (const [host, url] of [
    ['primary', () => urls.primary],
    ['multilingual', () => urls.multilingual],
  ] as const) {
    test(`the ${host} page's policy: no plug-ins, own base and forms, scripts by hash, framed by the shell`, async ({
      request,
    }) => {
      const policy = policyOf((await request.get(url())).headers())
      // toMatchObject lets the policy hold further directives, but compares each list in full, so
      // one more value in any of these four fails the test.
      expect(policy).toMatchObject({
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'self'", originOf(urls.shell)],
      })
      expect(policy['script-src'][0]).toBe("'self'")
      // With every source after 'self' being a hash, neither 'unsafe-inline' nor another host can
      // be in the list.
      expect(policy['script-src'].slice(1).every((s: string) => s.startsWith("'sha256-"))).toBe(true)
    })
  }

  // The payment addresses carry a token in their query, and no-referrer keeps the browser from
  // passing the address on at all. The other policy still sends the bare origin to other sites.
  for (const [what, url, referrer] of [
    ['the primary page', () => urls.primary, 'strict-origin-when-cross-origin'],
    ['a primary API answer', () => `${urls.primary}api/app`, 'strict-origin-when-cross-origin'],
    ['the multilingual page', () => urls.multilingual, 'strict-origin-when-cross-origin'],
    ['the shell page', () => urls.shell, 'strict-origin-when-cross-origin'],
    ['a multilingual API answer', () => `${urls.standin}/ml/api/language`, 'strict-origin-when-cross-origin'],
    ['the payment front', () => `${urls.paymentFront}/api/recharge?token=t`, 'no-referrer'],
    [
      'the payment front through the primary host',
      () => `${urls.primary}pay/api/recharge?token=t`,
      'no-referrer',
    ],
  ] as const) {
    test(`${what} forbids type sniffing, referrer policy ${referrer}`, async ({ request }) => {
      const headers = (await request.get(url())).headers()
      expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual(['nosniff', referrer])
    })
  }
})

test('a malformed address on each host is refused and the host serves on', async ({ request }) => {
  for (const url of [urls.primary, urls.multilingual, urls.shell, `${urls.standin}/`]) {
    // The address ends in an incomplete percent escape (%A), on which decodeURIComponent throws.
    // The request after it shows that the server is still running.
    expect((await request.get(`${url}%E0%A4%A`)).status()).toBe(400)
    expect((await request.get(url === `${urls.standin}/` ? `${urls.standin}/pay` : url)).status()).toBe(200)
  }
})
