// The Chinese front-end's own landmarks, found as a member finds them: by role and the words on them.
import type { Page } from '@playwright/test'

/** The foot bar's tab labelled `label`. */
export const footTab = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('link', { name: label, exact: true })

/** The foot bar's tab of the page on show. */
export const currentFootTab = (page: Page) => page.getByRole('navigation').locator('[aria-current="page"]')

/** The home's game section headed `header`. */
export const homeSection = (page: Page, header: string) =>
  page.getByRole('region', { name: header, exact: true })

/** The home screen on show: its first game section. */
export const homeScreen = (page: Page) => homeSection(page, '体育')

/** The fishing lobby's games, drawn copies in kept frames too. */
export const lobbyGames = (page: Page) =>
  page
    .getByRole('tabpanel', { name: '捕鱼游戏', includeHidden: true })
    .getByRole('button', { includeHidden: true })

/** The records' platform panel. */
export const platformPanel = (page: Page) => page.getByRole('dialog', { name: '平台类型' })

/** The red-packet page's line of packets left and taken. */
export const packetCounts = (page: Page) => page.getByText(/剩余领取次数\s+\d+\s+次/)

/** The fund records' and messages' entries on show. */
export const entries = (page: Page) => page.getByRole('article')
