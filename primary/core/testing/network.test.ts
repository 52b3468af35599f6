/*
 * Exercises the fake network through the real request client: recorded requests, held answers, a
 * dropped connection and form data. `useFakeNetwork` registers hooks that restore the default
 * answers and empty the record after each test, so a handler set inside one test does not reach
 * the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApiFun } from '@/core/api/index.ts'
import { ok, reply, settle, useFakeNetwork } from './network.ts'

const net = useFakeNetwork({ '/api/homenotice': ok({ a: 1 }) })

describe('fake network', () => {
  it('answers the real client and records what it sent', async () => {
    sessionStorage.setItem('token', 'abc')
    const api = createApiFun()
    expect(await api.send('homenotice', { x: 'y' })).toEqual({ code: 200, message: '', data: { a: 1 } })
    expect(net.last('/api/homenotice')).toMatchObject({ method: 'POST', body: { x: 'y' } })
    expect(net.last('/api/homenotice').headers.authorization).toBe('Bearer abc')
  })

  it('holds a request until released, also under fake timers', async () => {
    vi.useFakeTimers()
    // Has to come before the send, as the handler is looked up when the request arrives.
    net.hold('/api/game/list')
    const api = createApiFun()
    let got: unknown
    // Not awaited, since it stays pending until `release`.
    void api.send('gameList', { q: 'a b' }).then((r) => (got = r))
    await settle()
    expect(net.waiting('/api/game/list')).toBe(1)
    expect(net.last('/api/game/list').query).toEqual({ q: 'a b' })
    expect(got).toBeUndefined()
    // The 500 is the envelope's `code`; the HTTP status stays 200 and the client resolves instead
    // of rejecting.
    await net.release('/api/game/list', reply(500, null, 'no'))
    expect(got).toEqual({ code: 500, message: 'no', data: null })
    vi.useRealTimers()
  })

  it('drops a connection', async () => {
    net.answer('/api/user', { drop: true })
    await expect(createApiFun().send('user')).rejects.toThrow()
  })

  it('sends form data', async () => {
    net.answer('/api/uploadimg', ok('u'))
    const form = new FormData()
    form.append('file', new Blob(['hi']), 'a.png')
    await createApiFun().send('uploadimg', form)
    // One part, sent as a file, not as text (jsdom's blobs reach the fake network without their bytes).
    const sent = net.last('/api/uploadimg').body as FormData
    expect([...sent.keys()]).toEqual(['file'])
    expect(typeof sent.get('file')).toBe('object')
  })
})
