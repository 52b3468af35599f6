import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Button, CellGroup, Field, Icon, Tab, Tabs } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createStore } from 'vuex'
import { chance } from './chance.ts'
import type { ApiResult } from '@/core/api/index.ts'
import Login from './Login.vue'
import { captchaSrc, imgLis, messages } from './rules.ts'

const SERVICES = ['showTost', 'showLoading', 'hideLoading', 'getUserInfo', 'openDaoTime', 'goNav', 'openKefu']

/** Fraction that draws position `k` of the 21 codes. */
const pick = (k: number) => (k + 0.5) / imgLis.length

interface Setup {
  query?: Record<string, string>
  storedPid?: string
  answer?: ApiResult | Error
  firstDraw?: number
}

async function setup({
  query = {},
  storedPid,
  answer = { code: 200, message: 'ok' },
  firstDraw = 0,
}: Setup = {}) {
  // What happened, in order; each service call notes the session token it saw.
  const events: string[] = []
  const services = Object.fromEntries(
    SERVICES.map((name) => [
      name,
      vi.fn((...args: unknown[]) => {
        events.push([name, ...args].join(':'))
        if (name === 'getUserInfo') events.push(`token seen:${sessionStorage.getItem('token')}`)
      }),
    ]),
  )
  const reply = (_body: unknown) => {
    events.push('request')
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
  }
  const api = { login: vi.fn(reply), register: vi.fn(reply) }
  const store = createStore({
    state: { token: '' },
    mutations: {
      changToken(state) {
        state.token = sessionStorage.getItem('token') ?? ''
        events.push(`changToken:${state.token}`)
      },
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: Login },
      { path: '/:rest(.*)', component: { render: () => null } },
    ],
  })
  if (storedPid !== undefined) localStorage.setItem('pid', storedPid)
  vi.spyOn(chance, 'fraction').mockReturnValue(pick(firstDraw))
  await router.push({ path: '/login', query })
  const App = defineComponent({ name: 'App', methods: services, render: () => h(RouterView) })
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [router, store, Tabs, Tab, Field, Button, Icon, CellGroup], mocks: { $apiFun: api } },
  })
  await flushPromises()
  return { wrapper, services, api, events, store }
}

const picture = (w: VueWrapper) => w.find('img.yzm').attributes('src')
const field = (w: VueWrapper, name: string) => w.find(`.field-${name} input`)
const fill = async (w: VueWrapper, values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) await field(w, name).setValue(value)
}
const tab = (w: VueWrapper, title: string) => w.findAll('.van-tab').find((t) => t.text() === title)!

const goodRegistration = {
  name: 'abc123',
  password: 'abcd1234',
  confirm: 'abcd1234',
  realname: '张三',
  paypassword: '123456',
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  document.body.innerHTML = ''
})

describe('opening the screen', () => {
  it.each([
    [{}, true, false],
    [{ type: '0' }, true, false],
    [{ type: '' }, true, false],
    [{ type: '1' }, false, true],
    [{ type: '2' }, false, false],
    [{ type: 'abc' }, false, false],
  ])('query %j shows log-in %s, registration %s', async (query, login, register) => {
    const { wrapper } = await setup({ query })
    expect(wrapper.find('.login-section').exists()).toBe(login)
    expect(wrapper.find('.register-section').exists()).toBe(register)
    expect(wrapper.find('[role="tablist"]').exists()).toBe(login || register)
    expect(wrapper.text()).toContain('联系客服')
  })

  it('shows the picture of the code drawn at start', async () => {
    const { wrapper } = await setup({ firstDraw: 7 })
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[7]))
  })

  it('draws a new code on a tap of the picture and keeps the typed answer', async () => {
    const { wrapper } = await setup({ firstDraw: 2 })
    await field(wrapper, 'code').setValue('xy')
    vi.mocked(chance.fraction).mockReturnValue(pick(9))
    await wrapper.find('img.yzm').trigger('click')
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[9]))
    expect((field(wrapper, 'code').element as HTMLInputElement).value).toBe('xy')
  })
})

