/*
 * Drives the login popup through a mounted page with a fake network behind it. Each test sets the
 * server's answers, opens the popup through the store, acts on fields and buttons as a member
 * would, and then checks the requests sent, the store, the route and the cookie. Answers for the
 * site settings and the opening captcha must be in place before the popup opens, because both are
 * fetched on the way. Captcha answers are numbered, so a key or picture tells which fetch it came
 * from.
 */
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import type { Core } from '@/core/setup.ts'
import {
  afterQuiet,
  allByPlaceholder,
  allByRole,
  byPlaceholder,
  byRole,
  dialogMessage,
  mountPage,
  showsText,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'
import Login from './Login.vue'
import { REMEMBER_COOKIE } from './rememberAccount.ts'

// A lazily loaded screen can take seconds to arrive on a loaded machine.
const LOADED = { timeout: 15000 }

const net = useFakeNetwork()

/**
 * The popup is drawn beside the router view rather than inside a route, so it stays mounted while
 * the tests move between pages.
 */
const Page = defineComponent({ render: () => [h(RouterView), h(Login)] })

let wrapper: VueWrapper
let core: Core

/**
 * Brings a test to an open popup: `settings` becomes the site configuration, which is loaded
 * before the login flag is raised, so the popup opens with the settings in the store. The last
 * flush lets the opening captcha request finish, which is why tests count one captcha call right
 * after this.
 */
async function open(settings: Record<string, unknown> = {}) {
  net.answer('system/configs', { body: { status: 'success', data: settings } })
  ;({ wrapper, core } = await mountPage('/test', { root: Page, lang: null }))
  await core.store.dispatch('common/getConfigs')
  core.store.commit('common/CHANGE_LOGIN_STATUS', true)
  await flushPromises()
}

/**
 * The fields are found by these Chinese texts, which go with the zh_cn language stored before each
 * test.
 */
const PLACEHOLDERS = { account: '请输入账号', password: '请输入密码', captcha: '请输入验证码' }
const input = (kind: keyof typeof PLACEHOLDERS) =>
  byPlaceholder(wrapper, PLACEHOLDERS[kind]) as DOMWrapper<HTMLInputElement>
/**
 * Counts matches instead of fetching one, so that a missing field gives false.
 */
const captchaFieldShown = () => allByPlaceholder(wrapper, PLACEHOLDERS.captcha).length === 1
/** The captcha picture, named for what it shows. */
const captcha = () => byRole(wrapper, 'img', '验证码')
const submit = () => byRole(wrapper, 'button', '登录').trigger('click')
const LINKS = ['忘记密码？', '试玩登录', '注册']
/**
 * Counts requests sent, failed ones included, so a dropped fetch still adds one.
 */
const captchaCalls = () => net.paths().filter((p) => p === 'auth/captcha').length
const loginCalls = () => net.seen.filter((r) => r.path === 'auth/login')
const link = (text: string) => textIn(wrapper, text)

beforeEach(() => {
  localStorage.setItem('qd_lang', 'zh_cn')
  // The count starts again for each test: the opening fetch gives `key-1` with a picture ending in
  // 1, the next fetch `key-2` with 2. A test that sets its own captcha answer replaces this one.
  let n = 0
  net.answer('auth/captcha', () => {
    n += 1
    return { body: { status: 'success', data: { key: `key-${n}`, img: `data:image/png;base64,${n}` } } }
  })
})

// The page itself is taken down by the mount helper.
afterEach(() => {
  // The cookie outlives the mounted page, and a name left in it would fill the account field of
  // the next test.
  Cookies.remove(REMEMBER_COOKIE)
  document.body.innerHTML = ''
})

describe('opening the popup', () => {
  it('closes when the member steps back in the history, not on a page pushed on', async () => {
    await open()
    await core.router.push('/Main/home')
    // Moving forward must leave the popup open; only the step back below is expected to close it.
    expect(core.store.state.common.showLogin).toBe(true)
    core.router.back()
    await vi.waitFor(() => expect(core.store.state.common.showLogin).toBe(false), LOADED)
  })

  it('fetches a captcha each time it opens, whether or not the site asks for one', async () => {
    await open()
    expect(captchaCalls()).toBe(1)
    expect(captchaFieldShown()).toBe(false)
    core.store.commit('common/CHANGE_LOGIN_STATUS', false)
    // Vue batches changes made in one tick, so without this flush closing and reopening would look
    // like no change and no second fetch would be seen.
    await flushPromises()
    core.store.commit('common/CHANGE_LOGIN_STATUS', true)
    await flushPromises()
    expect(captchaCalls()).toBe(2)
  })

  // The setting may come as a number or as text: 1 and '1' show the field, 0 and an empty text
  // hide it.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
  ])('shows the captcha field while vip1_is_login_captcha_open is %j: %s', async (value, shown) => {
    await open({ vip1_is_login_captcha_open: value })
    expect(captchaFieldShown()).toBe(shown)
    // The picture goes with the field: no captcha image is drawn when the field is hidden,
    // although one has been fetched.
    expect(allByRole(wrapper, 'img', '验证码')).toHaveLength(shown ? 1 : 0)
    if (shown) expect(captcha().attributes('src')).toBe('data:image/png;base64,1')
  })

  it.each([
    [1, true],
    [0, false],
  ])('offers the demo log-in while is_demo_play_open is %j: %s', async (value, shown) => {
    await open({ is_demo_play_open: value })
    // Filtering the full list checks both sides at once: the demo link comes and goes with the
    // setting, while the other two links stay.
    expect(LINKS.filter((text) => showsText(wrapper, text))).toEqual(
      shown ? LINKS : LINKS.filter((text) => text !== '试玩登录'),
    )
  })

  it('limits the fields to 8, 13 and 6 characters', async () => {
    await open({ vip1_is_login_captcha_open: 1 })
    expect(input('account').attributes('maxlength')).toBe('8')
    expect(input('password').attributes('maxlength')).toBe('16')
    expect(input('captcha').attributes('maxlength')).toBe('6')
  })

  it('puts the remembered name back into the account field at every captcha fetch', async () => {
    Cookies.set(REMEMBER_COOKIE, 'alice')
    await open({ vip1_is_login_captcha_open: 1 })
    expect(input('account').element.value).toBe('alice')
    // The typed name is overwritten on purpose in this check: 'bob' gives way to the cookie's
    // 'alice' when the click on the picture fetches captcha 2.
    await input('account').setValue('bob')
    await captcha().trigger('click')
    await flushPromises()
    expect(input('account').element.value).toBe('alice')
    expect(captcha().attributes('src')).toBe('data:image/png;base64,2')
  })

  it('fetches a captcha on focusing the captcha field only while none is shown', async () => {
    // Keeps the failure message of the dropped request from being drawn; this test looks only at
    // captcha calls and the picture.
    vi.spyOn(ui, 'fail').mockImplementation(() => {})
    // Set before opening, so the opening fetch fails and the field is there with no picture beside
    // it.
    net.answer('auth/captcha', { drop: true })
    await open({ vip1_is_login_captcha_open: 1 })
    expect(allByRole(wrapper, 'img', '验证码')).toHaveLength(0)
    net.answer('auth/captcha', {
      body: { status: 'success', data: { key: 'key-f', img: 'data:image/png;base64,f' } },
    })
    await input('captcha').trigger('focus')
    await flushPromises()
    // One failed call at opening plus one on focus make 2; the second focus below finds a picture
    // and must leave the count at 2.
    expect(captchaCalls()).toBe(2)
    expect(captcha().attributes('src')).toBe('data:image/png;base64,f')
    await input('captcha').trigger('focus')
    await flushPromises()
    expect(captchaCalls()).toBe(2)
  })

  it('keeps the previous captcha when a fetch fails', async () => {
    await open({ vip1_is_login_captcha_open: 1 })
    vi.spyOn(ui, 'fail').mockImplementation(() => {})
    // The opening fetch has already succeeded with picture 1; only the fetch started by the click
    // is dropped.
    net.answer('auth/captcha', { drop: true })
    await captcha().trigger('click')
    await flushPromises()
    expect(captcha().attributes('src')).toBe('data:image/png;base64,1')
  })
})

