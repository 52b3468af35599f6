// Size and load-time figures: first-screen JS/CSS (gzip) and time to first content under 4x CPU slowdown.
import { chromium, type Browser } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromiumArgs, chromiumPath } from './chromium.ts'
import { buildAndServe, serveStatic } from './serve.ts'

const portBase = Number(process.env.BENCH_PORT_BASE ?? 8900)
const outRoot = fileURLToPath(new URL('../.build/bench', import.meta.url))
const loads = 7

interface Target {
  name: string
  url: string
  dir: string
}

interface Figures {
  js: number
  css: number
  medianMs: number
}

// Records when #app first holds visible text: the first screen's content. A string, so the runner's
// transpiler cannot add helpers to it.
const markContent = `(() => {
  const check = () => {
    const app = document.getElementById('app')
    if (window.__contentAt === undefined && app && (app.innerText || '').trim().length > 0) {
      window.__contentAt = performance.now()
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
})()`

async function measure(browser: Browser, target: Target): Promise<Figures> {
  const times: number[] = []
  let js = 0
  let css = 0
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript({ content: markContent })
    const assets = new Set<string>()
    page.on('response', (r) => {
      const type = r.request().resourceType()
      if ((type === 'script' || type === 'stylesheet') && r.url().startsWith(target.url)) assets.add(r.url())
    })
    await page.goto(target.url)
    await page.waitForFunction(
      () => (window as unknown as { __contentAt?: number }).__contentAt !== undefined,
      null,
      {
        timeout: 60_000,
      },
    )
    times.push(await page.evaluate(() => (window as unknown as { __contentAt: number }).__contentAt))
    if (i === 0) {
      for (const url of assets) {
        const path = new URL(url).pathname
        const bytes = gzipSync(readFileSync(`${target.dir}${path}`), { level: 9 }).length
        if (path.endsWith('.css')) css += bytes
        else js += bytes
      }
    }
    await context.close()
  }
  times.sort((a, b) => a - b)
  return { js, css, medianMs: times[Math.floor(times.length / 2)] }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

const site = await buildAndServe(portBase, outRoot)
process.env.OUT_DIR = `${outRoot}/floor`
await build({ configFile: fileURLToPath(new URL('./bench-floor/vite.config.ts', import.meta.url)) })
const floorServer = await serveStatic({ dir: `${outRoot}/floor`, port: portBase + 5 })

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const floor = await measure(browser, {
    name: 'floor',
    url: `http://127.0.0.1:${portBase + 5}/`,
    dir: `${outRoot}/floor`,
  })
  const rows: [string, Figures][] = [['floor', floor]]
  for (const piece of ['primary', 'multilingual'] as const) {
    site.standin.reset()
    rows.push([
      piece,
      await measure(browser, { name: piece, url: site.urls[piece], dir: `${outRoot}/${piece}` }),
    ])
  }
  console.log('\nfirst screen (gzip)          JS         CSS        total      load (median of 7, 4x CPU)')
  for (const [name, f] of rows) {
    const ratio = name === 'floor' ? '' : `  ×${(f.medianMs / floor.medianMs).toFixed(2)} of floor`
    console.log(
      `${name.padEnd(28)} ${kb(f.js).padEnd(10)} ${kb(f.css).padEnd(10)} ${kb(f.js + f.css).padEnd(10)} ${f.medianMs.toFixed(0)} ms${ratio}`,
    )
  }
  console.log(
    `\nsize over floor: primary ${kb(rows[1][1].js + rows[1][1].css - floor.js - floor.css)}, multilingual ${kb(rows[2][1].js + rows[2][1].css - floor.js - floor.css)}`,
  )
} finally {
  await browser.close()
  floorServer.closeAllConnections()
  floorServer.close()
  await site.close()
}
