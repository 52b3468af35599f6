/*
 * Drives the sign-in screen through its rendered page, as a visitor would, against a fake network
 * and a mocked random source. `setup` opens the screen and returns one `events` list in which
 * service calls, token commits and answered requests stand in the order they happened, so tests
 * can compare whole sequences. The helpers below it find entries by placeholder, tab, role or
 * exact text and work on whichever form is showing. Tests that need a particular captcha fix the
 * draw through `firstDraw` and then change the mocked fraction before the action that may draw
 * again.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  allByPlaceholder,
  allByRole,
  allByText,
  buttonAfter,
  byPlaceholder,
  byRole,
  mountScreens,
  settle,
  useFakeNetwork,
  type FakeAnswer,
} from '@/core/testing/index.ts'
import type { ApiResult } from '@/core/types.ts'
import { chance } from './chance.ts'
import Login from './Login.vue'
import { captchaSrc, imgLis, messages } from './rules.ts'

/**
 * Shared by all tests here: `setup` registers the answers on it, and tests read `net.seen` and
 * `net.last` to tell what was sent.
 */
const net = useFakeNetwork()

/** Fraction that draws position `k` of the 21 codes. */
const pick = (k: number) => (k + 0.5) / imgLis.length

/**
 * What a test may vary. An `Error` as `answer` stands for a request that gets no reply, and
 * `firstDraw` is a position in `imgLis`, not a fraction.
 */
interface Setup {
  query?: Record<string, string>
  storedPid?: string
  answer?: ApiResult | Error
  firstDraw?: number
}

const elsewhere = defineComponent({ name: 'elsewhere', render: () => h('div', 'elsewhere') })

/**
 * Starts on the `elsewhere` route so that answers, the mocked draw and the stored pid are in place
 * before the log-in screen opens. Recording starts after the navigation, so `events` holds what
 * the test's own actions cause and not what opening the screen did.
 */
async function setup({
  query = {},
  storedPid,
  answer = { code: 200, message: 'ok' },
  firstDraw = 0,
}: Setup = {}) {
  // What happened, in order; each service call notes the session token it saw.
  const events: string[] = []
  // Runs when the fake network needs a reply, which puts 'request' at its true place among the
  // other events. The text of an `Error` is dropped, so 'timeout' and 'down' act alike.
  const toAnswer = (): FakeAnswer => {
    events.push('request')
    return answer instanceof Error ? { drop: true } : { body: answer }
  }
  net.answer('/api/login_pc', toAnswer)
  net.answer('/api/register', toAnswer)
  // Must come before the screen opens, since the first code is drawn then. `pick` aims at the
  // middle of a slot to stay clear of rounding at its edges: for 7 it gives 7.5 / 21, which scales
  // back to 7.5 and so to position 7.
  vi.spyOn(chance, 'fraction').mockReturnValue(pick(firstDraw))
  const search = new URLSearchParams(query).toString()
  const mounted = await mountScreens({
    routes: [
      { path: '/login', name: 'login', component: Login },
      { path: '/:rest(.*)', name: 'elsewhere', component: elsewhere },
    ],
    at: '/elsewhere',
  })
  // Has to follow the clearing in `beforeEach` and precede the navigation, so the pid is there
  // from the moment the screen opens. Left undefined, the key does not exist at all.
  if (storedPid !== undefined) localStorage.setItem('pid', storedPid)
  await mounted.go(`/login${search ? `?${search}` : ''}`)
  // The handler runs after the mutation, so `state.token` is already the new token.
  mounted.store.subscribe((mutation, state) => {
    if (mutation.type === 'changToken') events.push(`changToken:${state.token}`)
  })
  // Keeps the real `push`, bound to its array, before it is replaced. Calling `mounted.calls.push`
  // inside the replacement would recurse without end.
  const record = mounted.calls.push.bind(mounted.calls)
  // Copies each service call into `events` and still records it in `calls`, so `named` keeps
  // working. Arguments are joined with colons: a toast of style 0 reads 'showTost:0:密码错误', and a
  // call without arguments is just its name.
  mounted.calls.push = (...items: unknown[][]) => {
    for (const call of items) {
      events.push(call.join(':'))
      // Reads storage at the very moment user data is asked for. A token stored too late would
      // show here as 'token seen:null'.
      if (call[0] === 'getUserInfo') events.push(`token seen:${sessionStorage.getItem('token')}`)
    }
    return record(...items)
  }
  // Gives whole calls with the service name first, such as ['showTost', 0, message], so the
  // arguments keep their types.
  const named = (name: string) => mounted.calls.filter((c) => c[0] === name)
  return { ...mounted, events, named }
}

