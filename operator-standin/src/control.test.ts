import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LOG_LIMIT, MASKED } from './control.ts'
import { startStandin, type Standin } from './server.ts'

describe('stand-in test control and payment front', () => {
  let s: Standin
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the cases take the address from `s.url`.
    s = await startStandin(0)
  })
  afterAll(() => s.close())

  it('answers a queued fault once, then the real answer, and logs both', async () => {
    await fetch(`${s.url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/app', status: 500, body: { broken: true } }),
    })
    // The fault names no `times`, so it applies once: this request uses it up and the next one
    // reaches the real route.
    const first = await fetch(`${s.url}/api/app`, { method: 'POST' })
    expect(first.status).toBe(500)
    expect(await first.json()).toEqual({ broken: true })
    const second = await fetch(`${s.url}/api/app`, { method: 'POST', body: '{"a":1}' })
    expect(second.status).toBe(200)
    const log = (await (await fetch(`${s.url}/__control/log`)).json()) as { path: string; body: unknown }[]
    // The exact list also shows that the control calls themselves are not logged.
    expect(log.map((r) => r.path)).toEqual(['/api/app', '/api/app'])
    expect(log[1].body).toEqual({ a: 1 })
  })

  it('drops the connection when asked', async () => {
    await fetch(`${s.url}/__control/queue`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/app', drop: true }),
    })
    // A dropped connection gives no status at all, so `fetch` rejects instead of resolving.
    await expect(fetch(`${s.url}/api/app`, { method: 'POST' })).rejects.toThrow()
  })

  it.each([
    ['a misspelt path', '/__control/rest', {}, 404, /no control path \/__control\/rest/],
    ['a fault without a path', '/__control/queue', { status: 500 }, 400, /needs the path/],
  ])('refuses %s with a message', async (_case, path, body, status, message) => {
    const res = await fetch(`${s.url}${path}`, { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(status)
    expect(((await res.json()) as { error: string }).error).toMatch(message)
  })

  it('keeps the newest requests only, numbered on', async () => {
    await fetch(`${s.url}/__control/reset`, { method: 'POST' })
    // Entries go straight into the log, which spares some two thousand requests. With five too
    // many, `/p0` to `/p4` fall out and `/p5` becomes the oldest.
    for (let i = 0; i < LOG_LIMIT + 5; i++)
      s.control.record({ method: 'GET', path: `/p${i}`, query: {}, headers: {}, body: {} })
    const log = (await (await fetch(`${s.url}/__control/log`)).json()) as { seq: number; path: string }[]
    expect(log).toHaveLength(LOG_LIMIT)
    expect(log[0].path).toBe('/p5')
    expect(log.at(-1)!.path).toBe(`/p${LOG_LIMIT + 4}`)
  })

  it('keeps no password a request carried in its log, every other field as sent', async () => {
    await fetch(`${s.url}/__control/reset`, { method: 'POST' })
    // The names cover the spellings the mask has to catch, `newpasword` with its single s among
    // them.
    const passwords = {
      password: 'abcd1234',
      confirmPass: 'abcd1234',
      paypassword: '123456',
      newpasword: '654321',
      pay_pass: '123456',
      qk_pwd: '112233',
      qk_pwd_confirmation: '112233',
      old_qk_pwd: '445566',
      password_confirmation: 'abcd1234',
    }
    const others = { name: 'newbie01', realname: '张三', amount: 100, card: { bank_no: '6222' } }
    await fetch(`${s.url}/ml/api/auth/register?lang=en&pwd=abcd1234`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...passwords, ...others, oldpassword: '', nested: { password: 'abc' } }),
    })
    const [sent] = (await (await fetch(`${s.url}/__control/log`)).json()) as {
      query: unknown
      body: Record<string, unknown>
    }[]
    const masked = Object.fromEntries(Object.keys(passwords).map((name) => [name, MASKED]))
    // An empty password stays empty, so the log still shows that the field was sent blank. The
    // nested one is masked too, while `card` comes through whole.
    expect(sent.body).toEqual({ ...masked, ...others, oldpassword: '', nested: { password: MASKED } })
    expect(sent.query).toEqual({ lang: 'en', pwd: MASKED })
  })

  it('shows a way back and never the session token it was opened with', async () => {
    const token = 'tk_1_secret'
    const page = await (await fetch(`${s.url}/pay/api/recharge?token=${token}`)).text()
    expect(page).toContain('<h1>支付中心</h1>')
    expect(page).toContain('>返回</a>')
    expect(page).not.toContain(token)
  })
})
