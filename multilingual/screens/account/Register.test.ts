/*
 * Checks the registration page over a fake network: which fields the site settings bring up, what
 * the form refuses, the exact record it sends, and how the language answer and the SMS count
 * behave. `openRegister` sets the default answers and mounts the page, so a case that needs a
 * different registration or SMS answer sets it after that call. The usual path is `fillRequired`,
 * then `pickCurrency`, then `submit`, since the currency is required but comes from a picker. One
 * case mounts the full `App` to see the start-up run again, and the last group calls the form's
 * rules directly, without a page.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocale, translate } from '@/catalogues/index.ts'
import Cookies from 'js-cookie'
import App from '@/core/App.vue'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import { platform } from '@/core/platform'
import {
  allByRole,
  allByText,
  byLabel,
  byRole,
  dialogButton,
  dialogMessage,
  mountPage,
  nameOf,
  ok,
  ownKitIds,
  patient,
  queryByRole,
  refuse,
  settle,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import type { Mounted } from '@/core/testing'
import { ui } from '@/core/ui.ts'
import { smsButtonText } from './phone.ts'
import { currencyLabel, parseRegisterSetting, registerRecord } from './register.ts'

const net = useFakeNetwork()
ownKitIds()

/**
 * Number and text flags are mixed on purpose, because both `1` and `'1'` have to switch a field
 * on.
 */
const allFields = {
  isInviteCodeRequired_mobile: 1,
  isRealNameRequred_mobile: '1',
  isPhoneRequired_mobile: 1,
  isCaptchaRequired_mobile: 1,
}

/**
 * The server's language list. Its order is the order in which the currency picker is expected to
 * offer its choices.
 */
const fiveLanguages = { zh_cn: '简体中文', zh_hk: '繁體中文', en: 'English', th: 'ภาษาไทย', vi: 'Tiếng Việt' }

let page: Mounted

/**
 * With no options the settings are empty and SMS is off, which leaves the always-shown fields.
 * `languages` goes into the `auth/reg/lang` answer, where a `lang` entry switches the page's
 * language. `path` may carry a query with the invitation code and token.
 */
async function openRegister(
  path = '/Register',
  {
    setting = {} as unknown,
    sms = 0 as unknown,
    lang = 'zh_cn',
    languages = {} as Record<string, string>,
  } = {},
) {
  net.answer('language', ok({ default: 'zh_cn', list: fiveLanguages }))
  net.answer('auth/reg/lang', ok([], languages))
  net.answer('auth/register', ok([]))
  net.answer('auth/sms', ok([]))
  // The setting travels as JSON text inside the site settings. A string is passed on untouched, so
  // a test can supply text that does not parse.
  const json = typeof setting === 'string' ? setting : JSON.stringify(setting)
  page = await mountPage(path, {
    net,
    lang,
    settings: { register: { register_setting_json: json, vip1_is_register_sms_open: sms } },
  })
  await settle()
  return page
}

// The fields' names, as their labels give them.
const labels = () => allByRole(page.wrapper, 'textbox').map((field) => nameOf(field.element))
const input = (label: string) => byLabel(page.wrapper, label) as DOMWrapper<HTMLInputElement>
const t = translate
// Every message the form's checks can show, to read which of them are shown, in order.
const CHECKS = [
  'm.wap.user_name_tips1',
  'm.wap.psw_tips1',
  'm.wap.confirm_psw1',
  'm.wap.real_name_tips',
  'm.member.enter_qk_psw',
  'm.wap.phone_tips',
  'm.wap.sms_code_tips',
  'm.wap.select_currency',
]
/**
 * Tied at both ends, so a longer text that merely contains a message is not counted. The keys are
 * translated on each call and so follow the page's current language.
 */
const checkMessages = () =>
  allByText(page.wrapper, new RegExp(`^(${CHECKS.map((key) => t(key)).join('|')})$`)).map((m) => m.text())
const currencyChoice = () => byRole(page.wrapper, 'button', t('m.wap.currency'))
// The kit's picker reads its buttons in its own language.
const pickerButton = (text: '确认' | '取消') => byRole(page.wrapper, 'button', text)
/**
 * Gives `undefined` when there is no button, which some tests expect. Only the start is matched,
 * since the seconds follow the text during the count.
 */