/**
 * Keys are the short names tests use, values the placeholders on the page. The `name` placeholders
 * of the two forms must differ, because `shows` tells the forms apart by them.
 */
const LOGIN_FIELDS: Record<string, string> = {
  name: '请输入用户名',
  password: '请输入密码',
  code: '验证码',
}
/**
 * Shares `name`, `password` and `code` with the log-in table so `fill` serves both forms. The key
 * `confirm` is this test's own; the request calls that field `confirmPass`.
 */
const REGISTER_FIELDS: Record<string, string> = {
  name: '帐号（最少6位，英文及数字）',
  password: '密码（最少8位，英文及数字）',
  confirm: '请再次输入密码',
  realname: '请输入真实姓名',
  paypassword: '请输入6位取款密码',
  code: '请输入验证码',
}

/**
 * Asks for the image role because the log-in answer entry carries the same words as its
 * placeholder.
 */
const captcha = (w: VueWrapper) => byRole(w, 'img', { name: '验证码' })
const picture = (w: VueWrapper) => captcha(w).attributes('src')
/** Which form shows, told by the first entry each one has. */
const shows = (w: VueWrapper, form: 'login' | 'register') =>
  allByPlaceholder(w, (form === 'login' ? LOGIN_FIELDS : REGISTER_FIELDS).name).length > 0
/** The entry of the shown form whose placeholder the user reads. */
const field = (w: VueWrapper, name: string) =>
  byPlaceholder(w, (shows(w, 'login') ? LOGIN_FIELDS : REGISTER_FIELDS)[name])
const valueOf = (w: VueWrapper, name: string) => (field(w, name).element as HTMLInputElement).value
/**
 * Searches from the entry onwards, since the registration form has three eyes, one for each of its
 * password entries.
 */
const eyeOf = (w: VueWrapper, name: string) => buttonAfter(w, field(w, name), '显示密码')
/**
 * Fills one entry after another, waiting for each update. The keys must belong to the form now
 * showing, or the placeholder lookup yields undefined.
 */
const fill = async (w: VueWrapper, values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) await field(w, name).setValue(value)
}
const tab = (w: VueWrapper, title: string) => byRole(w, 'tab', { name: title })
/** The element whose own text reads `text` (blanks as they stand). */
const exactText = (w: VueWrapper, text: string) => {
  // Searches by the text with its blanks collapsed, then compares the raw `textContent`. For '
  // 随便逛逛 ' the search uses '随便逛逛', but an element lacking the outer blanks is then discarded.
  const found = allByText(w, text.replace(/\s+/g, ' ').trim()).filter((e) => e.element.textContent === text)
  // Neither zero nor several matches may pass, otherwise a test could click an element it did not
  // mean.
  if (found.length !== 1) throw new Error(`${found.length} elements read ${JSON.stringify(text)}`)
  return found[0]
}
/**
 * Matches the button of either form. The tabs bear the same words but have the role `tab`, so they
 * are not found here.
 */
const submit = (w: VueWrapper) => byRole(w, 'button', { name: /^(登录|注册)$/ })
const sentBody = (path: string) => net.last(path).body as Record<string, unknown>

/**
 * Passes the checks on all its fields. The answer is left out because it depends on the drawn
 * code; each test adds its own.
 */
const goodRegistration = {
  name: 'abc123',
  password: 'abcd1234',
  confirm: 'abcd1234',
  realname: '张三',
  paypassword: '123456',
}

