import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './server.ts'

describe('stand-in test control', () => {
  let s: Standin
  beforeAll(async () => {
    s = await startStandin(0)
  })
  afterAll(() => s.close())

  it('answers a queued fault once, then the real answer, and logs both', async () => {
    await fetch(`${s.url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/app', status: 500, body: { broken: true } }),
    })
    const first = await fetch(`${s.url}/api/app`, { method: 'POST' })
    expect(first.status).toBe(500)
    expect(await first.json()).toEqual({ broken: true })
    const second = await fetch(`${s.url}/api/app`, { method: 'POST', body: '{"a":1}' })
    expect(second.status).toBe(200)
    const log = (await (await fetch(`${s.url}/__control/log`)).json()) as { path: string; body: unknown }[]
    expect(log.map((r) => r.path)).toEqual(['/api/app', '/api/app'])
    expect(log[1].body).toEqual({ a: 1 })
  })

  it('drops the connection when asked', async () => {
    await fetch(`${s.url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/app', drop: true }),
    })
    await expect(fetch(`${s.url}/api/app`, { method: 'POST' })).rejects.toThrow()
  })
})
