/*
 * Drives the password screen, whose `type` query selects the log-in password, the withdrawal
 * password or a title without the form. A test opens the screen with a token and stored data,
 * fills the three fields, taps 确认 and then compares the request body, the page calls in order, and
 * what is left of the session. The split to keep is that a changed log-in password ends the
 * session, while a changed withdrawal password or a refusal leaves it alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  allByPlaceholder,
  allByRole,
  barTitle,
  buttonAfter,
  byPlaceholder,
  byRole,
  mountScreens,
  ok,
  reply,
  settle,
  useFakeNetwork,
} from '@/core/testing/index.ts'
import Password from './Password.vue'

const Probe = defineComponent({ name: 'probe', render: () => h('div', 'probe') })
const routes = [
  { path: '/password', name: 'password', component: Password },
  { path: '/login', name: 'login', component: Probe },
]

const net = useFakeNetwork({
  '/api/editPassword': ok(undefined, '密码修改成功'),
  '/api/editPayPassword': ok(undefined, '提现密码修改成功'),
})

/**
 * Type 1, the log-in password, is the default; the stored `appInfo` is there so that the session's
 * end can be seen to clear more than the user record.
 */
const open = (query = '?type=1') =>
  mountScreens({
    routes,
    at: `/password${query}`,
    token: 't',
    stored: { userInfo: { username: 'demo888' }, appInfo: { title: 'x' } },
  })

type Page = Awaited<ReturnType<typeof open>>
const field = (page: Page, placeholder: string) => byPlaceholder(page.wrapper, placeholder)
const confirm = (page: Page) => byRole(page.wrapper, 'button', { name: '确认' }).trigger('click')
async function fill(page: Page, current: string, next: string, again: string) {
  await field(page, '请输入当前密码').setValue(current)
  await field(page, '请输入新密码').setValue(next)
  await field(page, '请确认新密码').setValue(again)
}

describe('password screen', () => {
  it('ends the session after a changed log-in password and opens the login screen', async () => {
    const page = await open()
    await fill(page, 'abc12345', 'new12345', 'new12345')
    await confirm(page)
    await settle()
    // The field names don't follow the labels: `paypassword` carries the new password and
    // `newpasword` its confirmation, for both kinds of password.
    expect(net.last('/api/editPassword').body).toEqual({
      password: 'abc12345',
      paypassword: 'new12345',
      newpasword: 'new12345',
    })
    // The toast ends in "！" while the answer's message does not, so the text is the screen's own.
    // The overlay goes down last, after the session has been closed.
    expect(page.calls).toEqual([
      ['showLoading'],
      ['showTost', 1, '密码修改成功！'],
      ['closeDaoTime'],
      ['hideLoading'],
    ])
    expect(localStorage.length).toBe(0)
    expect(sessionStorage.length).toBe(0)
    expect(page.store.state.token).toBe('')
    expect(page.store.state.userInfo).toEqual({})
    expect(page.router.currentRoute.value.fullPath).toBe('/login')
  })

  it('keeps the session and empties the form after a changed withdrawal password', async () => {
    const page = await open('?type=2')
    expect(page.wrapper.text()).toContain('密码长度在6到20个字符')
    // Letters are removed before the cut to six digits, so "12ab3456" becomes "123456"; "1234567"
    // then loses its seventh digit.
    await field(page, '请输入当前密码').setValue('12ab3456')
    expect((field(page, '请输入当前密码').element as HTMLInputElement).value).toBe('123456')
    await field(page, '请输入当前密码').setValue('1234567')
    expect((field(page, '请输入当前密码').element as HTMLInputElement).value).toBe('123456')
    await field(page, '请输入新密码').setValue('654321')
    await field(page, '请确认新密码').setValue('654321')
    await confirm(page)
    await settle()
    expect(net.last('/api/editPayPassword').body).toEqual({
      password: '123456',
      paypassword: '654321',
      newpasword: '654321',
    })
    // No `closeDaoTime` call and an unchanged token show that the session goes on.
    expect(page.named('closeDaoTime')).toEqual([])
    expect(page.store.state.token).toBe('t')
    expect(page.router.currentRoute.value.path).toBe('/password')
    expect((field(page, '请输入新密码').element as HTMLInputElement).value).toBe('')
  })

  it('refuses a new password equal to the current one, empties the form and sends nothing', async () => {
    const page = await open()
    await fill(page, 'same1234', 'same1234', 'same1234')
    await confirm(page)
    // Checked without settling: the refusal comes from the form check, before any request.
    expect(page.calls).toEqual([['showTost', 0, '新旧密码不能一致！']])
    expect((field(page, '请输入当前密码').element as HTMLInputElement).value).toBe('')
    expect(net.to('/api/editPassword')).toHaveLength(0)
  })

  it('shows a refusal, keeps the entries and the session, and sends once per tap while pending', async () => {
    // The held answer keeps the first request pending, so the second tap lands while it is under
    // way and must not send again.
    net.hold('/api/editPassword')
    const page = await open()
    await fill(page, 'wrong123', 'new12345', 'new12345')
    await confirm(page)
    await confirm(page)
    await settle()
    expect(net.to('/api/editPassword')).toHaveLength(1)
    await net.release('/api/editPassword', reply(400, null, '原密码错误'))
    expect(page.named('showTost')).toEqual([['showTost', 0, '原密码错误']])
    expect((field(page, '请输入当前密码').element as HTMLInputElement).value).toBe('wrong123')
    expect(page.store.state.token).toBe('t')
  })

  // An empty type falls back to the log-in form, while 3 and "abc" both give the set-up title with
  // neither the current-password field nor the 确认 button.
  it.each([
    ['?type=3', '设置提现密码'],
    ['?type=abc', '设置提现密码'],
    ['?type=', '修改密码'],
  ])('%s shows the title %s', async (query, title) => {
    const page = await open(query)
    expect(barTitle(page.wrapper).text()).toBe(title)
    expect(allByPlaceholder(page.wrapper, '请输入当前密码')).toHaveLength(query === '?type=' ? 1 : 0)
    expect(allByRole(page.wrapper, 'button', { name: '确认' })).toHaveLength(query === '?type=' ? 1 : 0)
  })

  it('flips each eye on its own', async () => {
    const page = await open()
    // The eye is found by the field it follows, since the eyes share one label.
    await buttonAfter(page.wrapper, field(page, '请输入新密码'), '显示密码').trigger('click')
    expect(field(page, '请输入当前密码').attributes('type')).toBe('password')
    expect(field(page, '请输入新密码').attributes('type')).toBe('text')
  })
})