// The token lives in session storage and the pid in local storage. Without clearing both, a token
// from one test would break the null checks of another, and an old pid would slip into a
// registration body.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('opening the screen', () => {
  // No type, an empty one and '0' open log-in, '1' opens registration, and anything else opens
  // neither form while the tabs remain.
  it.each([
    [{}, true, false],
    [{ type: '0' }, true, false],
    [{ type: '' }, true, false],
    [{ type: '1' }, false, true],
    [{ type: '2' }, false, false],
    [{ type: 'abc' }, false, false],
  ])('query %j shows log-in %s, registration %s', async (query, login, register) => {
    const { wrapper } = await setup({ query })
    expect(shows(wrapper, 'login')).toBe(login)
    expect(shows(wrapper, 'register')).toBe(register)
    // The one tab set stays, so a visitor can pick a form whatever the address said.
    expect(allByRole(wrapper, 'tab').map((t) => t.text())).toEqual(['登录', '注册'])
    expect(wrapper.text()).toContain('联系客服')
  })

  // Only the query changes, so the router keeps the same screen instance. The screen therefore has
  // to react to the new query instead of relying on being created again.
  it('follows its query when only the query changes: the referral hand-over opens the register tab', async () => {
    const { wrapper, router } = await setup({ query: { pid: 'REF7' } })
    expect(field(wrapper, 'name').attributes('placeholder')).toBe('请输入用户名')
    await router.replace({ path: '/login', query: { type: '1', pid: 'REF8' } })
    await settle()
    expect(allByPlaceholder(wrapper, '请输入用户名')).toHaveLength(0)
    // The mocked fraction still points at position 0, so this answer is right whether or not the
    // change of form drew again.
    await fill(wrapper, { ...goodRegistration, code: imgLis[0] })
    await submit(wrapper).trigger('click')
    await settle()
    // REF8 rather than REF7 shows that the pid comes from the address as it is now, not as it was
    // when the screen opened.
    expect(sentBody('/api/register').pid).toBe('REF8')
    await router.replace('/login')
    await settle()
    expect(field(wrapper, 'name').attributes('placeholder')).toBe('请输入用户名')
  })

  it('shows the picture of the code drawn at start', async () => {
    const { wrapper } = await setup({ firstDraw: 7 })
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[7]))
  })

  it('draws a new code on a tap of the picture and keeps the typed answer', async () => {
    const { wrapper } = await setup({ firstDraw: 2 })
    await field(wrapper, 'code').setValue('xy')
    // Takes effect from the next draw on; the picture of position 2 is already showing.
    vi.mocked(chance.fraction).mockReturnValue(pick(9))
    await captcha(wrapper).trigger('click')
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[9]))
    expect(valueOf(wrapper, 'code')).toBe('xy')
  })
})

