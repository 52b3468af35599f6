import type { APIRequestContext, Page } from '@playwright/test'
import { MEMBER_CREDENTIALS } from '../../operator-standin/src/primary/fixture.ts'
import { urls } from '../standin.ts'

/** A session token of the stand-in's demo member, taken straight from the API. */
export async function memberToken(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${urls.standin}/api/login_pc`, {
    data: { name: MEMBER_CREDENTIALS.username, password: MEMBER_CREDENTIALS.password, code: 'x' },
  })
  return ((await res.json()) as { data: { new_api_token: string } }).data.new_api_token
}

/** Signs the demo member in through the API and hands the page the token, unless the page holds one already. */
export async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await memberToken(request)
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('token')) sessionStorage.setItem('token', value)
  }, token)
  return token
}

/** Signs the demo member in through the API, then opens the page at `path` ("/mine"). */
export async function openSignedIn(page: Page, request: APIRequestContext, path: string): Promise<string> {
  const token = await signIn(page, request)
  await page.goto(`${urls.primary}#${path}`)
  return token
}

/** Logs the seeded member in on the login screen. */
export async function logIn(page: Page, password: string) {
  const form = page.getByRole('tabpanel', { name: '登录' })
  await form.getByPlaceholder('请输入用户名').fill(MEMBER_CREDENTIALS.username)
  await form.getByPlaceholder('请输入密码').fill(password)
  const src = (await page.getByRole('img', { name: '验证码' }).getAttribute('src')) ?? ''
  await form.getByPlaceholder('验证码').fill(/\/yzm\/([A-Z0-9]{4})\.png$/.exec(src)?.[1] ?? '')
  await form.locator('#verifyBtn').click()
}
