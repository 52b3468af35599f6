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
    const sandbox = {
      window: {} as { configs?: { isOld: boolean; recharge(): string } },
      sessionStorage: { getItem: () => 'a b' },
    }
    runInNewContext(primaryConfigs('http://127.0.0.1:8700/pay', demoIsOld(env)), sandbox)
    expect(sandbox.window.configs!.isOld).toBe(isOld)
    expect(sandbox.window.configs!.recharge()).toBe('http://127.0.0.1:8700/pay/api/recharge?token=a%20b')
  })
})

describe('a compressing static server', () => {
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
    for (const encoding of ['gzip', 'identity']) {
      const res = await get(path, encoding)
      expect([res.headers.get('cache-control'), res.headers.get('vary')]).toEqual([cache, vary])
    }
  })

  it('gzips text files only for a client that accepts it', async () => {
    const { request } = await import('node:http')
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
    expect([plain.encoding, plain.body.toString()]).toEqual([undefined, 'console.log("entry")'])
  })
})