describe('log-in', () => {
  // An empty answer is treated more mildly than a wrong one: it gets its own message, and the
  // request is never made.
  it('reports a missing answer and sends nothing, keeping the form and the picture', async () => {
    const { wrapper, named } = await setup({ firstDraw: 4 })
    await fill(wrapper, { name: 'user01', password: 'pw1' })
    await submit(wrapper).trigger('click')
    expect(named('showTost')).toEqual([['showTost', 0, messages.codeEmpty]])
    expect(net.seen).toEqual([])
    expect(valueOf(wrapper, 'name')).toBe('user01')
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[4]))
  })

  it('empties only the answer on a wrong one and draws a new code', async () => {
    const { wrapper, named } = await setup({ firstDraw: 0 })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: 'nope' })
    // Moves the draw from 0 to 5 after opening, so a new picture can be told from the old one.
    vi.mocked(chance.fraction).mockReturnValue(pick(5))
    await submit(wrapper).trigger('click')
    expect(named('showTost')).toEqual([['showTost', 0, messages.codeWrong]])
    expect(net.seen).toEqual([])
    expect(valueOf(wrapper, 'code')).toBe('')
    expect(valueOf(wrapper, 'password')).toBe('pw1')
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[5]))
  })

  // The `redirect` in the address has no effect on the outcome: the visitor goes to '/'.
  it('sends the answer as typed and stores the token before anyone reads it', async () => {
    const { wrapper, events, named } = await setup({
      firstDraw: 3,
      query: { redirect: '/wallet' },
      answer: { code: 200, message: '登录成功', data: { new_api_token: 'tk1' } },
    })
    // Lower case is accepted as the right answer, and the body must carry it unchanged rather than
    // in the list's upper case.
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3].toLowerCase() })
    await submit(wrapper).trigger('click')
    await settle()
    expect(sentBody('/api/login_pc')).toEqual({
      name: 'user01',
      password: 'pw1',
      code: imgLis[3].toLowerCase(),
    })
    // The order matters: the token is committed before `getUserInfo`, which already finds 'tk1' in
    // storage, and the overlay goes down last, after the navigation.
    expect(events).toEqual([
      'showLoading',
      'request',
      'changToken:tk1',
      'getUserInfo',
      'token seen:tk1',
      'goNav:/',
      'hideLoading',
    ])
    // A successful log-in is silent, unlike a successful registration, which shows the server's
    // message.
    expect(named('showTost')).toEqual([])
  })

  // The cast lets a text code past the `ApiResult` type, since answers may carry the code in
  // either form.
  it('takes the code as text "200" for success too', async () => {
    const { wrapper, events } = await setup({
      firstDraw: 3,
      answer: { code: '200', message: '登录成功', data: { new_api_token: 'tk2' } } as never,
    })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3] })
    await submit(wrapper).trigger('click')
    await settle()
    expect(sessionStorage.getItem('token')).toBe('tk2')
    expect(events).toContain('goNav:/')
    expect(events.some((e) => e.startsWith('showTost'))).toBe(false)
  })

  // The 0 in the toast call is the danger style; an accepted registration uses 1. The right answer
  // stays valid after a refusal, so the visitor can correct the password and submit again.
  it('shows a refusal in the danger style and keeps form, answer and picture', async () => {
    const { wrapper, events } = await setup({ firstDraw: 3, answer: { code: 400, message: '密码错误' } })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3] })
    await submit(wrapper).trigger('click')
    await settle()
    expect(events).toEqual(['showLoading', 'request', 'showTost:0:密码错误', 'hideLoading'])
    expect(valueOf(wrapper, 'code')).toBe(imgLis[3])
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[3]))
    expect(sessionStorage.getItem('token')).toBeNull()
  })

  // With no reply there is no server message to show, so a fixed text appears and the overlay
  // still comes down.
  it('says so and hides the overlay when no answer comes', async () => {
    const { wrapper, events } = await setup({ firstDraw: 3, answer: new Error('timeout') })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3] })
    await submit(wrapper).trigger('click')
    await settle()
    expect(events).toEqual(['showLoading', 'request', 'showTost:0:服务器异常，请稍后再试', 'hideLoading'])
    expect(valueOf(wrapper, 'name')).toBe('user01')
  })

  it('takes its overlay down when left mid-request and ignores the late answer', async () => {
    const { wrapper, events } = await setup({ firstDraw: 3 })
    // Keeps the request open, so the screen can be left while it is still waiting.
    net.hold('/api/login_pc')
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3] })
    await submit(wrapper).trigger('click')
    await settle()
    await wrapper.vm.$router.push('/elsewhere')
    await settle()
    // The late reply is a full success with a token, so storing it or navigating on it would show
    // up in the checks below.
    await net.release('/api/login_pc', {
      body: { code: 200, message: 'ok', data: { new_api_token: 'late' } },
    })
    // 'request' is absent because the reply came from `release` and not from `toAnswer`. A single
    // 'hideLoading' means the late reply does not take the overlay down a second time.
    expect(events).toEqual(['showLoading', 'hideLoading'])
    expect(sessionStorage.getItem('token')).toBeNull()
  })
})

