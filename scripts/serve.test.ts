/*
 * Checks the demo's static server over real connections on the loopback address, and its generated
 * configuration by running it in a sandbox. The two suites with servers write a small site to a
 * temporary directory and start listening in `beforeAll`; their tests read the port set there, and
 * `afterAll` closes the servers and removes the files. `recorder` stands in for the servers behind
 * the host and keeps what reached them, while `rawGet` sends targets and returns headers that
 * `fetch` would alter or hide.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoIsOld, primaryConfigs, serveStatic } from './serve.ts'

describe('the demo served by npm start', () => {
  it.each([
    [{}, true],
    [{ PAY_FRONT: '1' }, false],
  ])('with %j sets isOld %s in the configuration the primary front-end reads', (env, isOld) => {
    // The script sees these two as its page globals: it hangs `configs` on `window`, and `getItem`
    // answers `a b` for any key.
    const sandbox = {
      window: {} as { configs?: { isOld: boolean; recharge(): string } },
      sessionStorage: { getItem: () => 'a b' },
    }
    runInNewContext(primaryConfigs('http://127.0.0.1:8700/pay', demoIsOld(env)), sandbox)
    expect(sandbox.window.configs!.isOld).toBe(isOld)
    // The space in the stored token must arrive as `%20`, which shows that the token is encoded
    // before it joins the address.
    expect(sandbox.window.configs!.recharge()).toBe('http://127.0.0.1:8700/pay/api/recharge?token=a%20b')
  })
})

describe('a compressing static server', () => {
  // Made while the suite is being collected, so the path exists before `beforeAll` fills it.
  const dir = mkdtempSync(join(tmpdir(), 'serve-'))
  let server: Server
  let port = 0
  beforeAll(async () => {
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><p>page</p>')
    writeFileSync(join(dir, 'assets', 'index-Abc123.js'), 'console.log("entry")')
    writeFileSync(join(dir, 'assets', 'font-Abc123.woff2'), 'font')
    // Port 0: a free port of the system's choosing.
    server = await serveStatic({ dir, port: 0, compress: true })
    // The system picks the port when the server starts listening, so it can be read only after the
    // await above.
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => {
    server.close()
    rmSync(dir, { recursive: true })
  })
  const get = (path: string, encoding?: string) =>
    fetch(`http://127.0.0.1:${port}${path}`, { headers: encoding ? { 'Accept-Encoding': encoding } : {} })

  it.each([
    ['/', 'no-cache', 'Accept-Encoding'],
    ['/assets/index-Abc123.js', 'public, max-age=31536000, immutable', 'Accept-Encoding'],
    ['/assets/font-Abc123.woff2', 'public, max-age=31536000, immutable', null],
  ])('answers %s with Cache-Control %s and Vary %s, zipped or not', async (path, cache, vary) => {
    // `Vary` has to be the same on the plain answer too: a shared cache that stored it without the
    // header could hand it to clients whatever encoding they accept. The font expects null, as its
    // answer does not depend on the encoding.
    for (const encoding of ['gzip', 'identity']) {
      const res = await get(path, encoding)
      expect([res.headers.get('cache-control'), res.headers.get('vary')]).toEqual([cache, vary])
    }
  })

  it('gzips text files only for a client that accepts it', async () => {
    const { request } = await import('node:http')
    // `fetch` unpacks a gzipped body by itself; `node:http` leaves the bytes as they were sent, so
    // the test can unzip them and compare.
    const raw = (encoding: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        request(
          { port, path: '/assets/index-Abc123.js', headers: { 'Accept-Encoding': encoding } },
          (res) => {
            const chunks: Buffer[] = []
            res.on('data', (c: Buffer) => chunks.push(c))
            res.on('end', () =>
              resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
            )
          },
        )
          .on('error', reject)
          .end()
      })
    const zipped = await raw('gzip, br')
    expect(zipped.encoding).toBe('gzip')
    expect(gunzipSync(zipped.body).toString()).toBe('console.log("entry")')
    const plain = await raw('identity')
    // An unzipped answer must carry no `Content-Encoding` at all, hence undefined.
    expect([plain.encoding, plain.body.toString()]).toEqual([undefined, 'console.log("entry")'])
  })
})

/** A server that answers every request with `200 ok` and keeps the addresses it was asked for. */
async function recorder(headers: Record<string, string> = {}) {
  const { createServer } = await import('node:http')
  const asked: string[] = []
  const server = createServer((req, res) => {
    // Kept exactly as it stood in the request line, so a test can tell a path from a full address.
    asked.push(req.url ?? '')
    res.writeHead(200, headers)
    res.end('ok')
  })
  // Waits until the server listens; before that `address()` has no port to give.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { server, asked, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

/** Sends `target` as the request line's target, as it is (absolute-form included). */
async function rawGet(port: number, target: string) {
  const { request } = await import('node:http')
  return new Promise<{ status?: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      // The connection goes to `host` and `port` whatever `target` says, and `path` is sent
      // without the tidying a URL parser would do. Any status resolves; a failed connection
      // rejects.
      request({ host: '127.0.0.1', port, path: target }, (res) => {
        let body = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (body += c))
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body }))
      })
        .on('error', reject)
        .end()
    },
  )
}

