import { describe, expect, it } from 'vitest'
import { standinForTests } from './test-kit.ts'

const { request: call, logIn } = standinForTests()
/**
 * The number must be encoded, as a bare `+` in a query is read as a space. A refusal has an empty
 * `data`, which makes the result undefined.
 */
const codeOf = async (phone: string) =>
  (await call(`/__test/sms?phone=${encodeURIComponent(phone)}`, { method: 'GET' })).body.data?.code as string

const registration = (extra: Record<string, unknown> = {}) => ({
  name: 'newbie01',
  password: 'pass1234',
  password_confirmation: 'pass1234',
  realname: 'B',
  qk_pwd: '246810',
  phone: '+84912345678',
  sms_code: '',
  lang: 'vi',
  captcha: '',
  key: '',
  ...extra,
})

describe('SMS codes', () => {
  it('registration with SMS on takes only the code last sent to that number, once', async () => {
    // SMS checking is off in the seeded settings. The empty JSON stands in for the seeded
    // required-field flags, as the registrations here send no captcha.
    await call('/__test/configs', {
      body: { group: 'register', values: { vip1_is_register_sms_open: 1, register_setting_json: '{}' } },
    })
    expect((await call('/auth/sms?lang=en', { body: { phone: '+84912345678' } })).body.status).toBe('success')
    const code = await codeOf('+84912345678')
    expect(code).toMatch(/^\d{6}$/)
    // Issued codes start at 100000, so 000000 can't match by chance. A failed try doesn't spend
    // the code.
    const wrong = await call('/auth/register?lang=en', { body: registration({ sms_code: '000000' }) })
    expect(wrong.body).toMatchObject({ status: 'error', message: 'Wrong SMS code' })
    const other = await call('/auth/register?lang=en', {
      body: registration({ phone: '+84900000000', sms_code: code }),
    })
    expect(other.body.status).toBe('error')
    expect(
      (await call('/auth/register?lang=en', { body: registration({ sms_code: code }) })).body.status,
    ).toBe('success')
    expect(await logIn('newbie01', 'pass1234')).toBeTruthy()
    // A new name, so that a name already taken can't be the cause of the refusal.
    const again = await call('/auth/register?lang=en', {
      body: registration({ name: 'newbie02', sms_code: code }),
    })
    expect(again.body.status).toBe('error')
  })

  it('refuses a number that is no phone number and reads no code for it', async () => {
    expect((await call('/auth/sms?lang=en', { body: { phone: '12ab' } })).body.status).toBe('error')
    expect(await codeOf('12ab')).toBeUndefined()
  })

  it('binds a number to a member with its own code; the binding code needs the member', async () => {
    expect((await call('/auth/sms_bind', { body: { phone: '+639171234567' } })).status).toBe(401)
    const token = await logIn('agent01')
    await call('/auth/sms_bind?lang=zh_cn', { body: { phone: '+639171234567' }, token })
    const code = await codeOf('+639171234567')
    // The contact update takes the SMS code in `captcha`, not `sms_code`.
    const refused = await call('/auth/info/update?lang=zh_cn', {
      body: { phone: '+639171234567', captcha: '1' },
      token,
    })
    expect(refused.body).toMatchObject({ status: 'error', message: '短信验证码错误' })
    await call('/auth/info/update?lang=zh_cn', { body: { phone: '+639171234567', captcha: code }, token })
    expect((await call('/auth/me', { token })).body.data.phone).toBe('+639171234567')
  })
})
