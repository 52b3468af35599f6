import { expect, test } from '@playwright/test'
import en from '../../multilingual/catalogues/packs/en.ts'
import th from '../../multilingual/catalogues/packs/th.ts'
import vi from '../../multilingual/catalogues/packs/vi.ts'
import zh_cn from '../../multilingual/catalogues/packs/zh_cn.ts'
import zh_hk from '../../multilingual/catalogues/packs/zh_hk.ts'
import { footerTabs } from '../../multilingual/core/frame/tabs.ts'
import { standin } from '../standin.ts'
import { expectPicturesLoaded, openReturning, pageErrors } from '../returning.ts'
import { openWithToken, logInThroughApi } from './member.ts'

const packs = { zh_cn, zh_hk, en, th, vi }
type Code = keyof typeof packs
const said = (code: Code, key: string) => {
  const [, section, name] = key.split('.')
  return packs[code].m[section][name]
}

/** What each tab's screen says, by catalogue key. */
const tabText: Record<string, string> = {
  home: 'm.common.sign_in',
  activity: 'm.common.activity',
  server: 'm.wap.welcome_serve',
  center: 'm.member.center_wallet',
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

for (const code of Object.keys(packs) as Code[]) {
  for (const tab of footerTabs) {
    test(`${code}: a returning member's ${tab.routeName} tab starts as on a first visit, its pictures loaded`, async ({
      page,
      request,
    }) => {
      const errors = pageErrors(page)
      const token = await logInThroughApi(request, 'player01')
      const shown = () => page.getByText(said(code, tabText[tab.routeName]), { exact: true }).first()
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
