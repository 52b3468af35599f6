import type { Page } from '@playwright/test'

/** Serves a configuration object with `dev` unset, as the deployment delivers it. */
export async function deliveredConfigs(page: Page) {
  await page.route('**/static/configs.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.configs = { dev: false, isOld: false, recharge: function () { return '' } }`,
    }),
  )
}
