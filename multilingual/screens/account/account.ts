// Account pages: the member-information rows and the answer texts of the forms.
import { isNavigationFailure, NavigationFailureType, type Router } from 'vue-router'

export type ContactType = 'phone' | 'email' | 'facebook' | 'line'

export interface InfoRow {
  /** A catalogue key, or a fixed label that reads the same in every language. */
  label: string
  fixed?: boolean
  /** The member-state field (`name` is the root getter). */
  field: 'name' | 'realname' | ContactType
  /** Empty rows of a contact field open its form. */
  type?: ContactType
}

export const infoGroups: InfoRow[][] = [
  [{ label: 'm.member.user_name', field: 'name' }],
  [
    { label: 'm.member.real_name', field: 'realname' },
    { label: 'm.wap.phone', field: 'phone', type: 'phone' },
    { label: 'm.wap.email', field: 'email', type: 'email' },
  ],
  [
    { label: 'Facebook', fixed: true, field: 'facebook', type: 'facebook' },
    { label: 'Line', fixed: true, field: 'line', type: 'line' },
  ],
]

export const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** The record the contact form sends for its type; an unknown type sends an empty record. */
export function contactRecord(
  type: unknown,
  typed: { phone_pre: string; phone: string; captcha: string; email: string; facebook: string; line: string },
): Record<string, string> {
  switch (type) {
    case 'phone':
      return { phone: `${typed.phone_pre}${typed.phone}`, captcha: typed.captcha }
    case 'email':
      return { email: typed.email }
    case 'facebook':
      return { facebook: typed.facebook }
    case 'line':
      return { line: typed.line }
    default:
      return {}
  }
}

/**
 * Shows a toast once the navigation under way has landed and the new page's own calls have left, so
 * that their loading toast (the kit shows one toast at a time) does not hide it at once. A navigation
 * replaced by a later one is not the landing; one to the page already shown is.
 */
export function toastOnArrival(router: Pick<Router, 'afterEach'>, show: () => void): void {
  const stop = router.afterEach((_to, _from, failure) => {
    if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) return
    stop()
    setTimeout(show, 0)
  })
}