describe('registration', () => {
  const register = async (w: VueWrapper, values: Record<string, string>) => {
    await fill(w, values)
    await submit(w).trigger('click')
    await settle()
  }

  // Both the name and the answer are wrong here. The name is checked first and ends the checks, so
  // the answer is not judged and stays in its entry.
  it('reports only the first failing check, leaving answer and picture alone', async () => {
    const { wrapper, named } = await setup({ query: { type: '1' }, firstDraw: 6 })
    await register(wrapper, { ...goodRegistration, name: 'abc', code: 'ZZZZ' })
    expect(named('showTost')).toEqual([['showTost', 0, messages.name]])
    expect(net.seen).toEqual([])
    expect(valueOf(wrapper, 'code')).toBe('ZZZZ')
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[6]))
  })

  it('empties the answer and draws anew on a wrong answer', async () => {
    const { wrapper, named } = await setup({ query: { type: '1' }, firstDraw: 6 })
    vi.mocked(chance.fraction).mockReturnValue(pick(6))
    await register(wrapper, { ...goodRegistration, code: 'ZZZZ' })
    expect(named('showTost')).toEqual([['showTost', 0, messages.codeWrong]])
    expect(valueOf(wrapper, 'code')).toBe('')
    expect(valueOf(wrapper, 'realname')).toBe('张三')
    // The second draw returns position 6 again, so the picture cannot prove it. Counting does: one
    // draw on opening, one after the wrong answer.
    expect(chance.fraction).toHaveBeenCalledTimes(2)
  })

  it('hands over in order after an accepted registration', async () => {
    const { wrapper, events } = await setup({
      query: { type: '1' },
      firstDraw: 1,
      answer: { code: 200, message: '注册成功', data: { api_token: 'tk9' } },
    })
    await register(wrapper, { ...goodRegistration, code: imgLis[1] })
    // The picture answer is not part of this body, whereas log-in does send it. With no pid in
    // address or storage, none is sent.
    expect(sentBody('/api/register')).toEqual({
      name: 'abc123',
      password: 'abcd1234',
      confirmPass: 'abcd1234',
      realname: '张三',
      paypassword: '123456',
    })
    // Differs from log-in in three ways: the token is read from `api_token`, the success message
    // is shown first, and `openDaoTime` is called before leaving for '/'.
    expect(events).toEqual([
      'showLoading',
      'request',
      'showTost:1:注册成功',
      'changToken:tk9',
      'getUserInfo',
      'token seen:tk9',
      'openDaoTime',
      'goNav:/',
      'hideLoading',
    ])
  })

  it('shows a refusal in the danger style and stays with the form filled', async () => {
    const { wrapper, events } = await setup({
      query: { type: '1' },
      firstDraw: 1,
      answer: { code: 400, message: '用户名已存在' },
    })
    await register(wrapper, { ...goodRegistration, code: imgLis[1] })
    expect(events).toEqual(['showLoading', 'request', 'showTost:0:用户名已存在', 'hideLoading'])
    expect(valueOf(wrapper, 'name')).toBe('abc123')
    expect(sessionStorage.getItem('token')).toBeNull()
  })

  it('says so and hides the overlay when no answer comes', async () => {
    const { wrapper, events } = await setup({ query: { type: '1' }, firstDraw: 1, answer: new Error('down') })
    await register(wrapper, { ...goodRegistration, code: imgLis[1] })
    expect(events).toEqual(['showLoading', 'request', 'showTost:0:服务器异常，请稍后再试', 'hideLoading'])
  })

  // The pid in the address wins over the stored one, an empty one counts as none, and with neither
  // the body has no pid.
  it.each([
    ['Q77', 'S55', 'Q77'],
    [undefined, 'S55', 'S55'],
    ['Q77', undefined, 'Q77'],
    ['', 'S55', 'S55'],
    [undefined, undefined, undefined],
  ])('address pid %j and stored pid %j send pid %j', async (queryPid, storedPid, sent) => {
    const query: Record<string, string> = { type: '1' }
    // An empty text is still put in the address as 'pid=', which is a different case from leaving
    // the pid out.
    if (queryPid !== undefined) query.pid = queryPid
    const { wrapper } = await setup({ query, storedPid, firstDraw: 1 })
    await register(wrapper, { ...goodRegistration, code: imgLis[1] })
    const body = sentBody('/api/register')
    expect(body.pid).toBe(sent)
    // Checks the key itself, because reading an absent `pid` and one set to undefined gives the
    // same result.
    expect('pid' in body).toBe(sent !== undefined)
  })
})

describe('tabs', () => {
  it('switching clears both forms, masks every password again and draws a new code', async () => {
    const { wrapper } = await setup({ firstDraw: 0 })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: 'ab' })
    // Unmasks the password first, so that the masked entry seen after the switch proves a reset
    // and not just the starting state.
    await eyeOf(wrapper, 'password').trigger('click')
    vi.mocked(chance.fraction).mockReturnValue(pick(12))
    await tab(wrapper, '注册').trigger('click')
    expect(shows(wrapper, 'register')).toBe(true)
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[12]))
    expect(field(wrapper, 'password').attributes('type')).toBe('password')
    // Going back shows that the log-in entries were emptied as well, not merely hidden.
    await tab(wrapper, '登录').trigger('click')
    for (const name of ['name', 'password', 'code']) expect(valueOf(wrapper, name)).toBe('')
  })

  it.each<[Record<string, string>]>([[{}], [{ type: '1' }]])(
    'tapping the active tab keeps everything (query %j)',
    async (query) => {
      const { wrapper } = await setup({ query, firstDraw: 8 })
      await fill(wrapper, { name: 'someone', code: 'ab' })
      await eyeOf(wrapper, 'password').trigger('click')
      // Primes a different position, so an unwanted draw would change the picture from 8 to 15.
      vi.mocked(chance.fraction).mockReturnValue(pick(15))
      await tab(wrapper, query.type === '1' ? '注册' : '登录').trigger('click')
      expect(valueOf(wrapper, 'name')).toBe('someone')
      expect(valueOf(wrapper, 'code')).toBe('ab')
      expect(field(wrapper, 'password').attributes('type')).toBe('text')
      expect(picture(wrapper)).toBe(captchaSrc(imgLis[8]))
    },
  )
})

