/*
 * Drives the log-in page through a mounted app whose server calls meet a fake network, and checks
 * what the visitor sees, what is sent and where the router ends up. A case first sets the answers
 * it needs, then mounts the page, mostly through `openLogin`, and taps and types on it as a
 * visitor would. The mounted page is kept in `page`, which the lookup helpers read at the moment
 * they are called, so they work only after a mount and follow the latest one. `tap` waits for the
 * page to settle, so assertions after it see the handled answer.
 */
import type { DOMWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { describe, expect, it, vi } from 'vitest'
import { translate as t } from '@/catalogues/index.ts'
import { TOKEN_COOKIE } from '@/core/api/authToken.ts'
import { platform } from '@/core/platform'
import {
  afterQuiet,
  byPlaceholder,
  byRole,
  dialogMessage,
  type Mounted,
  mountPage,
  ok,
  patient,
  queryByRole,
  refuse,
  settle,
  textIn,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import { ui } from '@/core/ui.ts'

const net = useFakeNetwork()

let page: Mounted

/**
 * Numbers the captchas from 1 for each call: the first load gives `key-1` and picture 1, a reload
 * gives `key-2` and picture 2, so a test can tell a new captcha from the one it started with.
 * Entries of `system` win over the defaults because they are spread last. The captcha answer set
 * here takes the place of an earlier one, so a test that needs another first captcha has to mount
 * the page itself.
 */
async function openLogin(system: Record<string, unknown> = {}) {
  let n = 0
  net.answer('auth/captcha', () => {
    n += 1
    return ok({ key: `key-${n}`, img: `data:image/png;base64,${n}` })
  })
  page = await mountPage('/Login', {
    net,
    settings: {
      system: { site_pc: 'pc.example.com', site_wap_logo: '/logo.png', site_name: 'Lucky Site', ...system },
    },
  })
  return page
}

/**
 * Found again on each call, so nothing stale is held after a new mount. The cast is what lets
 * tests read `element.value`.
 */
const input = (placeholder: string) =>
  byPlaceholder(page.wrapper, placeholder) as DOMWrapper<HTMLInputElement>
const account = () => input(t('m.auth.account'))
const password = () => input(t('m.auth.psw'))
const captcha = () => input(t('m.auth.captcha'))
/**
 * The captcha's input and its picture carry the same text: one is found by placeholder, this one
 * by its image role.
 */
const captchaImage = () => byRole(page.wrapper, 'img', t('m.auth.captcha'))
const button = (text: string) => byRole(page.wrapper, 'button', text)
const link = (text: string) => byRole(page.wrapper, 'link', text)
// Forgotten password and the computer site are taps on a text, not addresses.
const textLink = (text: string) => textIn(page.wrapper, text)
const tap = async (target: { trigger(event: string): Promise<void> }) => {
  await target.trigger('click')
  await settle()
}

describe('the login page', () => {
  it('shows the logo, the two tabs and loads one captcha', async () => {
    await openLogin()
    expect(byRole(page.wrapper, 'img', 'Lucky Site').attributes('src')).toBe('/logo.png')
    expect(textIn(page.wrapper, t('m.auth.login')).attributes('aria-current')).toBe('page')
    expect(link(t('m.auth.register')).attributes('href')).toBe('/Register')
    expect(captchaImage().attributes('src')).toBe('data:image/png;base64,1')
    expect(net.to('auth/captcha')).toHaveLength(1)
    // A picture is already there, so focusing the field must leave the request count at 1.
    await captcha().trigger('focus')
    await settle()
    expect(net.to('auth/captcha')).toHaveLength(1)
  })

  it('takes no ninth account, fourteenth password or fifth captcha character', async () => {
    await openLogin()
    expect(account().attributes('maxlength')).toBe('8')
    expect(password().attributes('maxlength')).toBe('16')
    expect(password().attributes('type')).toBe('password')
    expect(captcha().attributes('maxlength')).toBe('4')
  })

  it('loads a captcha on focus only while none is shown, and on a tap of the picture', async () => {
    vi.spyOn(ui, 'fail').mockImplementation(() => {})
    // Mounted without `openLogin`, whose working captcha answer would replace this dropped one and
    // leave no page without a picture.
    net.answer('auth/captcha', { drop: true })
    page = await mountPage('/Login', { net })
    expect(queryByRole(page.wrapper, 'img', t('m.auth.captcha'))).toBeUndefined()
    net.answer('auth/captcha', ok({ key: 'key-9', img: 'data:image/png;base64,9' }))
    await captcha().trigger('focus')
    await settle()
    expect(captchaImage().attributes('src')).toBe('data:image/png;base64,9')
    await tap(captchaImage())
    // Three requests in all: the dropped one at the start, the one on focus and the one on the
    // tap.
    expect(net.to('auth/captcha')).toHaveLength(3)
  })

  describe.each(['en', 'th'])('in %s', (lang) => {
    // `why` is a function because the table is built before any page is mounted. Called after the
    // mount, it looks the text up in the language under test.
    it.each([
      ['with its words', refuse('Too many tries'), () => 'Too many tries'],
      ['without words', { body: { status: 'error' } }, () => t('m.common.action_err')],
    ])('a refused captcha refresh says so %s and keeps the picture', async (_case, answer, why) => {
      const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
      net.answer('auth/captcha', ok({ key: 'key-1', img: 'data:image/png;base64,1' }))
      page = await mountPage('/Login', { net, lang })
      await settle()
      // Changed only after the first picture has loaded, so it is the refresh alone that is
      // refused and there is a picture to keep.
      net.answer('auth/captcha', answer)
      await tap(captchaImage())
      expect(fail).toHaveBeenCalledWith(why())
      expect(captchaImage().attributes('src')).toBe('data:image/png;base64,1')
    })
  })

  it('sends nothing on the enter key', async () => {
    await openLogin()
    await account().setValue('alice')
    // Both key events are sent, so a handler on either one would be noticed.
    await password().trigger('keydown', { key: 'Enter' })
    await password().trigger('keyup', { key: 'Enter' })
    await settle()
    expect(net.to('auth/login')).toHaveLength(0)
    // Looks for a form as well, because a browser submits one on Enter by itself, which a key
    // event triggered from a test does not do.
    expect(queryByRole(page.wrapper, 'form')).toBeUndefined()
  })
})

describe('logging in', () => {
  it('sends the four fields as typed, empty ones included, and lands logged in on the home tab', async () => {
    net.answer('auth/login', ok({ access_token: 'tok-new' }))
    await openLogin()
    await account().setValue('alice')
    await tap(button(t('m.auth.login_btn')))
    // Compares the whole body, so an untouched field has to arrive as an empty string, and `key`
    // has to be the one that came with the picture on show.
    expect(net.last('auth/login').body).toEqual({ name: 'alice', password: '', captcha: '', key: 'key-1' })
    // The route may change after the tap has settled, so the path is polled instead of read once.
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/Main/home'), patient)
    expect(Cookies.get(TOKEN_COOKIE)).toBe('tok-new')
    expect(net.to('auth/me').length).toBeGreaterThan(0)
  })

  it('replaces a stored token with the new one', async () => {
    Cookies.set(TOKEN_COOKIE, 'tok-old')
    net.answer('auth/login', ok({ access_token: 'tok-new' }))
    await openLogin()
    // A stored token does not fill in the form or keep the member off this page.
    expect(account().element.value).toBe('')
    await tap(button(t('m.auth.login_btn')))
    expect(Cookies.get(TOKEN_COOKIE)).toBe('tok-new')
  })

  it('a refusal shows the server message, keeps what was typed and loads a new captcha', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    net.answer('auth/login', refuse('账号或密码错误'))
    await openLogin()
    await account().setValue('alice')
    await password().setValue('wrong')
    await tap(button(t('m.auth.login_btn')))
    expect(fail).toHaveBeenCalledWith('账号或密码错误')
    expect(page.core.store.getters.isLogin).toBe(false)
    expect(page.router.currentRoute.value.path).toBe('/Login')
    expect(account().element.value).toBe('alice')
    expect(password().element.value).toBe('wrong')
    expect(captchaImage().attributes('src')).toBe('data:image/png;base64,2')
    // The second try has to carry `key-2`, the key of the captcha loaded after the refusal.
    // Sending `key-1` again would pair the new picture with the key of the old one.
    net.answer('auth/login', ok({ access_token: 'tok-2' }))
    afterQuiet()
    await tap(button(t('m.auth.login_btn')))
    expect(net.last('auth/login').body).toMatchObject({ key: 'key-2' })
  })

  it('a refused log-in of a member already logged in keeps that login', async () => {
    vi.spyOn(ui, 'fail').mockImplementation(() => {})
    Cookies.set(TOKEN_COOKIE, 'tok-old')
    net.answer('auth/login', refuse('账号或密码错误'))
    await openLogin()
    await tap(button(t('m.auth.login_btn')))
    // The cookie may change only once a new token has arrived. Clearing it before the request
    // would log the member out on a mistyped password.
    expect(Cookies.get(TOKEN_COOKIE)).toBe('tok-old')
  })

  it('a refusal without a message shows the generic failure text', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    net.answer('auth/login', { body: { status: 'error' } })
    await openLogin()
    await tap(button(t('m.auth.login_btn')))
    expect(fail).toHaveBeenCalledWith(t('m.common.action_err'))
  })

  it('a failed request keeps what was typed, loads a new captcha and sends one request per tap meanwhile', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    await openLogin()
    await account().setValue('alice')
    // Holding the answer keeps the first request open, so the second tap falls while it is pending
    // and must add nothing.
    net.hold('auth/login')
    const submit = button(t('m.auth.login_btn'))
    await tap(submit)
    await tap(submit)
    expect(net.waiting('auth/login')).toBe(1)
    await net.release('auth/login', { status: 500, body: { message: '服务器错误' } })
    // A server failure is reported with a second argument of 3000, whereas the refusals above are
    // reported with their text alone.
    expect(fail).toHaveBeenCalledWith('服务器错误', 3000)
    expect(account().element.value).toBe('alice')
    expect(captchaImage().attributes('src')).toBe('data:image/png;base64,2')
    expect(page.router.currentRoute.value.path).toBe('/Login')
  })
})

