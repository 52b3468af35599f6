import { expect, test, type Page } from '@playwright/test'
import { standin, urls } from '../standin.ts'
import { expectPicturesLoaded, openReturning, pageErrors } from '../returning.ts'
import { signIn } from './session.ts'

test.beforeEach(async ({ request }) => {
  await standin.reset(request)
})

/** Each tab, with what its screen shows a signed-in member. */
const tabs: { label: string; path: string; shown: (page: Page) => ReturnType<Page['getByText']> }[] = [
  { label: '捕鱼专区', path: '/concise', shown: (page) => page.getByText('捕鱼达人') },
  {
    label: '分类游戏',
    path: '/',
    shown: (page) => page.getByRole('region', { name: '体育' }).getByText('亚博体育'),
  },
  { label: '活动', path: '/activity', shown: (page) => page.getByText('新会员首存送彩金') },
  {
    label: '转账',
    path: '/transfer',
    shown: (page) => page.getByRole('list', { name: '游戏平台' }).getByText('AG真人'),
  },
  { label: '我的', path: '/mine', shown: (page) => page.getByText('demo888', { exact: true }) },
]

// The tests are declared while the file loads, one per tab. The label is part of the title, so
// labels must stay distinct.
for (const tab of tabs) {
  test(`a returning member's ${tab.label} tab starts as on a first visit, its pictures loaded`, async ({
    page,
    request,
  }) => {
    const errors = pageErrors(page)
    // signIn registers a script that runs at the start of later page loads, so it has to come
    // before the navigation.
    await signIn(page, request)
    await openReturning(
      page,
      () => page.goto(`${urls.primary}#${tab.path}`),
      () => tab.shown(page),
    )
    await expect(tab.shown(page)).toBeVisible()
    await expect(page.getByRole('link', { name: tab.label, exact: true })).toBeVisible()
    await expectPicturesLoaded(page)
    expect(errors).toEqual([])
  })
}

test("a returning visitor's fishing lobby shows its five games with their pictures", async ({ page }) => {
  const errors = pageErrors(page)
  await openReturning(
    page,
    () => page.goto(`${urls.primary}#/concise`),
    () => page.getByText('捕鱼达人'),
  )
  const games = page.getByRole('tabpanel', { name: '捕鱼游戏' }).getByRole('button')
  await expect(games).toHaveCount(5)
  // Polled because pictures load after their buttons appear. A picture without pixels yields false
  // instead of its lazy attribute, so 'loaded' needs both real image data and the finished mark.
  await expect
    .poll(() =>
      games
        .locator('img')
        .evaluateAll((pictures) =>
          pictures.map((img) => (img as HTMLImageElement).naturalWidth > 0 && img.getAttribute('lazy')),
        ),
    )
    .toEqual(['loaded', 'loaded', 'loaded', 'loaded', 'loaded'])
  expect(errors).toEqual([])
})