describe('log-in', () => {
  it('reports a missing answer and sends nothing, keeping the form and the picture', async () => {
    const { wrapper, services, api } = await setup({ firstDraw: 4 })
    await fill(wrapper, { name: 'user01', password: 'pw1' })
    await wrapper.find('.submit').trigger('click')
    expect(services.showTost).toHaveBeenCalledExactlyOnceWith(0, messages.codeEmpty)
    expect(api.login).not.toHaveBeenCalled()
    expect((field(wrapper, 'name').element as HTMLInputElement).value).toBe('user01')
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[4]))
  })

  it('empties only the answer on a wrong one and draws a new code', async () => {
    const { wrapper, services, api } = await setup({ firstDraw: 0 })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: 'nope' })
    vi.mocked(chance.fraction).mockReturnValue(pick(5))
    await wrapper.find('.submit').trigger('click')
    expect(services.showTost).toHaveBeenCalledExactlyOnceWith(0, messages.codeWrong)
    expect(api.login).not.toHaveBeenCalled()
    expect((field(wrapper, 'code').element as HTMLInputElement).value).toBe('')
    expect((field(wrapper, 'password').element as HTMLInputElement).value).toBe('pw1')
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[5]))
  })

  it('sends the answer as typed and stores the token before anyone reads it', async () => {
    const { wrapper, api, events, services } = await setup({
      firstDraw: 3,
      query: { redirect: '/wallet' },
      answer: { code: 200, message: '登录成功', data: { new_api_token: 'tk1' } },
    })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3].toLowerCase() })
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(api.login).toHaveBeenCalledWith({ name: 'user01', password: 'pw1', code: imgLis[3].toLowerCase() })
    expect(events).toEqual([
      'showLoading',
      'request',
      'changToken:tk1',
      'getUserInfo',
      'token seen:tk1',
      'goNav:/',
      'hideLoading',
    ])
    expect(services.showTost).not.toHaveBeenCalled()
  })

  it('shows a refusal in the danger style and keeps form, answer and picture', async () => {
    const { wrapper, events } = await setup({ firstDraw: 3, answer: { code: 400, message: '密码错误' } })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3] })
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(events).toEqual(['showLoading', 'request', 'showTost:0:密码错误', 'hideLoading'])
    expect((field(wrapper, 'code').element as HTMLInputElement).value).toBe(imgLis[3])
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[3]))
    expect(sessionStorage.getItem('token')).toBeNull()
  })

  it('only hides the overlay when no answer comes', async () => {
    const { wrapper, events } = await setup({ firstDraw: 3, answer: new Error('timeout') })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3] })
    await wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(events).toEqual(['showLoading', 'request', 'hideLoading'])
    expect((field(wrapper, 'name').element as HTMLInputElement).value).toBe('user01')
  })

  it('takes its overlay down when left mid-request and ignores the late answer', async () => {
    const { wrapper, api, events } = await setup({ firstDraw: 3 })
    let answer!: (res: ApiResult) => void
    api.login.mockImplementationOnce(() => {
      events.push('request')
      return new Promise<ApiResult>((resolve) => (answer = resolve))
    })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: imgLis[3] })
    await wrapper.find('.submit').trigger('click')
    await wrapper.vm.$router.push('/elsewhere')
    await flushPromises()
    answer({ code: 200, message: 'ok', data: { new_api_token: 'late' } })
    await flushPromises()
    expect(events).toEqual(['showLoading', 'request', 'hideLoading'])
    expect(sessionStorage.getItem('token')).toBeNull()
  })
})