describe('the other links', () => {
  it('demo log-in says it is a demo account in the fail style and lands on the home tab', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    net.answer('auth/demo', ok({ access_token: 'demo-1' }))
    net.answer('auth/me', ok({ name: 'demo101', is_demo: 1 }))
    // The demo button is expected to be there and to work even with this setting at 0.
    await openLogin({ is_demo_play_open: 0 })
    await tap(button(t('m.auth.shiwan')))
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/Main/home'), patient)
    // Polled like the path, since the message need not be out at the moment the route changes. The
    // `is_demo` flag checked next comes from the `auth/me` answer, not from the demo log-in's own.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(t('m.auth.shiwan_tips')), patient)
    expect(page.core.store.getters.is_demo).toBe(1)
  })

  it('a refused demo log-in shows why and stays', async () => {
    const fail = vi.spyOn(ui, 'fail').mockImplementation(() => {})
    net.answer('auth/demo', refuse('试玩已关闭'))
    await openLogin()
    await tap(button(t('m.auth.shiwan')))
    expect(fail).toHaveBeenCalledWith('试玩已关闭')
    expect(page.router.currentRoute.value.path).toBe('/Login')
  })

  it('forgotten password shows how to have it reset', async () => {
    await openLogin()
    await tap(textLink(t('m.auth.forget_psw')))
    expect(dialogMessage()).toBe(t('m.auth.forget_tips'))
    // The captcha loaded with the page is the one `auth/` request allowed here; another path in
    // the list would mean the tap had asked the server for something.
    expect(net.paths().filter((p) => p.startsWith('auth/') && p !== 'auth/captcha')).toEqual([])
  })

  it.each([
    ['pc.example.com', 'http://pc.example.com'],
    ['https://www.example.com/pc', 'https://www.example.com/pc'],
  ])('the computer-site link leads to %s as %s', async (sitePc, address) => {
    // Stubbed so that the address can be read without the test page being left.
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    await openLogin({ site_pc: sitePc })
    await tap(textLink(t('m.auth.go_pc')))
    expect(assign).toHaveBeenCalledWith(address)
  })

  it('leaves for nothing that is not an http(s) address', async () => {
    const assign = vi.spyOn(platform, 'assign').mockImplementation(() => {})
    // This text has a scheme of its own, but neither http nor https, so the tap must end without
    // any call to `assign`.
    await openLogin({ site_pc: 'javascript:alert(1)//x' })
    await tap(textLink(t('m.auth.go_pc')))
    expect(assign).not.toHaveBeenCalled()
  })

  it('browse as a visitor and the close picture lead to the home tab', async () => {
    await openLogin()
    // These two are real links, so their address is enough and no tap is needed.
    expect(link(t('m.auth.go_around')).attributes('href')).toBe('/Main/home')
    expect(link(t('m.common.home')).attributes('href')).toBe('/Main/home')
  })
})