describe('fields and links', () => {
  // The icon, `aria-pressed` and the entry's type must change together: 'see_off', 'false' and
  // 'password' while masked, 'see_on', 'true' and 'text' while shown. The typed value survives the
  // change.
  it.each(['password', 'confirm', 'paypassword'])('the eye of %s shows and hides the text', async (name) => {
    const { wrapper } = await setup({ query: { type: '1' } })
    await field(wrapper, name).setValue('123')
    const eye = eyeOf(wrapper, name)
    expect(eye.find('use').attributes('href')).toBe('#icon-see_off')
    expect(eye.attributes('aria-pressed')).toBe('false')
    await eye.trigger('click')
    expect(field(wrapper, name).attributes('type')).toBe('text')
    expect(eye.find('use').attributes('href')).toBe('#icon-see_on')
    expect(eye.attributes('aria-pressed')).toBe('true')
    expect(valueOf(wrapper, name)).toBe('123')
    await eye.trigger('click')
    expect(field(wrapper, name).attributes('type')).toBe('password')
  })

  it('the pay password takes digits only', async () => {
    const { wrapper } = await setup({ query: { type: '1' }, firstDraw: 1 })
    await field(wrapper, 'paypassword').setValue('12ab3-4')
    expect(valueOf(wrapper, 'paypassword')).toBe('1234')
    await field(wrapper, 'paypassword').setValue('1234567')
    expect(valueOf(wrapper, 'paypassword')).toBe('123456')
    // Dropping the letters from '1x2y3z456' leaves exactly six digits, so the form passes and the
    // body carries the cleaned text, not what was typed.
    await fill(wrapper, { ...goodRegistration, paypassword: '1x2y3z456', code: imgLis[1] })
    await submit(wrapper).trigger('click')
    await settle()
    expect(sentBody('/api/register')).toMatchObject({ paypassword: '123456' })
  })

  // The limits differ by form. Eleven letters are cut to ten in the log-in name but stay whole in
  // the registration name, whose length is judged on submitting. The answer is cut to four on
  // registration and left alone on log-in.
  it('limits the log-in name to 10 and the registration answer to 4 characters', async () => {
    const typed = async (w: VueWrapper, name: string, text: string) => {
      await field(w, name).setValue(text)
      return valueOf(w, name)
    }
    const login = await setup()
    expect(await typed(login.wrapper, 'name', 'abcdefghijk')).toBe('abcdefghij')
    expect(await typed(login.wrapper, 'code', 'abcdef')).toBe('abcdef')
    const reg = await setup({ query: { type: '1' } })
    expect(await typed(reg.wrapper, 'name', 'abcdefghijk')).toBe('abcdefghijk')
    expect(await typed(reg.wrapper, 'code', 'abcdef')).toBe('abcd')
  })

  it('labels the controls with their texts as they stand', async () => {
    const login = await setup()
    // Compares `textContent` because `text()` trims, which would hide the blanks around the label.
    expect(submit(login.wrapper).element.textContent).toBe(' 登录 ')
    expect(exactText(login.wrapper, ' 随便逛逛 ').text()).toBe('随便逛逛')
    expect(exactText(login.wrapper, ' 忘记密码? ').text()).toBe('忘记密码?')
    expect(allByRole(login.wrapper, 'tab').map((t) => t.text())).toEqual(['登录', '注册'])
    const reg = await setup({ query: { type: '1' } })
    // The paragraph's text includes that of the two links inside it, blanks and all, which is
    // where the double blanks come from.
    expect(exactText(reg.wrapper, '我已阅读并同意  [相关条款] 和  [隐私政策].').element.tagName).toBe('P')
    expect(submit(reg.wrapper).element.textContent).toBe(' 注册 ')
  })

  it.each([
    ['联系客服', {}, 'openKefu'],
    [' 忘记密码? ', {}, 'openKefu'],
    [' 随便逛逛 ', {}, 'goNav:/'],
    [' 随便逛逛 ', { type: '1' }, 'goNav:/'],
    [' [相关条款] ', { type: '1' }, 'goNav:/abouts?type=5'],
    [' [隐私政策].', { type: '1' }, 'goNav:/abouts?type=6'],
  ])('%j on %j calls %s', async (text, query, call) => {
    const { wrapper, events } = await setup({ query })
    await exactText(wrapper, text).trigger('click')
    // Comparing the whole list also shows that the click caused no request and no further service
    // call.
    expect(events).toEqual([call])
  })
})