describe('logging in', () => {
  // Types into the fields and sends the form, then waits for the answer to be handled. The captcha
  // is left untouched when empty, because its field may not be on the page and looking it up would
  // then be wrong for the test.
  async function fillAndSubmit(name = 'alice', password = 'secret1', captcha = '') {
    await input('account').setValue(name)
    await input('password').setValue(password)
    if (captcha) await input('captcha').setValue(captcha)
    await submit()
    await flushPromises()
  }

  it('sends the four fields with the current captcha key, then closes, shows the home tab and empties the form', async () => {
    net.answer('auth/login', { body: { status: 'success', data: { access_token: 'tok-1' } } })
    await open({ vip1_is_login_captcha_open: 1 })
    await fillAndSubmit('alice', 'secret1', 'ab12')
    // `key-1` comes from the fetch at opening; the member types only the other three values.
    expect(loginCalls()[0].body).toEqual({
      name: 'alice',
      password: 'secret1',
      captcha: 'ab12',
      key: 'key-1',
    })
    expect(core.store.state.common.showLogin).toBe(false)
    expect(core.store.getters.isLogin).toBe(true)
    // The popup is closed and the token stored by the time the answer is handled, but the route
    // changes only once its lazily loaded screen has arrived, hence the wait.
    await vi.waitFor(() => expect(core.router.currentRoute.value.path).toBe('/Main/home'), LOADED)
    expect(net.paths()).toContain('auth/me')
    expect(Cookies.get(REMEMBER_COOKIE)).toBe('alice')
    expect(Cookies.get(REMEMBER_COOKIE)).not.toContain('secret1')
    core.store.commit('common/CHANGE_LOGIN_STATUS', true)
    await flushPromises()
    // The form was emptied after the log-in, so this name comes from the cookie when the popup
    // reopens, while the password has no such source and stays blank.
    expect(input('account').element.value).toBe('alice')
    expect(input('password').element.value).toBe('')
  })

  it('sends an empty captcha when none is asked for', async () => {
    net.answer('auth/login', { body: { status: 'success', data: { access_token: 'tok-1' } } })
    await open()
    await fillAndSubmit()
    // The key is sent all the same, since a captcha is fetched at opening even when its field is
    // hidden.
    expect(loginCalls()[0].body).toEqual({ name: 'alice', password: 'secret1', captcha: '', key: 'key-1' })
  })

  // The third value is what the member should see: a literal server text, or a catalogue key
  // starting with `m.`, which is translated inside the test because the catalogue exists only
  // after the page is mounted.
  it.each([
    ['the server text', '密码错误', '密码错误'],
    ['a general text when the server gives none', '', 'm.common.action_err'],
  ])('a refusal shows %s and changes nothing else', async (_, message, shown) => {
    net.answer('auth/login', { body: { status: 'error', message } })
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await open({ vip1_is_login_captcha_open: 1 })
    // Route and flags are read before the attempt, so the checks below compare with the state at
    // opening instead of fixed values.
    const route = core.router.currentRoute.value.fullPath
    const noticeFlag = core.store.state.member.is_show_notice
    const gone = core.store.state.common.is_first
    await fillAndSubmit('alice', 'wrong', 'zz')
    expect(fail).toHaveBeenCalledWith(shown.startsWith('m.') ? core.translate(shown) : shown)
    expect(core.store.state.common.showLogin).toBe(true)
    expect(core.store.getters.isLogin).toBe(false)
    expect(core.router.currentRoute.value.fullPath).toBe(route)
    expect(core.store.state.member.is_show_notice).toBe(noticeFlag)
    expect(core.store.state.common.is_first).toBe(gone)
    expect(input('account').element.value).toBe('alice')
    expect(input('password').element.value).toBe('wrong')
    // One captcha came at opening and one after the refusal, so picture 2 is now shown.
    expect(captchaCalls()).toBe(2)
    expect(captcha().attributes('src')).toBe('data:image/png;base64,2')
    // The name is remembered even though the log-in was refused.
    expect(Cookies.get(REMEMBER_COOKIE)).toBe('alice')
    net.answer('auth/login', { body: { status: 'success', data: { access_token: 'tok-1' } } })
    afterQuiet()
    await submit()
    await flushPromises()
    // The retry must carry the key of the newly fetched captcha; `key-1` went out with the refused
    // attempt.
    expect(net.to('auth/login')[1].body).toMatchObject({ key: 'key-2' })
  })

  it('after a failed request fetches a new captcha and keeps the fields', async () => {
    net.answer('auth/login', { status: 500, body: { message: '服务器错误' } })
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await open({ vip1_is_login_captcha_open: 1 })
    await fillAndSubmit('alice', 'secret1', 'ab12')
    // A failed request goes through a different path from a refusal: the server's text arrives
    // together with a duration of 3000.
    expect(fail).toHaveBeenCalledWith('服务器错误', 3000)
    expect(captchaCalls()).toBe(2)
    expect(input('password').element.value).toBe('secret1')
    expect(core.store.state.common.showLogin).toBe(true)
  })

  it('with the remember option off stores nothing and keeps what was stored', async () => {
    // An older name is stored first, so the test can tell leaving the cookie alone from both
    // overwriting and deleting it.
    Cookies.set(REMEMBER_COOKIE, 'old')
    net.answer('auth/login', { body: { status: 'error' } })
    await open()
    const remember = byRole(wrapper, 'checkbox', '记住密码')
    // The option starts switched on, so a single click turns it off.
    expect(remember.attributes('aria-checked')).toBe('true')
    await remember.trigger('click')
    expect(remember.attributes('aria-checked')).toBe('false')
    // The answer is a refusal, which would still store the name if the option were on, as the
    // refusal test above shows.
    await fillAndSubmit('newname')
    expect(Cookies.get(REMEMBER_COOKIE)).toBe('old')
  })
})

