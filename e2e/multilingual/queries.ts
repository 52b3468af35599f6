// The multilingual front-end's own parts, found as a member finds them: by role and the words on them.
import type { Locator, Page } from '@playwright/test'
import zh_cn from '../../multilingual/catalogues/packs/zh_cn.ts'

const zh = zh_cn.m

/** The home's member strip (name, level, balance, or the login link), named in the language shown. */
export const memberStrip = (page: Page, words: Words = zh) =>
  page.getByRole('region', { name: words.auth.member_info, exact: true })

/** The member centre's money figures (main wallet, then the others), in order. */
export const centreFigures = (page: Page) => page.getByRole('strong')

/** The game launcher's transfer panel, named by its title in the language shown. */
export const launcherPanel = (page: Page, words: Words = zh) =>
  page.getByRole('dialog', { name: words.common.transfer, exact: true })

/** The launcher's line saying what it is doing, or why it stopped. */
export const launcherLine = (page: Page) => page.getByRole('status').or(page.getByRole('alert'))

/** The login popup: the box with a password entry. */
export const loginPopup = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.locator('input[type="password"]') })

/** A record list's rows, the cells a member taps for the detail. */
export const recordRows = (page: Page) => page.getByRole('feed').getByRole('button')

/** The row headed `title` that a member taps (the kit's linked cell, a button). */
export const tappableCell = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title })

/** A pattern for texts that start with `text` as written (a label followed by more). */
export const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)

/** The records' filter reading `title` (its label, or the option chosen in it). */
export const recordFilter = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true })

/** An option of the open filter. */
export const filterOption = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true })

type Words = typeof zh

/** The notice picture that greets a visit, named in the language shown (Chinese unless told). */
export const pictureNotice = (page: Page, words: Words = zh) =>
  page.getByRole('dialog').filter({ has: page.getByRole('img', { name: words.common.notice, exact: true }) })

/** The list of notices that follows the picture. */
export const noticeList = (page: Page, words: Words = zh) =>
  page.getByRole('dialog').filter({ hasText: words.common.notice })

/** The close button of a notice or the login popup: its named cross. */
export const closeButton = (box: Locator, words: Words = zh) =>
  box.getByRole('button', { name: words.member.cancel, exact: true })

/** The language picker's button, named in the language shown. */
export const languageButton = (page: Page, words: Words = zh) =>
  page.getByRole('button', { name: words.common.select_lang, exact: true })
