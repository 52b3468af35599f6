// The multilingual browser tests' ways in: a login token from the stand-in, a page opened logged in.
import type { APIRequestContext, Page } from '@playwright/test'
import zh_cn from '../../multilingual/catalogues/packs/zh_cn.ts'
import { standin, urls, type LoggedRequest } from '../standin.ts'
import { dialogButton } from '../queries.ts'

export const ML_API = '/ml/api'

async function tokenOf(res: { json(): Promise<unknown> }): Promise<string> {
  const body = (await res.json()) as { data: { access_token: string } }
  return body.data.access_token
}

export async function logInThroughApi(request: APIRequestContext, name: string): Promise<string> {
  return tokenOf(
    await request.post(`${urls.standin}${ML_API}/auth/login?lang=zh_cn`, {
      data: { name, password: 'abc12345', captcha: '', key: '' },
    }),
  )
}

/** A fresh demo player's token. */
export async function demoToken(request: APIRequestContext): Promise<string> {
  return tokenOf(await request.post(`${urls.standin}${ML_API}/auth/demo`))
}

/** The next starts load no notices, so no notice dialog covers the screen under test. */
export async function quietNotices(request: APIRequestContext) {
  await standin.queue(request, {
    path: `${ML_API}/system/notices`,
    body: { status: 'success', message: '', data: [], alert: [] },
    times: 10,
  })
}

/**
 * Opens a page of the front-end with a login token, in the stored language, without the start
 * notice; every window of the context (a game window included) starts the same way.
 */
export async function openWithToken(
  page: Page,
  request: APIRequestContext,
  token: string,
  hash: string,
  lang = 'zh_cn',
) {
  await quietNotices(request)
  const context = page.context()
  await context.addCookies([{ name: 'loginTokenCookie', value: token, url: urls.multilingual }])
  await context.addInitScript((code) => localStorage.setItem('qd_lang', code), lang)
  await page.goto(`${urls.multilingual}#${hash}`)
  return token
}

/** Opens a page of the front-end as a member logged in by name. */
export async function openAs(
  page: Page,
  request: APIRequestContext,
  name: string,
  hash: string,
  lang = 'zh_cn',
) {
  return openWithToken(page, request, await logInThroughApi(request, name), hash, lang)
}

/** The requests the stand-in received on one path of the multilingual API. */
export async function sent(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await standin.log(request)).filter((r) => r.path === `${ML_API}${path}`)
}

/** Registration asks for every field: invitation code, real name, phone with an SMS code, and the captcha or not. */
export async function registerAsksAll(request: APIRequestContext, captcha: 0 | 1) {
  await standin.mlSettings(request, 'register', {
    register_setting_json: JSON.stringify({
      isInviteCodeRequired_mobile: 1,
      isRealNameRequred_mobile: 1,
      isPhoneRequired_mobile: 1,
      isCaptchaRequired_mobile: captcha,
    }),
    vip1_is_register_sms_open: 1,
  })
}

/** The simplified-Chinese text of a catalogue key. */
export function zh(key: string): string {
  const [, section, name] = key.split('.')
  return zh_cn.m[section][name]
}

/** Fills the registration form's always-shown fields for a name, with the HK$ currency. */
export async function fillRegistration(page: Page, name: string) {
  const field = (key: string) => page.getByPlaceholder(zh(key), { exact: true })
  await field('m.wap.user_name_tips').fill(name)
  await field('m.wap.psw_tips').fill('pass1234')
  await field('m.wap.confirm_psw').fill('pass1234')
  await field('m.member.enter_qk_psw').fill('246810')
  await field('m.wap.select_currency').click()
  await page.getByRole('button', { name: 'HK$ 【港幣】' }).click()
  await dialogButton(page, '确认').click()
}

/**
 * Waits out the short hold in which a screen or dialog just drawn takes no tap, for taps made with
 * the raw mouse (a locator's click waits for it by itself).
 */
export async function afterTapHold(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[data-tap-hold]'))
}