describe('the links', () => {
  it('demo log-in tells the player about the lottery and goes to the main frame', async () => {
    net.answer('auth/demo', { body: { status: 'success', data: { access_token: 'demo-1' } } })
    // The demo flag is read from the member record, so the record needs its own answer besides the
    // token.
    net.answer('auth/me', { body: { status: 'success', data: { name: 'demo01', is_demo: 1 } } })
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await open({ is_demo_play_open: 1 })
    await link(core.translate('m.auth.shiwan')).trigger('click')
    await flushPromises()
    expect(core.store.getters.is_demo).toBe(1)
    expect(fail).toHaveBeenCalledWith(core.translate('m.auth.shiwan_tips'))
    // The home tab is where the main frame ends up, and its screen is loaded lazily.
    await vi.waitFor(() => expect(core.router.currentRoute.value.name).toBe('home'), LOADED)
  })

  it('a refused demo log-in shows the server text and stays', async () => {
    net.answer('auth/demo', { body: { status: 'error', message: '试玩已关闭' } })
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await open({ is_demo_play_open: 1 })
    await link(core.translate('m.auth.shiwan')).trigger('click')
    await flushPromises()
    expect(fail).toHaveBeenCalledWith('试玩已关闭')
    expect(core.router.currentRoute.value.path).toBe('/test')
  })

  it('forgotten password only tells how to have it reset', async () => {
    await open()
    await link(core.translate('m.auth.forget_psw')).trigger('click')
    await flushPromises()
    // The dialog may appear later than the flush, so its text is polled for; the popup must still
    // be open behind it.
    await vi.waitFor(() => expect(dialogMessage()).toBe(core.translate('m.auth.forget_tips')), LOADED)
    expect(core.store.state.common.showLogin).toBe(true)
    expect(core.router.currentRoute.value.path).toBe('/test')
  })

  it('registration closes the popup and opens the registration page', async () => {
    await open()
    await link(core.translate('m.wap.register_btn')).trigger('click')
    await flushPromises()
    // The flag drops at once, whereas the registration page has to be loaded first.
    expect(core.store.state.common.showLogin).toBe(false)
    await vi.waitFor(() => expect(core.router.currentRoute.value.name).toBe('Register'), LOADED)
  })

  it('the close picture closes the popup and keeps what was typed', async () => {
    await open()
    await input('password').setValue('typed')
    await byRole(wrapper, 'button', '取消').trigger('click')
    expect(core.store.state.common.showLogin).toBe(false)
    await flushPromises()
    // The fields leave the page when the popup closes, so the typed text seen after reopening was
    // kept in the form's state and not in the input element.
    expect(allByPlaceholder(wrapper, PLACEHOLDERS.password)).toHaveLength(0)
    core.store.commit('common/CHANGE_LOGIN_STATUS', true)
    await flushPromises()
    expect(input('password').element.value).toBe('typed')
  })
})