const smsButton = () =>
  queryByRole(page.wrapper, 'button', new RegExp(`^(${t('m.wap.send_sms')}|${t('m.wap.re_send_sms')})`))
const areaCode = () => byRole(page.wrapper, 'combobox', t('m.wap.area'))

/**
 * The two passwords differ on purpose: the page does not compare them but sends both. The currency
 * is left out, so a submit after this call alone is still refused.
 */
async function fillRequired() {
  await input(t('m.member.user_name')).setValue('alice01')
  await input(t('m.auth.psw')).setValue('secret1')
  await input(t('m.auth.confirm_psw')).setValue('secret2')
  await input(t('m.auth.qk_psw')).setValue('123456')
}

/**
 * Opens the picker, taps the choice and confirms it, waiting after each step because the next
 * button depends on the one before. The code is turned into its label first, so `th` is looked up
 * as `฿ 【บาท】`.
 */
async function pickCurrency(code: string) {
  await currencyChoice().trigger('click')
  await settle()
  await byRole(page.wrapper, 'button', currencyLabel(code)).trigger('click')
  await settle()
  await pickerButton('确认').trigger('click')
  await settle()
}

async function submit() {
  // Fires the form's own submit event and does not depend on the button's wording.
  await byRole(page.wrapper, 'form').trigger('submit')
  await settle()
}

const dialogText = dialogMessage
async function closeDialog() {
  // `dialogButton` hands back the DOM element itself, so this is the native click and the waiting
  // has to follow separately.
  dialogButton('确认').click()
  await settle()
}

afterEach(() => {
  // Done after each test and not at the end of those that replace timers, so a failed expectation
  // cannot leave the later ones on a standing clock.
  vi.useRealTimers()
})

describe('registration settings', () => {
  it('shows only the always-shown fields until the settings say otherwise', async () => {
    await openRegister()
    expect(labels()).toEqual([
      t('m.member.user_name'),
      t('m.auth.psw'),
      t('m.auth.confirm_psw'),
      t('m.auth.qk_psw'),
      t('m.wap.currency'),
    ])
  })

  it('shows the four optional fields by their flags, number or text 1, and the SMS field by its setting', async () => {
    // The SMS setting is given as text here and as a number in other tests; both must bring up the
    // code field.
    await openRegister('/Register', { setting: allFields, sms: '1' })
    expect(labels()).toEqual([
      t('m.auth.invite'),
      t('m.member.user_name'),
      t('m.auth.psw'),
      t('m.auth.confirm_psw'),
      t('m.auth.real_name'),
      t('m.auth.qk_psw'),
      t('m.wap.phone'),
      t('m.wap.sms_code'),
      t('m.wap.currency'),
      t('m.auth.captcha'),
    ])
    expect(smsButton()?.text()).toBe(t('m.wap.send_sms'))
    expect(byRole(page.wrapper, 'img', t('m.auth.captcha')).attributes('src')).toBe(
      'data:image/png;base64,AAAA',
    )
  })

  // Three ways for a setting to be unusable: it does not parse, it parses to something without the
  // flags, or a flag holds `2` or `true`, which do not count as 1.
  it.each([
    ['text that does not parse', '{isPhoneRequired_mobile: 1'],
    ['a list', '[1,1,1,1]'],
    ['flags other than 1', JSON.stringify({ isPhoneRequired_mobile: 2, isCaptchaRequired_mobile: true })],
  ])('keeps the optional fields hidden for %s', async (_what, setting) => {
    await openRegister('/Register', { setting })
    // Five is the number of always-shown fields in the first test of this group.
    expect(labels()).toHaveLength(5)
  })

  it('with SMS on but no phone field asks for the code without offering a button', async () => {
    await openRegister('/Register', { sms: 1 })
    expect(labels()).toContain(t('m.wap.sms_code'))
    // The send button belongs to the phone field, while the code field depends on its own setting.
    // So a code is asked for with no way to request one here, and the form still insists on it.
    expect(smsButton()).toBeUndefined()
    await fillRequired()
    await pickCurrency('en')
    await submit()
    expect(net.to('auth/register')).toHaveLength(0)
    expect(checkMessages()).toEqual([t('m.wap.sms_code_tips')])
    await input(t('m.wap.sms_code')).setValue('777')
    await submit()
    // The hidden phone field is sent as an empty string, not left out.
    expect(net.last('auth/register').body).toMatchObject({ sms_code: '777', phone: '' })
  })
})

