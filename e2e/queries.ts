// Finding what a member sees by role, name and text, for both pieces: the kit's and the screens' classes
// change with their markup, a member's words do not. Each returns a locator, so the usual `expect`s apply.
import type { Locator, Page } from '@playwright/test'

type Scope = Page | Locator

/** The screen's title in its top bar: its one shown level-1 heading. */
export const barTitle = (scope: Scope) => scope.getByRole('heading', { level: 1 })

/** The top bar's back arrow, named in the screen's language. */
export const backArrow = (scope: Scope, name = '返回') => scope.getByRole('button', { name, exact: true })

/**
 * The kit's cell headed `title`: the row that ties a title to its value. A cell a member taps is a
 * button and is found as one; a plain cell has no role, so the kit's class stays here, in one place.
 */
export const cellHeaded = (page: Page, title: string) => page.locator('.van-cell').filter({ hasText: title })

/** The shown dialogs and popups (the kit draws both, and toasts, as boxes of role dialog). */
const boxes = (page: Page) => page.getByRole('dialog')

/** The open dialog or popup reading `text` somewhere in it. */
export const dialogWith = (page: Page, text: string | RegExp) =>
  boxes(page).filter({ hasText: text, has: page.getByRole('button') })

/** The line reading exactly `message` in an open dialog or popup (a dialog's message). */
export const dialogMessage = (page: Page, message: string) => boxes(page).getByText(message, { exact: true })

/** The open dialog or popup on top: the kit adds each one it opens at the end of the page. */
export const topDialog = (page: Page) =>
  boxes(page)
    .filter({ has: page.getByRole('button') })
    .last()

/** The confirming button of the dialog on top: its last (after the cancel button, where it has one). */
export const dialogConfirm = (page: Page) => topDialog(page).getByRole('button').last()

/** The open dialog's button named `name`, in the dialog on top (the last drawn). */
export const dialogButton = (page: Page, name: string) =>
  boxes(page)
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .last()
    .getByRole('button', {
      name,
      exact: true,
    })

/**
 * The notice across the top in `style`. A member tells a success from a failure by its colour only,
 * which the kit draws through its style class: the one class these tests keep for what they check.
 */
export const notice = (page: Page, style: 'success' | 'danger') =>
  boxes(page).and(page.locator(`.van-notify--${style}`))

/** The shown toasts (boxes with no button), those reading `text` when it is given. */
export const toast = (page: Page, text?: string | RegExp) => {
  const toasts = boxes(page).filter({ hasNot: page.getByRole('button') })
  return text === undefined ? toasts : toasts.filter({ hasText: text })
}

/** The failure toasts, which the kit tells from others by their icon only (its class, kept here alone). */
export const failToast = (page: Page) => toast(page).filter({ has: page.locator('.van-icon-fail') })

/** The spinning toast of a request under way. */
export const loadingToast = (page: Page) => toast(page).filter({ has: page.locator('[aria-busy="true"]') })

/** The tab named `name` (its whole label). */
export const tab = (scope: Scope, name: string | RegExp) =>
  scope.getByRole('tab', { name: typeof name === 'string' ? name : name, exact: typeof name === 'string' })

/** The one chosen tab. */
export const selectedTab = (scope: Scope) => scope.getByRole('tab', { selected: true })

/** The tab panels, shown or not, in order (a kept panel stays in the page while another is shown). */
export const panels = (scope: Scope) => scope.getByRole('tabpanel', { includeHidden: true })

/** The one shown tab panel. */
export const shownPanel = (scope: Scope) => scope.getByRole('tabpanel')
