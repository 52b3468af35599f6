import { createHash } from 'node:crypto'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { securityHeaders } from '../operator-standin/src/http.ts'
import { listen, startStandin, type Standin } from '../operator-standin/src/server.ts'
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
  /** Text replaced in every served text file: a build made for other addresses, served at these. */
  rewrite?: [from: string, to: string][]
  /**
   * Origins that may frame the pages besides the host itself: when set, pages carry a content
   * security policy (see `pagePolicy`).
   */
  framedBy?: string[]
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg'])

/**
 * Files under `assets/` carry a content hash in their names: kept for a year without asking again.
 * Everything else (the page, the deployment's configuration, pictures by fixed name) is asked again.
 */
export function cacheControl(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/** The text of each inline script of a page (scripts without `src`). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => text)
}

/**
 * A front-end page's policy: scripts from the host and the page's own inline ones (by hash), no
 * plug-ins, no other base or form target, framed only by the host and `framedBy`. Fetches, pictures
 * and frames stay open: the API, picture host and game addresses are the operator's, on other origins.
 */
export function pagePolicy(html: string, framedBy: string[]): string {
  return [
    ["script-src 'self'", ...inlineScripts(html).map(sha256)].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ["frame-ancestors 'self'", ...framedBy].join(' '),
  ].join('; ')
}

/** What `read` gives, or null where it throws (a malformed address). */
function orNull<T>(read: () => T): T | null {
  try {
    return read()
  } catch {
    return null
  }
}

function answerText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

export async function serveStatic({
  dir,
  port,
  proxy,
  overrides = {},
  compress = false,
  rewrite = [],
  framedBy,
}: StaticOptions): Promise<Server> {
  const zipped = new Map<string, Buffer>()
  const rewritten = new Map<string, Buffer>()
  const contentOf = (path: string) => {
    let data = rewritten.get(path)
    if (!data) {
      let text = readFileSync(path, 'utf8')
      for (const [from, to] of rewrite) text = text.replaceAll(from, to)
      data = Buffer.from(text)
      rewritten.set(path, data)
    }
    return data
  }
  const apiOrigin = proxy && new URL(proxy.target).origin
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    for (const [name, value] of Object.entries(securityHeaders())) res.setHeader(name, value)
    const url = orNull(() => new URL(req.url ?? '/', 'http://local'))
    if (!url) return answerText(res, 400, 'malformed address')
    if (proxy?.prefixes.some((p) => url.pathname.startsWith(p))) {
      // Only the path and query are the request's: an absolute-form target names no other host.
      const upstream = request(
        `${apiOrigin}${url.pathname}${url.search}`,
        { method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
        },
      )
      upstream.on('error', () => res.destroy())
      req.pipe(upstream)
      return
    }
    const generated = overrides[url.pathname]
    if (generated) {
      const text = generated()
      res.writeHead(200, {
        'Content-Type': types[extname(url.pathname)] ?? 'text/plain',
        'Cache-Control': 'no-cache',
      })
      res.end(text)
      return
    }
    const decoded = orNull(() => decodeURIComponent(url.pathname))
    if (decoded === null) return answerText(res, 400, 'malformed address')
    const file = join(dir, normalize(decoded).replace(/^(\.\.[/\\])+/, ''))
    const path = existsSync(file) && statSync(file).isDirectory() ? join(file, 'index.html') : file
    if (!path.startsWith(dir) || !existsSync(path)) return answerText(res, 404, 'not found')
    const headers: Record<string, string> = {
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(url.pathname),
    }
    if (framedBy && extname(path) === '.html') {
      headers['Content-Security-Policy'] = pagePolicy(contentOf(path).toString(), framedBy)
    }
    const isText = compressible.has(extname(path))
    // Both answers of a compressible file name the header they depend on, so caches keep them apart.
    if (compress && isText) {
      headers.Vary = 'Accept-Encoding'
      if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!zipped.has(path)) zipped.set(path, gzipSync(contentOf(path), { level: 6 }))
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' })
        res.end(zipped.get(path))
        return
      }
    }
    if (isText && rewrite.length) {
      res.writeHead(200, headers)
      res.end(contentOf(path))
      return
    }
    createReadStream(path)
      .once('open', () => res.writeHead(200, headers))
      .on('error', () => (res.headersSent ? res.destroy() : answerText(res, 500, 'server error')))
      .pipe(res)
  }
  // No request stops the server: a failing answer is a 500 and the next request is served.
  const server = createServer((req, res) => {
    try {
      handle(req, res)
    } catch (err) {
      console.error('static server error', err)
      if (res.headersSent) res.destroy()
      else answerText(res, 500, 'server error')
    }
  })
  await listen(server, port)
  return server
}