describe('a front-end host', () => {
  const dir = mkdtempSync(join(tmpdir(), 'host-'))
  // Kept apart from the page because the policy test hashes this same text. Its address is one
  // that the host's `rewrite` replaces.
  const early = 'window.early = fetch("http://built.invalid/api/language")'
  let api: Awaited<ReturnType<typeof recorder>>
  let elsewhere: Awaited<ReturnType<typeof recorder>>
  let host: Server
  let plain: Server
  let port = 0
  beforeAll(async () => {
    mkdirSync(join(dir, 'assets'))
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><script src="./static/configs.js"></script><script>${early}</script><p>page</p>`,
    )
    writeFileSync(join(dir, 'assets', 'index-Abc123.js'), 'console.log("entry")')
    // The API sends a referrer policy unlike the host's, so the header test can tell whose value
    // came through.
    api = await recorder({ 'Referrer-Policy': 'no-referrer' })
    // Named as the target's host in one test, and expected never to be asked.
    elsewhere = await recorder()
    host = await serveStatic({
      dir,
      port: 0,
      proxy: { prefixes: ['/api/', '/pay/'], target: api.origin },
      overrides: {
        '/static/configs.js': () => 'window.configs = {}',
        '/static/broken.js': () => {
          // Thrown when the file is asked for, not when the host starts, so the failure falls
          // within a request.
          throw new Error('no configuration')
        },
      },
      rewrite: [['http://built.invalid', 'http://127.0.0.1:1']],
      framedBy: ['http://127.0.0.1:2'],
    })
    port = (host.address() as AddressInfo).port
    // The same files without `framedBy`, to compare the page's headers.
    plain = await serveStatic({ dir, port: 0 })
  })
  afterAll(() => {
    for (const server of [host, plain, api.server, elsewhere.server]) server.close()
    rmSync(dir, { recursive: true })
  })

  it.each([
    ['a malformed address', '/%E0%A4%A', 400],
    ['a generated file whose making fails', '/static/broken.js', 500],
  ])('answers %s (%s) with %i and serves the next request', async (_case, target, status) => {
    // `/%E0%A4%A` ends in a cut-off escape, which `decodeURIComponent` refuses with an exception.
    expect((await rawGet(port, target)).status).toBe(status)
    // A second request shows that the failure ended one answer and not the server.
    const page = await rawGet(port, '/')
    expect([page.status, page.body]).toEqual([200, expect.stringContaining('<p>page</p>')])
  })

  it("sends an API request to the API's origin, whatever host its target names", async () => {
    // The request line holds a full address naming the other server, as a client sends to a proxy.
    // The host must take the path and query from it and keep its own API origin.
    const answer = await rawGet(port, `${elsewhere.origin}/api/user?x=1`)
    expect([answer.status, answer.body]).toEqual([200, 'ok'])
    // Other tests call the API as well, so only the latest address is compared.
    expect(api.asked.at(-1)).toBe('/api/user?x=1')
    expect(elsewhere.asked).toEqual([])
  })

  it.each([
    ['the page', '/', 'strict-origin-when-cross-origin'],
    ['a script', '/assets/index-Abc123.js', 'strict-origin-when-cross-origin'],
    ['a generated file', '/static/configs.js', 'strict-origin-when-cross-origin'],
    ['a missing file', '/nothing.js', 'strict-origin-when-cross-origin'],
    ["an API answer, with the API's own", '/pay/api/recharge', 'no-referrer'],
  ])('forbids type sniffing on %s (%s) and names the referrer policy %s', async (_case, path, referrer) => {
    const { headers } = await rawGet(port, path)
    // The recorder itself sends no `X-Content-Type-Options`, so on the API answer `nosniff` must
    // have been added by the host.
    expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual(['nosniff', referrer])
  })

  it('gives its page a policy naming the inline script as served, the framing origins and no plug-ins', async () => {
    const { createHash } = await import('node:crypto')
    // A browser hashes the script text it receives, so the hash must be taken after the address is
    // rewritten; one of the built text would block the script.
    const served = early.replace('http://built.invalid', 'http://127.0.0.1:1')
    const hash = createHash('sha256').update(served).digest('base64')
    const policy = String((await rawGet(port, '/')).headers['content-security-policy'])
    // Sorting makes the order of directives irrelevant, but the list is exact: an added or dropped
    // directive fails the test.
    expect(policy.split('; ').sort()).toEqual([
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'self' http://127.0.0.1:2",
      "object-src 'none'",
      `script-src 'self' 'sha256-${hash}'`,
    ])
    expect(policy).not.toContain('unsafe-inline')
    // The policy belongs to the page; a script file is served without it.
    expect((await rawGet(port, '/assets/index-Abc123.js')).headers['content-security-policy']).toBeUndefined()
  })

  it('sends no page policy for a host not told who frames it', async () => {
    const { headers } = await rawGet((plain.address() as AddressInfo).port, '/')
    expect(headers['content-security-policy']).toBeUndefined()
    // The sniffing header does not depend on `framedBy`.
    expect(headers['x-content-type-options']).toBe('nosniff')
  })
})
