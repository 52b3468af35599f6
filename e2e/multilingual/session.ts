// Opening the multilingual front-end as a member, through the stand-in.
import type { APIRequestContext, Page } from '@playwright/test'
import { standin, urls, type LoggedRequest } from '../standin.ts'

export const ML_API = '/ml/api'

export async function logInThroughApi(request: APIRequestContext, name: string): Promise<string> {
  const res = await request.post(`${urls.standin}${ML_API}/auth/login?lang=zh_cn`, {
    data: { name, password: 'abc12345', captcha: '', key: '' },
  })
  const body = (await res.json()) as { data: { access_token: string } }
  return body.data.access_token
}

/** The next starts load no notices, so no notice dialog covers the screen under test. */
export async function quietNotices(request: APIRequestContext) {
  await standin.queue(request, {
    path: `${ML_API}/system/notices`,
    body: { status: 'success', message: '', data: [], alert: [] },
    times: 5,
  })
}

/** Opens a page of the front-end as a logged-in member, in the stored language, without the start notice. */
export async function openAs(
  page: Page,
  request: APIRequestContext,
  name: string,
  hash: string,
  lang = 'zh_cn',
) {
  const token = await logInThroughApi(request, name)
  await quietNotices(request)
  await page.context().addCookies([{ name: 'loginTokenCookie', value: token, url: urls.multilingual }])
  await page.addInitScript((code) => localStorage.setItem('qd_lang', code), lang)
  await page.goto(`${urls.multilingual}#${hash}`)
  return token
}

export async function sent(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await standin.log(request)).filter((r) => r.path === `${ML_API}${path}`)
}
