// The multilingual front-end's own parts, found as a member finds them: by role and the words on them.
import type { Page } from '@playwright/test'

/** The login popup: the box with a password entry. */
export const loginPopup = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.locator('input[type="password"]') })

/** A record list's rows, the cells a member taps for the detail. */
export const recordRows = (page: Page) => page.getByRole('feed').getByRole('button')

/** The records' filter reading `title` (its label, or the option chosen in it). */
export const recordFilter = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true })

/** An option of the open filter. */
export const filterOption = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true })