describe('registration', () => {
  const register = async (w: VueWrapper, values: Record<string, string>) => {
    await fill(w, values)
    await w.find('.submit').trigger('click')
    await flushPromises()
  }

  it('reports only the first failing check, leaving answer and picture alone', async () => {
    const { wrapper, services, api } = await setup({ query: { type: '1' }, firstDraw: 6 })
    await register(wrapper, { ...goodRegistration, name: 'abc', code: 'ZZZZ' })
    expect(services.showTost).toHaveBeenCalledExactlyOnceWith(0, messages.name)
    expect(api.register).not.toHaveBeenCalled()
    expect((field(wrapper, 'code').element as HTMLInputElement).value).toBe('ZZZZ')
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[6]))
  })

  it('empties the answer and draws anew on a wrong answer', async () => {
    const { wrapper, services } = await setup({ query: { type: '1' }, firstDraw: 6 })
    vi.mocked(chance.fraction).mockReturnValue(pick(6))
    await register(wrapper, { ...goodRegistration, code: 'ZZZZ' })
    expect(services.showTost).toHaveBeenCalledExactlyOnceWith(0, messages.codeWrong)
    expect((field(wrapper, 'code').element as HTMLInputElement).value).toBe('')
    expect((field(wrapper, 'realname').element as HTMLInputElement).value).toBe('张三')
    expect(chance.fraction).toHaveBeenCalledTimes(2)
  })

  it('hands over in order after an accepted registration', async () => {
    const { wrapper, api, events } = await setup({
      query: { type: '1' },
      firstDraw: 1,
      answer: { code: 200, message: '注册成功', data: { api_token: 'tk9' } },
    })
    await register(wrapper, { ...goodRegistration, code: imgLis[1] })
    expect(api.register).toHaveBeenCalledWith({
      name: 'abc123',
      password: 'abcd1234',
      confirmPass: 'abcd1234',
      realname: '张三',
      paypassword: '123456',
    })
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
    expect((field(wrapper, 'name').element as HTMLInputElement).value).toBe('abc123')
    expect(sessionStorage.getItem('token')).toBeNull()
  })

  it('only hides the overlay when no answer comes', async () => {
    const { wrapper, events } = await setup({ query: { type: '1' }, firstDraw: 1, answer: new Error('down') })
    await register(wrapper, { ...goodRegistration, code: imgLis[1] })
    expect(events).toEqual(['showLoading', 'request', 'hideLoading'])
  })

  it.each([
    ['Q77', 'S55', 'Q77'],
    [undefined, 'S55', 'S55'],
    ['Q77', undefined, 'Q77'],
    ['', 'S55', 'S55'],
    [undefined, undefined, undefined],
  ])('address pid %j and stored pid %j send pid %j', async (queryPid, storedPid, sent) => {
    const query: Record<string, string> = { type: '1' }
    if (queryPid !== undefined) query.pid = queryPid
    const { wrapper, api } = await setup({ query, storedPid, firstDraw: 1 })
    await register(wrapper, { ...goodRegistration, code: imgLis[1] })
    const body = api.register.mock.calls[0][0] as Record<string, unknown>
    expect(body.pid).toBe(sent)
    expect('pid' in body).toBe(sent !== undefined)
  })
})

describe('tabs', () => {
  it('switching clears both forms, masks every password again and draws a new code', async () => {
    const { wrapper } = await setup({ firstDraw: 0 })
    await fill(wrapper, { name: 'user01', password: 'pw1', code: 'ab' })
    await wrapper.find('.field-password .eye').trigger('click')
    vi.mocked(chance.fraction).mockReturnValue(pick(12))
    await tab(wrapper, '注册').trigger('click')
    expect(wrapper.find('.register-section').exists()).toBe(true)
    expect(picture(wrapper)).toBe(captchaSrc(imgLis[12]))
    expect(field(wrapper, 'password').attributes('type')).toBe('password')
    await tab(wrapper, '登录').trigger('click')
    for (const name of ['name', 'password', 'code'])
      expect((field(wrapper, name).element as HTMLInputElement).value).toBe('')
  })

  it.each<[Record<string, string>]>([[{}], [{ type: '1' }]])(
    'tapping the active tab keeps everything (query %j)',
    async (query) => {
      const { wrapper } = await setup({ query, firstDraw: 8 })
      await fill(wrapper, { name: 'someone', code: 'ab' })
      await wrapper.find('.field-password .eye').trigger('click')
      vi.mocked(chance.fraction).mockReturnValue(pick(15))
      await tab(wrapper, query.type === '1' ? '注册' : '登录').trigger('click')
      expect((field(wrapper, 'name').element as HTMLInputElement).value).toBe('someone')
      expect((field(wrapper, 'code').element as HTMLInputElement).value).toBe('ab')
      expect(field(wrapper, 'password').attributes('type')).toBe('text')
      expect(picture(wrapper)).toBe(captchaSrc(imgLis[8]))
    },
  )
})

