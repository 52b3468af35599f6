// First-screen figures of both front-ends against a fair floor page: bytes (gzip), the request chain
// before the first text, and the time to the first paint that shows the screen's own text, in two
// profiles (4x CPU; 4x CPU on a slow phone network from a compressing server), in interleaved rounds.
// Then, on the slow profile, the time from a tap on a tab to the paint of that screen's own text,
// for a member, against the floor's second screen (one chunk, one API answer), with the chain of
// requests between the tap and the text.
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { MEMBER_CREDENTIALS } from '../operator-standin/src/primary/fixture.ts'
import { chromiumArgs, chromiumPath } from './chromium.ts'
import {
  finishedBy,
  longestChain,
  readTextPaint,
  recordRequests,
  slowNetwork,
  slowPhoneNetwork,
  tapChain,
  tapToText,
  watchText,
  type Tap,
} from './request-chain.ts'
import { buildAndServe, serveStatic } from './serve.ts'

const portBase = Number(process.env.BENCH_PORT_BASE ?? 8900)
const outRoot = fileURLToPath(new URL('../.build/bench', import.meta.url))
const rounds = Number(process.env.BENCH_ROUNDS ?? 11)
const navRounds = Number(process.env.BENCH_NAV_ROUNDS ?? 5)

interface Profile {
  name: string
  cpu: number
  /** Added round trip (ms) and throughputs (bytes/s); none: the loopback as it is. */
  network?: { latency: number; down: number; up: number }
}

const profiles: Profile[] = [
  { name: '4x CPU', cpu: 4 },
  {
    name: '4x CPU, slow phone network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), gzip',
    cpu: 4,
    network: slowPhoneNetwork,
  },
]

interface Target {
  name: string
  url: string
  dir: string
  /** The element that holds the screen's own text once it is drawn. */
  text: string
}

interface Load {
  /** ms from navigation start to the first paint of the screen's text. */
  paintMs: number
  js: number
  css: number
  chain: string[]
  /** Whether the paint time came from the Element Timing entry (else from the frame mark). */
  byElement: boolean
}

async function openPage(browser: Browser, profile: Profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  if (profile.network) await slowNetwork(cdp, profile.network)
  return { context, page, cdp }
}