/**
 * The demo's `isOld` (`npm start`): set, so that the primary front-end's "充值" opens its own deposit
 * screen; `PAY_FRONT=1` serves the variant that sends it to the payment front.
 */
export function demoIsOld(env: Record<string, string | undefined>): boolean {
  return env.PAY_FRONT !== '1'
}

/** The primary front-end's deployment configuration (`static/configs.js`) for a site's payment front. */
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

export interface SiteUrls {
  standin: string
  primary: string
  multilingual: string
  shell: string
  paymentFront: string
}

export interface Site {
  standin: Standin
  urls: SiteUrls
  close(): Promise<void>
}

/** The addresses of a site served on consecutive ports from `portBase`. */
export function siteUrls(portBase: number): SiteUrls {
  const origin = (offset: number) => `http://127.0.0.1:${portBase + offset}`
  return {
    standin: origin(0),
    primary: `${origin(1)}/`,
    multilingual: `${origin(2)}/`,
    shell: `${origin(3)}/`,
    paymentFront: `${origin(0)}/pay`,
  }
}

/** Builds the pieces for a site at `urls`: the multilingual API and the shell's site address are built in. */
export async function buildSite(outRoot: string, urls: SiteUrls, pieces?: Piece[]): Promise<void> {
  await buildPieces({
    outRoot,
    pieces,
    env: {
      VITE_ML_API_BASE: `${urls.standin}/ml/api`,
      VITE_SHELL_SITE_URL: urls.primary,
      // The operator's picture host: here the multilingual site itself serves the pictures.
      VITE_ML_PICTURE_HOST: new URL(urls.multilingual).origin,
    },
  })
}

const originOf = (url: string) => new URL(url).origin

export interface ServeOptions {
  /** Gzips text files, as a production server does. */
  compress?: boolean
  /** The addresses the build was made for, when they are not this site's: the served files name this site's. */
  builtFor?: SiteUrls
  /** The primary front-end's `isOld` switch in its configuration object. */
  isOld?: boolean
}

/** Serves the built pieces and a fresh stand-in on consecutive ports from `portBase`. */
export async function serveSite(
  portBase: number,
  outRoot: string,
  { compress = false, builtFor, isOld = false }: ServeOptions = {},
): Promise<Site> {
  const urls = siteUrls(portBase)
  const rewrite: [string, string][] = builtFor
    ? (['standin', 'primary', 'multilingual', 'shell'] as const).map((key) => [
        originOf(builtFor[key]),
        originOf(urls[key]),
      ])
    : []
  const standin = await startStandin(portBase)
  const configs = () => primaryConfigs(urls.paymentFront, isOld)
  // The shell's web host frames the site it is built for: either front-end.
  const framedBy = [originOf(urls.shell)]
  const servers = await Promise.all([
    serveStatic({
      dir: `${outRoot}/primary`,
      port: portBase + 1,
      proxy: { prefixes: ['/api/', '/pay/', '/play/'], target: urls.standin },
      overrides: { '/static/configs.js': configs },
      compress,
      rewrite,
      framedBy,
    }),
    serveStatic({ dir: `${outRoot}/multilingual`, port: portBase + 2, compress, rewrite, framedBy }),
    serveStatic({ dir: `${outRoot}/shell`, port: portBase + 3, compress, rewrite }),
  ])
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

/** Builds the pieces against a stand-in and serves them on consecutive ports from `portBase`. */
export async function buildAndServe(
  portBase: number,
  outRoot: string,
  {
    skipBuild = false,
    pieces,
    ...serving
  }: { skipBuild?: boolean; pieces?: Piece[] } & Omit<ServeOptions, 'builtFor'> = {},
): Promise<Site> {
  if (!skipBuild) await buildSite(outRoot, siteUrls(portBase), pieces)
  return serveSite(portBase, outRoot, serving)
}
