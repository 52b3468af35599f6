import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { MASKED } from '../../operator-standin/src/control.ts'
import { MEMBER_CREDENTIALS } from '../../operator-standin/src/primary/fixture.ts'
import { standin, urls } from '../standin.ts'
import { dialogWith, notice } from '../queries.ts'

const newcomer = {
  name: 'newbie77',
  password: 'abcd1234',
  realname: '王五',
  paypassword: '123456',
}

/** The code shown in the picture, read from its file name. */
async function shownCode(page: Page): Promise<string> {
  const src = (await page.getByRole('img', { name: '验证码' }).getAttribute('src')) ?? ''
  return /\/yzm\/([A-Z0-9]{4})\.png$/.exec(src)?.[1] ?? ''
}

const section = (page: Page, which: 'login' | 'register') =>
  page.getByRole('tabpanel', { name: which === 'login' ? '登录' : '注册' })

/**
 * Types the code in lower case, although the picture's name has capitals. The successful log-in in
 * the first test thus also shows that case does not matter.
 */
async function logIn(page: Page, name: string, password: string) {
  const form = section(page, 'login')
  await form.getByPlaceholder('请输入用户名').fill(name)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByPlaceholder('验证码').fill((await shownCode(page)).toLowerCase())
  await form.locator('#verifyBtn').click()
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/** The balance requests the stand-in has seen, and the bearer each carried. */
async function balanceBearers(request: APIRequestContext): Promise<string[]> {
  // The log covers the time since the reset in beforeEach, in order of arrival, so a test can tell
  // one session's requests from the next by position.
  return (await standin.log(request))
    .filter((r) => r.path === '/api/balance')
    .map((r) => r.headers.authorization)
}

test('a visitor registers with a referral code, logs out and logs in again', async ({ page, request }) => {
  // Installed before the page opens, so that the app's timers run on the controllable clock and
  // runFor can move them later.
  await page.clock.install()
  await page.goto(`${urls.primary}#/login?type=1&pid=R88`)
  const form = section(page, 'register')
  await form.getByPlaceholder('帐号（最少6位，英文及数字）').fill(newcomer.name)
  await form.getByPlaceholder('密码（最少8位，英文及数字）').fill(newcomer.password)
  await form.getByPlaceholder('请再次输入密码').fill(newcomer.password)
  await form.getByPlaceholder('请输入真实姓名').fill(newcomer.realname)
  // Typed key by key so that the field's input handling sees each character. The letters drop out,
  // and 12ab3456 ends as the six digits 123456.
  await form.getByPlaceholder('请输入6位取款密码').pressSequentially('12ab3456')
  await expect(form.getByPlaceholder('请输入6位取款密码')).toHaveValue(newcomer.paypassword)
  await form.getByPlaceholder('请输入验证码').fill(await shownCode(page))
  await form.getByRole('button', { name: '注册' }).click()

  await expect(notice(page, 'success')).toHaveText('注册成功')
  await expect(page).toHaveURL(/#\/$/)
  const token = await page.evaluate(() => sessionStorage.getItem('token'))
  expect(token).toMatch(/^tk_/)
  await expect(page.locator('[data-test="balance"]')).toHaveText('0.00')
  // Moves the page 4.3 seconds ahead without waiting that long, so timers due by then fire. The
  // list must hold exactly one bearer: a second balance request or an old token would fail the
  // comparison.
  await page.clock.runFor(4300)
  await expect.poll(() => balanceBearers(request)).toEqual([`Bearer ${token}`])

  const sent = (await standin.log(request)).find((r) => r.path === '/api/register')
  // The log masks passwords: the log-in below shows which one was sent.
  expect(sent?.body).toEqual({
    name: newcomer.name,
    password: MASKED,
    confirmPass: MASKED,
    realname: newcomer.realname,
    paypassword: MASKED,
    pid: 'R88',
  })

  // Log out through the root's service, which the member centre's log-out button calls.
  await page.evaluate(() => {
    // Vue keeps the root vnode on the container element as _vnode, and its component's proxy
    // exposes the root's methods. The DOM types know nothing of that field, hence the cast.
    const host = document.querySelector('#app') as unknown as {
      _vnode: { component: { proxy: { outLogin(): void } } }
    }
    host._vnode.component.proxy.outLogin()
  })
  await dialogWith(page, '您确定要退出登录吗?').getByText('您确定要退出登录吗?').waitFor()
  await dialogWith(page, '您确定要退出登录吗?').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()

  // A member-only page sends the visitor to log in; after it the member lands on the home page.
  await page.goto(`${urls.primary}#/wallet`)
  // The refused path travels in the redirect query, yet the log-in below ends on the home page.
  await expect(page).toHaveURL(/#\/login\?redirect=\/wallet$/)
  await logIn(page, newcomer.name, newcomer.password)
  await expect(page).toHaveURL(/#\/$/)
  const again = await page.evaluate(() => sessionStorage.getItem('token'))
  expect(again).toMatch(/^tk_/)
  expect(again).not.toBe(token)
  await expect(page.locator('[data-test="balance"]')).toHaveText('0.00')
  await page.clock.runFor(4300)
  // The first entry belongs to the registration's session. Dropping it leaves the requests made
  // since, which must carry the new token.
  await expect.poll(async () => (await balanceBearers(request)).slice(1)).toEqual([`Bearer ${again}`])
  // The same address that led to the log-in screen before now stays open, because the token is
  // there.
  await page.goto(`${urls.primary}#/wallet`)
  await expect(page).toHaveURL(/#\/wallet$/)
})

test('a refused log-in keeps the form as typed', async ({ page }) => {
  await page.goto(`${urls.primary}#/login`)
  // Read before the attempt, so that the code afterwards can be compared with it: a refusal must
  // not fetch a new picture, or the code still in the field would no longer match.
  const code = await shownCode(page)
  await logIn(page, 'nobody01', 'wrong1234')
  await expect(notice(page, 'danger')).toHaveText('账号或密码错误')
  await expect(page).toHaveURL(/#\/login$/)
  const form = section(page, 'login')
  await expect(form.getByPlaceholder('请输入用户名')).toHaveValue('nobody01')
  await expect(form.getByPlaceholder('验证码')).toHaveValue(code.toLowerCase())
  expect(await shownCode(page)).toBe(code)
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
})

test('a registration refused for a taken name is reported as a refusal and keeps the form', async ({
  page,
}) => {
  await page.goto(`${urls.primary}#/login?type=1`)
  const form = section(page, 'register')
  await form.getByPlaceholder('帐号（最少6位，英文及数字）').fill(MEMBER_CREDENTIALS.username)
  await form.getByPlaceholder('密码（最少8位，英文及数字）').fill(newcomer.password)
  await form.getByPlaceholder('请再次输入密码').fill(newcomer.password)
  await form.getByPlaceholder('请输入真实姓名').fill(newcomer.realname)
  await form.getByPlaceholder('请输入6位取款密码').fill(newcomer.paypassword)
  await form.getByPlaceholder('请输入验证码').fill(await shownCode(page))
  await form.getByRole('button', { name: '注册' }).click()
  await expect(notice(page, 'danger')).toHaveText('该用户名已被注册')
  await expect(page).toHaveURL(/#\/login\?type=1$/)
  await expect(form.getByPlaceholder('帐号（最少6位，英文及数字）')).toHaveValue(MEMBER_CREDENTIALS.username)
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBeNull()
})
