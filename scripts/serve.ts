import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startStandin, type Standin } from '../operator-standin/src/server.ts'
import { buildPieces, type Piece } from './build.ts'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

export interface StaticOptions {
  dir: string
  port: number
  /** Requests under these prefixes go to `target` (same-origin API). */
  proxy?: { prefixes: string[]; target: string }
  /** Generated files served in place of the built ones. */
  overrides?: Record<string, () => string>
  /** Gzips text files for clients that accept it, as a production server does. */
  compress?: boolean
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg'])

/**
 * Files under `assets/` carry a content hash in their names: kept for a year without asking again.
 * Everything else (the page, the deployment's configuration, pictures by fixed name) is asked again.
 */
export function cacheControl(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export async function serveStatic({
  dir,
  port,
  proxy,
  overrides = {},
  compress = false,
}: StaticOptions): Promise<Server> {
  const zipped = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local')
    if (proxy?.prefixes.some((p) => url.pathname.startsWith(p))) {
      const target = new URL(req.url ?? '/', proxy.target)
      const upstream = request(target, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      })
      upstream.on('error', () => res.destroy())
      req.pipe(upstream)
      return
    }
    const generated = overrides[url.pathname]
    if (generated) {
      res.writeHead(200, {
        'Content-Type': types[extname(url.pathname)] ?? 'text/plain',
        'Cache-Control': 'no-cache',
      })
      res.end(generated())
      return
    }
    const file = join(dir, normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''))
    const path = existsSync(file) && statSync(file).isDirectory() ? join(file, 'index.html') : file
    if (!path.startsWith(dir) || !existsSync(path)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('not found')
      return
    }
    const headers: Record<string, string> = {
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(url.pathname),
    }
    // Both answers of a compressible file name the header they depend on, so caches keep them apart.
    if (compress && compressible.has(extname(path))) {
      headers.Vary = 'Accept-Encoding'
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!zipped.has(path)) zipped.set(path, gzipSync(readFileSync(path), { level: 6 }))
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' })
        res.end(zipped.get(path))
        return
      }
    }
    res.writeHead(200, headers)
    createReadStream(path).pipe(res)
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  return server
}

/**
 * The demo's `isOld` (`npm start`): set, so that the primary front-end's "充值" opens its own deposit
 * screen; `PAY_FRONT=1` serves the variant that sends it to the payment front.
 */
export function demoIsOld(env: Record<string, string | undefined>): boolean {
  return env.PAY_FRONT !== '1'
}

/** The primary front-end's deployment configuration (`static/configs.js`) for the stand-in's site. */
export function primaryConfigs(paymentFront: string, isOld: boolean): string {
  return `;(function () {
  var payFront = ${JSON.stringify(paymentFront)}
  window.configs = {
    dev: true,
    isOld: ${JSON.stringify(isOld)},
    requestAddress: payFront,
    recharge: function () { return payFront + '/api/recharge?token=' + encodeURIComponent(sessionStorage.getItem('token') || '') },
    withdraw: function () { return '/withdraw.html?token=' + encodeURIComponent(sessionStorage.getItem('token') || '') },
  }
})()
`
}

export interface Site {
  standin: Standin
  urls: { primary: string; multilingual: string; shell: string; standin: string; paymentFront: string }
  close(): Promise<void>
}

/** Builds the pieces against a stand-in and serves them on consecutive ports from `portBase`. */
export async function buildAndServe(
  portBase: number,
  outRoot: string,
  {
    skipBuild = false,
    pieces,
    compress = false,
    isOld = false,
  }: {
    skipBuild?: boolean
    pieces?: Piece[]
    compress?: boolean
    /** The primary front-end's `isOld`: its "充值" opens its own deposit screen, not the payment front. */
    isOld?: boolean
  } = {},
): Promise<Site> {
  const origin = (offset: number) => `http://127.0.0.1:${portBase + offset}`
  const urls = {
    standin: origin(0),
    primary: `${origin(1)}/`,
    multilingual: `${origin(2)}/`,
    shell: `${origin(3)}/`,
    paymentFront: `${origin(0)}/pay`,
  }
  if (!skipBuild) {
    await buildPieces({
      outRoot,
      pieces,
      env: {
        VITE_ML_API_BASE: `${urls.standin}/ml/api`,
        VITE_SHELL_SITE_URL: urls.primary,
        // The operator's picture host: here the multilingual site itself serves the pictures.
        VITE_ML_PICTURE_HOST: origin(2),
      },
    })
  }
  const standin = await startStandin(portBase)
  const configs = () => primaryConfigs(urls.paymentFront, isOld)
  const servers = await Promise.all([
    serveStatic({
      dir: `${outRoot}/primary`,
      port: portBase + 1,
      proxy: { prefixes: ['/api/', '/pay/', '/play/'], target: urls.standin },
      overrides: { '/static/configs.js': configs },
      compress,
    }),
    serveStatic({ dir: `${outRoot}/multilingual`, port: portBase + 2, compress }),
    serveStatic({ dir: `${outRoot}/shell`, port: portBase + 3, compress }),
  ])
  const actual = (servers[0].address() as AddressInfo).port
  if (actual !== portBase + 1) throw new Error('port mismatch')
  return {
    standin,
    urls,
    async close() {
      for (const s of servers) {
        s.closeAllConnections()
        await new Promise((r) => s.close(r))
      }
      await standin.close()
    },
  }
}