async function load(browser: Browser, target: Target, profile: Profile): Promise<Load> {
  const { context, page, cdp } = await openPage(browser, profile)
  await page.addInitScript({ content: watchText(target.text) })
  const requests = recordRequests(cdp)
  await page.goto(target.url)
  const { paintMs, paintWall, textWall, byElement } = await readTextPaint(page)
  const before = finishedBy(requests, paintWall)
  let js = 0
  let css = 0
  for (const r of before) {
    if (!r.url.startsWith(target.url) || (r.type !== 'Script' && r.type !== 'Stylesheet')) continue
    const bytes = gzipSync(readFileSync(`${target.dir}${new URL(r.url).pathname}`), { level: 9 }).length
    if (r.type === 'Stylesheet') css += bytes
    else js += bytes
  }
  await context.close()
  return { paintMs, js, css, chain: longestChain(finishedBy(requests, textWall)), byElement }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const quartiles = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return [median(s.slice(0, Math.floor(s.length / 2))), median(s.slice(Math.ceil(s.length / 2)))]
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
/** The chain seen most often over the rounds. */
const usualChain = (chains: string[][]) => {
  const counts = new Map<string, number>()
  for (const c of chains) counts.set(c.join(' → '), (counts.get(c.join(' → ')) ?? 0) + 1)
  const [chain, count] = [...counts].sort((a, b) => b[1] - a[1])[0]
  return { chain: chain || 'no request', steps: chain ? chain.split(' → ').length : 0, count }
}

function report(profile: Profile, targets: Target[], results: Map<string, Load[]>) {
  const floor = results.get('floor')!
  console.log(`\n${profile.name}: ${rounds} interleaved rounds`)
  console.log(
    `${''.padEnd(14)}${'JS'.padEnd(10)}${'CSS'.padEnd(10)}${'total'.padEnd(10)}${'× bytes'.padEnd(9)}` +
      `${'first text (median, quartiles)'.padEnd(34)}× floor (median of rounds)`,
  )
  const floorBytes = floor[0].js + floor[0].css
  for (const t of targets) {
    const loads = results.get(t.name)!
    const times = loads.map((l) => l.paintMs)
    const [q1, q3] = quartiles(times)
    const bytes = loads[0].js + loads[0].css
    const ratio =
      t.name === 'floor' ? '' : `×${median(loads.map((l, i) => l.paintMs / floor[i].paintMs)).toFixed(2)}`
    console.log(
      `${t.name.padEnd(14)}${kb(loads[0].js).padEnd(10)}${kb(loads[0].css).padEnd(10)}${kb(bytes).padEnd(10)}` +
        `${(t.name === 'floor' ? '' : `×${(bytes / floorBytes).toFixed(2)}`).padEnd(9)}` +
        `${`${median(times).toFixed(0)} ms (${q1.toFixed(0)}–${q3.toFixed(0)})`.padEnd(34)}${ratio}`,
    )
  }
  const framed = targets.flatMap((t) => results.get(t.name)!).filter((l) => !l.byElement).length
  if (framed)
    console.log(
      `(${framed} of ${rounds * targets.length} loads timed by the frame after the text, without an element-timing entry)`,
    )
  // On the loopback every request ends at once, so only a slowed network shows which ones waited.
  if (!profile.network) return
  console.log('request chain before the first text (the one seen most often):')
  for (const t of targets) {
    const { chain, steps, count } = usualChain(results.get(t.name)!.map((l) => l.chain))
    console.log(
      `  ${t.name.padEnd(12)} ${steps} steps: ${chain}${count < rounds ? ` (${count} of ${rounds})` : ''}`,
    )
  }
}

const site = await buildAndServe(portBase, outRoot, { compress: true })
process.env.OUT_DIR = `${outRoot}/floor`
await build({ configFile: fileURLToPath(new URL('./bench-floor/vite.config.ts', import.meta.url)) })
const floorServer = await serveStatic({
  dir: `${outRoot}/floor`,
  port: portBase + 5,
  proxy: { prefixes: ['/api/'], target: site.urls.standin },
  compress: true,
})

const targets: Target[] = [
  { name: 'floor', url: `http://127.0.0.1:${portBase + 5}/`, dir: `${outRoot}/floor`, text: '.van-button' },
  { name: 'primary', url: site.urls.primary, dir: `${outRoot}/primary`, text: '.section-header' },
  {
    name: 'multilingual',
    url: site.urls.multilingual,
    dir: `${outRoot}/multilingual`,
    text: '.home__member',
  },
]

interface Walk {
  name: string
  url: string
  /** The first screen's text, drawn before the first tap. */
  text: string
  /** Signs the member in (page storage and cookies) before the page loads. */
  signIn?: (context: BrowserContext) => Promise<void>
  taps: (Tap & { label: string })[]
}

async function postJson(url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

const walks: Walk[] = [
  {
    name: 'floor',
    url: targets[0].url,
    text: targets[0].text,
    taps: [{ label: 'second screen', selector: '.floor-tab', next: '.next-text' }],
  },
  {
    name: 'primary',
    url: site.urls.primary,
    text: targets[1].text,
    async signIn(context) {
      const { new_api_token: token } = await postJson(`${site.urls.standin}/api/login_pc`, {
        name: MEMBER_CREDENTIALS.username,
        password: MEMBER_CREDENTIALS.password,
        code: 'x',
      })
      await context.addInitScript((value) => {
        if (!sessionStorage.getItem('token')) sessionStorage.setItem('token', value)
      }, String(token))
    },
    taps: [
      { label: '转账', selector: '.foot-item', text: '转账', next: '.transfer-strip' },
      { label: '我的', selector: '.foot-item', text: '我的', next: '.mine-page .level' },
    ],
  },
  {
    name: 'multilingual',
    url: site.urls.multilingual,
    text: targets[2].text,
    async signIn(context) {
      const { access_token: token } = await postJson(`${site.urls.standin}/ml/api/auth/login?lang=zh_cn`, {
        name: 'player01',
        password: 'abc12345',
        captcha: '',
        key: '',
      })
      await context.addCookies([
        { name: 'loginTokenCookie', value: String(token), url: site.urls.multilingual },
      ])
      await context.addInitScript(() => localStorage.setItem('qd_lang', 'zh_cn'))
    },
    taps: [
      { label: 'member centre', selector: '.footer__tab', text: '我的', next: '.center__welcome' },
      { label: 'deposit', selector: '.center__money-button', next: '.recharge__heading' },
    ],
  },
]

interface Step {
  ms: number
  /** The requests between the tap and the text, each waiting for the one before. */
  chain: string[]
}

/** Loads the first screen, lets it settle, then taps through the walk; time and chain per tap. */
async function walk(browser: Browser, w: Walk, profile: Profile): Promise<Step[]> {
  const { context, page, cdp } = await openPage(browser, profile)
  await w.signIn?.(context)
  await page.addInitScript({ content: watchText(w.text) })
  const requests = recordRequests(cdp)
  await page.goto(w.url)
  await readTextPaint(page)
  const steps: Step[] = []
  for (const tap of w.taps) {
    // As a member would: once what the screen started with has come in, and past the first moments
    // in which a screen just drawn takes no tap.
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
    await page.waitForTimeout(1000)
    const result = await tapToText(page, tap)
    steps.push({ ms: result.ms, chain: tapChain(requests, result) })
  }
  await context.close()
  return steps
}

/** Pads to a width in terminal columns (a CJK character takes two). */
const padWide = (text: string, width: number) =>
  text.padEnd(width - [...text].filter((c) => /[\u3000-\u9fff\uff00-\uffef]/.test(c)).length)

function reportWalks(profile: Profile, results: Map<string, Step[][]>) {
  const floor = results.get('floor')!.map((t) => t[0].ms)
  console.log(
    `\n${profile.name}: tap on a tab to that screen's text, a member, ${navRounds} interleaved rounds`,
  )
  console.log(
    `${''.padEnd(14)}${'tap'.padEnd(16)}${'to its text (median, quartiles)'.padEnd(34)}× floor's second screen`,
  )
  for (const w of walks) {
    for (const [i, tap] of w.taps.entries()) {
      const times = results.get(w.name)!.map((t) => t[i].ms)
      const [q1, q3] = quartiles(times)
      const ratio = w.name === 'floor' ? '' : `×${median(times.map((t, r) => t / floor[r])).toFixed(2)}`
      console.log(
        `${(i === 0 ? w.name : '').padEnd(14)}${padWide(tap.label, 16)}` +
          `${`${median(times).toFixed(0)} ms (${q1.toFixed(0)}–${q3.toFixed(0)})`.padEnd(34)}${ratio}`,
      )
    }
  }
  console.log('request chain between the tap and the text (the one seen most often):')
  for (const w of walks) {
    for (const [i, tap] of w.taps.entries()) {
      const { chain, steps, count } = usualChain(results.get(w.name)!.map((t) => t[i].chain))
      console.log(
        `  ${padWide(`${w.name} ${tap.label}`, 26)} ${steps} steps: ${chain}` +
          `${count < navRounds ? ` (${count} of ${navRounds})` : ''}`,
      )
    }
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const results = profiles.map(() => new Map<string, Load[]>(targets.map((t) => [t.name, []])))
  for (let round = 0; round < rounds; round++) {
    for (const [p, profile] of profiles.entries()) {
      for (const target of targets) {
        site.standin.reset()
        results[p].get(target.name)!.push(await load(browser, target, profile))
      }
    }
    process.stdout.write(`round ${round + 1} of ${rounds}\r`)
  }
  const slow = profiles[profiles.length - 1]
  const walked = new Map<string, Step[][]>(walks.map((w) => [w.name, []]))
  for (let round = 0; round < navRounds; round++) {
    for (const w of walks) {
      site.standin.reset()
      walked.get(w.name)!.push(await walk(browser, w, slow))
    }
    process.stdout.write(`tap round ${round + 1} of ${navRounds}\r`)
  }
  for (const [p, profile] of profiles.entries()) report(profile, targets, results[p])
  reportWalks(slow, walked)
} finally {
  await browser.close()
  floorServer.closeAllConnections()
  floorServer.close()
  await site.close()
}