describe('checks and the record sent', () => {
  it('refuses empty required fields with their messages and sends nothing', async () => {
    await openRegister('/Register', { setting: allFields })
    await submit()
    expect(net.to('auth/register')).toHaveLength(0)
    // All the messages appear together rather than one per submit. Nine fields are on show but
    // seven complain: the invitation code and the captcha may be left empty.
    expect(checkMessages()).toEqual([
      t('m.wap.user_name_tips1'),
      t('m.wap.psw_tips1'),
      t('m.wap.confirm_psw1'),
      t('m.wap.real_name_tips'),
      t('m.member.enter_qk_psw'),
      t('m.wap.phone_tips'),
      t('m.wap.select_currency'),
    ])
  })

  it('limits user name, passwords, withdrawal password, phone and SMS code to their lengths', async () => {
    await openRegister('/Register', { setting: allFields, sms: 1 })
    // Setting a value from a script is not held back by `maxlength`, so a shortened result shows
    // that the page itself cuts the text.
    const typed = async (label: string, text: string) => {
      await input(label).setValue(text)
      return input(label).element.value
    }
    // Each text is longer than its limit: ten characters are cut to 8 here, thirteen to 12 for
    // both passwords, seven to 6 for the withdrawal password and twelve to 11 for the SMS code.
    // The invitation code has no limit, so all forty stay.
    expect(await typed(t('m.member.user_name'), 'abcdefghij')).toBe('abcdefgh')
    expect(await typed(t('m.auth.psw'), '1234567890abc')).toBe('1234567890ab')
    expect(await typed(t('m.auth.confirm_psw'), '1234567890abc')).toBe('1234567890ab')
    expect(await typed(t('m.auth.qk_psw'), '1234567')).toBe('123456')
    expect(input(t('m.wap.phone')).attributes('maxlength')).toBe('11')
    expect(input(t('m.wap.phone')).attributes('type')).toBe('tel')
    expect(await typed(t('m.wap.sms_code'), '123456789012')).toBe('12345678901')
    expect(await typed(t('m.auth.invite'), 'x'.repeat(40))).toHaveLength(40)
  })

  it('sends every field, the phone behind its area code, mismatching passwords unchanged, then says so and goes home', async () => {
    await openRegister('/Register', { setting: allFields })
    await fillRequired()
    await input(t('m.auth.real_name')).setValue('Alice')
    await areaCode().setValue('+852')
    await input(t('m.wap.phone')).setValue('91234567')
    await input(t('m.auth.captcha')).setValue('4321')
    await pickCurrency('th')
    // The field shows the label, while the record below carries the code `th` as `lang`.
    expect(input(t('m.wap.currency')).element.value).toBe('฿ 【บาท】')
    await submit()
    // An exact comparison, so the fields that were left empty or not shown, `invite_code` and
    // `sms_code`, must be there as empty strings. The phone is `+852` and `91234567` joined, and
    // the two passwords go out as typed although they differ.
    expect(net.last('auth/register').body).toEqual({
      invite_code: '',
      name: 'alice01',
      password: 'secret1',
      password_confirmation: 'secret2',
      realname: 'Alice',
      qk_pwd: '123456',
      phone: '+85291234567',
      sms_code: '',
      lang: 'th',
      captcha: '4321',
      key: 'key-1',
      register_site: window.location.origin,
    })
    // The form itself keeps the bare number.
    expect(input(t('m.wap.phone')).element.value).toBe('91234567')
    expect(dialogText()).toBe(t('m.auth.register_success'))
    // The test closes the dialog before it expects the home tab.
    await closeDialog()
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/Main/home'), patient)
    // Registering does not log the new member in.
    expect(page.core.store.getters.isLogin).toBe(false)
  })

  it('sends a bare number without an area code', async () => {
    await openRegister('/Register', { setting: { isPhoneRequired_mobile: 1 } })
    await fillRequired()
    await input(t('m.wap.phone')).setValue('0812345678')
    await pickCurrency('zh_cn')
    await submit()
    // The missing area code does not stop the form, and the leading zero of the number is kept.
    expect(net.last('auth/register').body).toMatchObject({ phone: '0812345678' })
  })

  it('shows a refusal in a dialog, keeps the form and loads a new captcha', async () => {
    await openRegister()
    // Has to follow `openRegister`, which sets a successful registration answer of its own.
    net.answer('auth/register', refuse('账号已存在'))
    await fillRequired()
    await pickCurrency('zh_cn')
    await submit()
    expect(dialogText()).toBe('账号已存在')
    await closeDialog()
    expect(input(t('m.member.user_name')).element.value).toBe('alice01')
    // One captcha came with the page and one after the refusal, so the next try has a new picture
    // and key.
    expect(net.to('auth/captcha')).toHaveLength(2)
    expect(page.router.currentRoute.value.path).toBe('/Register')
  })

  it('falls back to the generic failure text for a refusal without a message', async () => {
    await openRegister()
    net.answer('auth/register', { body: { status: 'error', data: null } })
    await fillRequired()
    await pickCurrency('zh_cn')
    await submit()
    expect(dialogText()).toBe(t('m.common.action_err'))
  })

  it('loads a new captcha after a failed request and sends one request per submit while it is pending', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await openRegister()
    await fillRequired()
    await pickCurrency('zh_cn')
    // Held only once the form is filled in. The second submit falls while the first is open and
    // must not add a request.
    net.hold('auth/register')
    await submit()
    await submit()
    expect(net.waiting('auth/register')).toBe(1)
    await net.release('auth/register', { status: 500, body: { message: 'boom' } })
    // A failed request is reported through `ui.fail`, unlike a refusal, which is shown in the
    // dialog.
    expect(fail).toHaveBeenCalledWith('boom', 3000)
    expect(net.to('auth/captcha')).toHaveLength(2)
    expect(input(t('m.member.user_name')).element.value).toBe('alice01')
  })

  it('the sign-in button loads the site root and submits nothing', async () => {
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    await openRegister()
    const signIn = byRole(page.wrapper, 'button', '已有账号 去登陆')
    await signIn.trigger('click')
    await settle()
    // Goes through `platform.assign` with the full address of the site root, not through the
    // router. The request check that follows would notice a tap that also submitted the form.
    expect(assign).toHaveBeenCalledWith(`${window.location.origin}/`)
    expect(net.to('auth/register')).toHaveLength(0)
  })
})

