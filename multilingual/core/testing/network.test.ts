/*
 * Sends requests through the real client to check the fake network's two ways of replying: at once
 * from a handler, or held until released. Handlers are reset after each test, so each sets its
 * own.
 */
import { describe, expect, it } from 'vitest'
import { request } from '@/core/api/request.ts'
import { ok, settle, useFakeNetwork } from './network.ts'

const net = useFakeNetwork()

describe('fake network', () => {
  it('answers the real client by the path below the API base and records the query', async () => {
    net.answer('member/info', ok({ a: 1 }))
    const answer = await request({ url: 'member/info', params: { lang: 'en' }, loading: false })
    expect(answer).toMatchObject({ status: 'success', data: { a: 1 } })
    expect(net.last('member/info')).toMatchObject({ method: 'get', query: { lang: 'en' } })
  })

  it('holds a request until released', async () => {
    net.hold('auth/me')
    let got: unknown
    // Not awaited, since it cannot finish before the release; `settle()` gives it time to arrive
    // and be counted.
    void request({ url: 'auth/me', loading: false }).then((r) => (got = r))
    await settle()
    expect(net.waiting('auth/me')).toBe(1)
    await net.release('auth/me', ok({ name: 'x' }))
    expect(got).toMatchObject({ data: { name: 'x' } })
  })
})