describe('fields and links', () => {
  it.each(['password', 'confirm', 'paypassword'])('the eye of %s shows and hides the text', async (name) => {
    const { wrapper } = await setup({ query: { type: '1' } })
    await field(wrapper, name).setValue('123')
    const eye = wrapper.find(`.field-${name} .eye`)
    expect(eye.find('use').attributes('href')).toBe('#icon-see_off')
    await eye.trigger('click')
    expect(field(wrapper, name).attributes('type')).toBe('text')
    expect(eye.find('use').attributes('href')).toBe('#icon-see_on')
    expect((field(wrapper, name).element as HTMLInputElement).value).toBe('123')
    await eye.trigger('click')
    expect(field(wrapper, name).attributes('type')).toBe('password')
  })

  it('the pay password takes digits only', async () => {
    const { wrapper, api } = await setup({ query: { type: '1' }, firstDraw: 1 })
    await field(wrapper, 'paypassword').setValue('12ab3-4')
    expect((field(wrapper, 'paypassword').element as HTMLInputElement).value).toBe('1234')
    await field(wrapper, 'paypassword').setValue('1234567')
    expect((field(wrapper, 'paypassword').element as HTMLInputElement).value).toBe('123456')
    await fill(wrapper, { ...goodRegistration, paypassword: '1x2y3z456', code: imgLis[1] })
    await wrapper.find('.submit').trigger('click')
    expect(api.register.mock.calls[0][0]).toMatchObject({ paypassword: '123456' })
  })

  it('limits the log-in name to 10 and the registration answer to 4 characters', async () => {
    const typed = async (w: VueWrapper, name: string, text: string) => {
      await field(w, name).setValue(text)
      return (field(w, name).element as HTMLInputElement).value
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
    expect(login.wrapper.find('#verifyBtn').element.textContent).toBe(' 登录 ')
    expect(login.wrapper.find('.stroll').element.textContent).toBe(' 随便逛逛 ')
    expect(login.wrapper.find('.forgot').element.textContent).toBe(' 忘记密码? ')
    const reg = await setup({ query: { type: '1' } })
    expect(reg.wrapper.find('.terms').element.textContent).toBe('我已阅读并同意  [相关条款] 和  [隐私政策].')
    expect(reg.wrapper.find('.submit .van-button__text').element.textContent).toBe(' 注册 ')
    expect(reg.wrapper.find('.field-name input').attributes('placeholder')).toBe(
      '帐号（最少6位，英文及数字）',
    )
  })

  it.each([
    ['.kefu-link', {}, 'openKefu'],
    ['.forgot', {}, 'openKefu'],
    ['.stroll', {}, 'goNav:/'],
    ['.stroll', { type: '1' }, 'goNav:/'],
    ['.terms-link', { type: '1' }, 'goNav:/abouts?type=5'],
    ['.privacy-link', { type: '1' }, 'goNav:/abouts?type=6'],
  ])('%s on %j calls %s', async (selector, query, call) => {
    const { wrapper, events } = await setup({ query })
    await wrapper.find(selector).trigger('click')
    expect(events).toEqual([call])
  })
})