describe('invitation code and language', () => {
  it('takes the invitation code from the address into the language request and the registration, field hidden', async () => {
    await openRegister('/Register?i=AG7&token=tk9')
    // `i` in the address becomes `invite_code` and `token` keeps its name; the site's own origin
    // goes with them.
    expect(net.last('auth/reg/lang').body).toEqual({
      register_site: window.location.origin,
      invite_code: 'AG7',
      token: 'tk9',
    })
    expect(labels()).not.toContain(t('m.auth.invite'))
    await fillRequired()
    await pickCurrency('en')
    await submit()
    // The code from the address has to reach the record even though no field shows it.
    expect(net.last('auth/register').body).toMatchObject({ invite_code: 'AG7' })
  })

  it('sends an empty code for an empty i and an empty token without one', async () => {
    await openRegister('/Register?i=')
    // Both values are empty strings, never missing: `i` is present without a value and `token` is
    // not in the address at all.
    expect(net.last('auth/reg/lang').body).toMatchObject({ invite_code: '', token: '' })
  })

  it('switches every text to the language the server names and fills the currency with it', async () => {
    await openRegister('/Register?i=AG7', { languages: { lang: 'vi' } })
    // The new language has to arrive in three places: the catalogue that translates the texts, the
    // store, and the browser's storage, from which a later visit can read it.
    expect(getLocale()).toBe('vi')
    expect(page.core.store.state.common.lang).toBe('vi')
    expect(localStorage.getItem('qd_lang')).toBe('vi')
    // The bar's title, in the new language.
    expect(textIn(page.wrapper, 'Đăng ký').text()).toBe(translate('m.wap.register_btn'))
    // The label is looked up in Vietnamese from here on, because the fields are renamed with the
    // language.
    expect(labels()).toContain('Tiền tệ')
    expect(input('Tiền tệ').element.value).toBe('₫ 【Việt tên dong】')
    // The sign-in button's text is fixed and stays as it is in every language.
    expect(page.wrapper.text()).toContain('已有账号 去登陆')
  })

  it('keeps the language and an empty currency when the answer names none', async () => {
    await openRegister('/Register', { languages: {} })
    expect(getLocale()).toBe('zh_cn')
    expect(input(t('m.wap.currency')).element.value).toBe('')
  })

  it('offers each language of the list by its currency label; picking one leaves the page language', async () => {
    await openRegister()
    await currencyChoice().trigger('click')
    await settle()
    // The bracket with a space before it occurs in the currency labels, so the pattern leaves out
    // the page's other buttons.
    expect(allByRole(page.wrapper, 'button', / 【/).map((r) => r.text())).toEqual([
      '¥ 【人民币】',
      'HK$ 【港幣】',
      '$ 【dollar】',
      '฿ 【บาท】',
      '₫ 【Việt tên dong】',
    ])
    // Cancelling closes the picker, so the next call can open it again and start afresh.
    await pickerButton('取消').trigger('click')
    await pickCurrency('vi')
    expect(input(t('m.wap.currency')).element.value).toBe('₫ 【Việt tên dong】')
    // The chosen language goes into the record as the member's currency and must not touch the
    // language of the page.
    expect(getLocale()).toBe('zh_cn')
  })
})

