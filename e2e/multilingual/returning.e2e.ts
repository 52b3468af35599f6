/*
 * Checks that each tab of the front-end starts properly on a second visit, in every language pack.
 * Five packs and four tabs give 20 tests, each with its own reset and login. The first visit goes
 * through `openWithToken`, `openReturning` takes the page through the return, and then the text,
 * the current tab, the pictures and the collected errors are checked.
 */
import { expect, test } from '@playwright/test'
import en from '../../multilingual/catalogues/packs/en.ts'
import th from '../../multilingual/catalogues/packs/th.ts'
import vi from '../../multilingual/catalogues/packs/vi.ts'
import zh_cn from '../../multilingual/catalogues/packs/zh_cn.ts'
import zh_hk from '../../multilingual/catalogues/packs/zh_hk.ts'
import { standin } from '../standin.ts'
import { expectPicturesLoaded, openReturning, pageErrors } from '../returning.ts'
import { openWithToken, logInThroughApi } from './member.ts'

const packs = { zh_cn, zh_hk, en, th, vi }
type Code = keyof typeof packs
/**
 * Finds a text by its key, dropping the leading `m`: for `en` and `m.wap.my` it reads
 * `packs.en.m.wap.my`.
 */
const said = (code: Code, key: string) => {
  const [, section, name] = key.split('.')
  return packs[code].m[section][name]
}

/** The tab bar's tabs: address, label and what the tab's screen says, by catalogue key. */
const tabs = [
  { name: 'home', path: '/main/home', label: 'm.common.home', says: 'm.common.sign_in' },
  { name: 'activity', path: '/main/activity', label: 'm.wap.activity', says: 'm.common.activity' },
  { name: 'server', path: '/main/server', label: 'm.wap.service', says: 'm.wap.welcome_serve' },
  { name: 'center', path: '/main/center', label: 'm.wap.my', says: 'm.member.center_wallet' },
]

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

for (const code of Object.keys(packs) as Code[]) {
  for (const tab of tabs) {
    test(`${code}: a returning member's ${tab.name} tab starts as on a first visit, its pictures loaded`, async ({
      page,
      request,
    }) => {
      // Listening starts before the first visit, so errors from both starts are gathered; the list
      // is compared last, when everything has loaded.
      const errors = pageErrors(page)
      const token = await logInThroughApi(request, 'player01')
      const shown = () => page.getByText(said(code, tab.says), { exact: true }).first()
      // The first visit stores the language, the settings and the member; the reload starts on them.
      await openReturning(page, () => openWithToken(page, request, token, tab.path, code), shown)
      await expect(shown()).toBeVisible()
      await expect(page.getByRole('link', { name: said(code, tab.label), exact: true })).toHaveAttribute(
        'aria-current',
        'page',
      )
      await expectPicturesLoaded(page)
      expect(errors).toEqual([])
    })
  }
}