describe('the language answer under the root', () => {
  it('runs the start-up again once, keeping one message poll', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    localStorage.setItem('qd_lang', 'zh_cn')
    Cookies.set(TOKEN_COOKIE, 'tok-1')
    // Names a language other than the stored one. That difference is what makes the start-up run a
    // second time.
    net.answer('auth/reg/lang', ok([], { lang: 'en' }))
    // Mounted with the real root, since the start-up and the message poll looked at here are not
    // part of the registration page.
    const root = await mountPage('/Register', { root: App, lang: null })
    try {
      await settle()
      expect(getLocale()).toBe('en')
      const groups = net.to('system/configs').map((r) => r.query.group)
      // Two requests for the site group: one from the first start-up and one after the switch. A
      // third would mean that the switch had set itself off again.
      expect(groups.filter((g) => g === 'site')).toHaveLength(2)
      expect(net.to('system/configs').at(-1)?.query.lang).toBe('en')
      // The closed loading toast's leave transition waits for a frame, which the page draws on an interval.
      vi.advanceTimersByTime(50)
      // The one timer left is the message poll. Had the second start-up not cleared the first
      // one's, there would be two.
      expect(vi.getTimerCount()).toBe(1)
      const polls = net.to('member/message/list').length
      vi.advanceTimersByTime(10000)
      await settle()
      // Ten seconds bring exactly one more request, which confirms that a single poll is running.
      expect(net.to('member/message/list')).toHaveLength(polls + 1)
    } finally {
      root.wrapper.unmount()
    }
  })
})

describe('SMS button', () => {
  async function openWithPhone() {
    // Replaced before the page is mounted, so the count starts on the fake interval that `tick`
    // moves forward.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openRegister('/Register', { setting: { isPhoneRequired_mobile: 1 }, sms: 1 })
    await input(t('m.wap.phone')).setValue('13800000000')
  }
  const button = () => smsButton()!
  const tap = async () => {
    await button().trigger('click')
    await settle()
  }
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await settle()
  }

  it('without an area code says so and sends nothing, also while counting', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await openWithPhone()
    await tap()
    expect(fail).toHaveBeenCalledWith(t('m.wap.sms_code_tips'))
    expect(net.to('auth/sms')).toHaveLength(0)
    await areaCode().setValue('+86')
    await tap()
    await areaCode().setValue('')
    await tap()
    // The first message comes from the tap before any code was sent, the second from the tap
    // during the count. So this page looks at the area code before the count, unlike the contact
    // form, which stays silent while counting.
    expect(fail).toHaveBeenCalledTimes(2)
  })

  it('sends the code to area code and number, counts down a minute, ignores taps meanwhile, then offers it again', async () => {
    const success = vi.spyOn(ui, 'success').mockImplementation(() => {})
    await openWithPhone()
    await areaCode().setValue('+86')
    expect(button().text()).toBe(t('m.wap.send_sms'))
    await tap()
    expect(net.last('auth/sms').body).toEqual({ phone: '+8613800000000' })
    expect(success).toHaveBeenCalledWith(t('m.wap.sms_success'))
    // The tap straight after sending is ignored, as is the one a second later; the request count
    // stays at 1 until the minute is over.
    await tap()
    expect(net.to('auth/sms')).toHaveLength(1)
    await tick(1000)
    expect(button().text()).toBe(`${t('m.wap.re_send_sms')}（59)`)
    expect(button().classes()).toContain('sms-button--counting')
    await tap()
    // One second has passed already, so 58 more bring 59 down to 1. The last tick then ends the
    // count and gives the button its first text back.
    await tick(58000)
    expect(button().text()).toBe(`${t('m.wap.re_send_sms')}（1)`)
    await tick(1000)
    expect(button().text()).toBe(t('m.wap.send_sms'))
    expect(net.to('auth/sms')).toHaveLength(1)
    await tap()
    expect(net.to('auth/sms')).toHaveLength(2)
  })

  it('counts down whatever the answer and shows no success for a refusal', async () => {
    const success = vi.spyOn(ui, 'success').mockImplementation(() => {})
    await openWithPhone()
    net.answer('auth/sms', refuse('too often'))
    await areaCode().setValue('+86')
    await tap()
    await tick(5000)
    expect(success).not.toHaveBeenCalled()
    // The count began with the tap and not with the answer: five seconds after a refused send it
    // stands at 55. The contact form differs here and starts no count for a refusal.
    expect(button().text()).toBe(`${t('m.wap.re_send_sms')}（55)`)
  })

  it('stops counting when the page goes', async () => {
    await openWithPhone()
    await areaCode().setValue('+86')
    await tap()
    expect(vi.getTimerCount()).toBe(1)
    await page.router.push('/Welcome')
    await settle()
    // The interval has to be cleared when the router moves on, or it would keep running for a page
    // that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration rules', () => {
  // Only 1 to 59 show seconds. The starting value 60 reads as the plain text, and so do 0 and
  // anything below it. The translator passed in returns the key itself, which keeps these cases
  // free of any language.
  it.each([
    [60, 'm.wap.send_sms'],
    [0, 'm.wap.send_sms'],
    [-1, 'm.wap.send_sms'],
    [59, 'm.wap.re_send_sms（59)'],
    [1, 'm.wap.re_send_sms（1)'],
  ])('the SMS button reads %i as %s', (count, text) => {
    expect(smsButtonText(count, (key) => key)).toBe(text)
  })

  // The empty text does not parse, while `null` and a quoted word parse to something that is not
  // an object; all three give an empty setting. A usable flag keeps its type, so `'1'` stays text.
  it.each([
    ['', {}],
    ['null', {}],
    ['"text"', {}],
    ['{"isPhoneRequired_mobile":"1"}', { isPhoneRequired_mobile: '1' }],
  ])('reads the settings %j as %j', (text, setting) => {
    expect(parseRegisterSetting(text)).toEqual(setting)
  })

  it('gives codes outside the five no currency label', () => {
    expect(currencyLabel('fr')).toBe('')
  })

  it('writes the area code and number together on a copy', () => {
    const form = { phone: '123' } as never
    expect(registerRecord(form, '+66')).toEqual({ phone: '+66123' })
    // Uses the same form as the line before. Had the first call written into it, the number would
    // now read `+66123`.
    expect(registerRecord(form, '')).toEqual({ phone: '123' })
  })
})
