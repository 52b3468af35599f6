// Finding elements as a member does: by role and name, by label, placeholder or text, never by the
// screen's or the UI kit's classes. Hidden elements (`display: none`, `hidden`, `aria-hidden`) are not
// found. The scope is a wrapper or element; without one the whole page (dialogs and toasts sit in the body).
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'

export type Scope = VueWrapper | DOMWrapper<Element> | undefined
type Found = DOMWrapper<Element>
type Want = string | RegExp

const IMPLICIT: Record<string, string> = {
  button: 'button',
  textarea: 'textbox',
  select: 'combobox',
  option: 'option',
  img: 'img',
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
  ul: 'list',
  ol: 'list',
  li: 'listitem',
  table: 'table',
  tr: 'row',
  td: 'cell',
  th: 'columnheader',
  form: 'form',
  nav: 'navigation',
  header: 'banner',
  footer: 'contentinfo',
  dialog: 'dialog',
}

const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

function roleOf(el: Element): string {
  const given = el.getAttribute('role')
  if (given) return given
  const tag = el.tagName.toLowerCase()
  if (tag === 'a' && el.hasAttribute('href')) return 'link'
  if (tag === 'section' && (el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby')))
    return 'region'
  if (tag === 'input') {
    const type = (el.getAttribute('type') ?? 'text').toLowerCase()
    if (type === 'checkbox' || type === 'radio') return type
    if (type === 'button' || type === 'submit') return 'button'
    return 'textbox'
  }
  return IMPLICIT[tag] ?? ''
}

/** The accessible name, as far as these screens need it: `aria-label`, `aria-labelledby`, `alt`, else the text. */
export function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return label.trim()
  const ids = el.getAttribute('aria-labelledby')
  const doc = el.ownerDocument
  if (ids && ids.split(/\s+/).every((id) => doc.getElementById(id)))
    return ids
      .split(/\s+/)
      .map((id) => textOf(doc.getElementById(id)!))
      .join(' ')
  if (el.tagName === 'IMG') return (el.getAttribute('alt') ?? '').trim()
  if (el.tagName === 'INPUT' || el.tagName === 'SELECT' || el.tagName === 'TEXTAREA') {
    const byFor = el.id ? doc.querySelector(`label[for="${el.id}"]`) : null
    if (byFor) return textOf(byFor)
    // A label around the control: its text without the control's own (a select's options).
    const around = el.closest('label')?.cloneNode(true) as Element | undefined
    around?.querySelectorAll('input, select, textarea').forEach((control) => control.remove())
    return around ? textOf(around) : ''
  }
  return textOf(el)
}

const matches = (value: string, want: Want) => (typeof want === 'string' ? value === want : want.test(value))

/** The shown elements below `scope`, in document order (an element is hidden with its ancestor). */
function all(scope: Scope): Element[] {
  const hidden = new Map<Element, boolean>()
  const isHidden = (el: Element | null): boolean => {
    if (!el) return false
    const known = hidden.get(el)
    if (known !== undefined) return known
    const own =
      el.hasAttribute('hidden') ||
      el.getAttribute('aria-hidden') === 'true' ||
      (el instanceof HTMLElement && el.style.display === 'none')
    const result = own || isHidden(el.parentElement)
    hidden.set(el, result)
    return result
  }
  const found = (scope ?? new DOMWrapper(document.body)).findAll('*').map((w) => w.element)
  return found.filter((el) => !isHidden(el))
}

const wrap = (found: Element[]): Found[] => found.map((el) => new DOMWrapper(el))

/** The hits that hold no other hit (hits in document order: a hit's own hits come right after it). */
const innermost = (hits: Element[]) => hits.filter((el, i) => !(hits[i + 1] && el.contains(hits[i + 1])))

function one(found: Found[], what: string): Found {
  if (found.length !== 1) throw new Error(`${found.length} elements for ${what}, one expected`)
  return found[0]
}

/** Every shown element of `role` (explicit or implied), with the name `name` if one is given. */
export const allByRole = (scope: Scope, role: string, name?: Want): Found[] =>
  wrap(all(scope).filter((el) => roleOf(el) === role && (name === undefined || matches(nameOf(el), name))))

/** The innermost shown elements whose whole text (blanks folded) is `text`. */
export function allByText(scope: Scope, text: Want): Found[] {
  return wrap(innermost(all(scope).filter((el) => matches(textOf(el), text))))
}

/** The shown controls whose label (`<label>`, `aria-labelledby`, `aria-label`) reads `text`. */
export const allByLabel = (scope: Scope, text: Want): Found[] =>
  wrap(
    all(scope).filter(
      (el) => ['INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName) && matches(nameOf(el), text),
    ),
  )

export const allByPlaceholder = (scope: Scope, text: Want): Found[] =>
  wrap(all(scope).filter((el) => matches(el.getAttribute('placeholder') ?? '', text)))

/** The one element of `role` named `name`; throws on none or several. */
export const byRole = (scope: Scope, role: string, name?: Want) =>
  one(allByRole(scope, role, name), `role ${role} ${String(name ?? '')}`)
/** Like `byRole`, or undefined when none is shown. */
export function queryByRole(scope: Scope, role: string, name?: Want): Found | undefined {
  const found = allByRole(scope, role, name)
  return found.length ? one(found, `role ${role} ${String(name ?? '')}`) : undefined
}
export const byLabel = (scope: Scope, text: Want) => one(allByLabel(scope, text), `label ${String(text)}`)
export const byPlaceholder = (scope: Scope, text: Want) =>
  one(allByPlaceholder(scope, text), `placeholder ${String(text)}`)
/** The one innermost element reading `text`; throws on none or several. */
export const textIn = (scope: Scope, text: Want) => one(allByText(scope, text), `text ${String(text)}`)
/** Whether an element reading `text` is shown in `scope`. */
export const showsText = (scope: Scope, text: Want) => allByText(scope, text).length > 0

/** The innermost shown texts in `scope`, in order (a row's or cell's pieces). */
export const textsIn = (scope: Scope): string[] => allByText(scope, /\S/).map((w) => textOf(w.element))

/** The one innermost shown element that starts with `title` and reads more: the cell or row it heads. */
export function byTitle(scope: Scope, title: string): Found {
  const hits = all(scope).filter((el) => {
    const text = textOf(el)
    return text.startsWith(title) && text.length > title.length
  })
  return one(wrap(innermost(hits)), `an element headed ${title}`)
}

/** What the cell or row headed `title` reads after it: the value beside a title. */
export const valueBeside = (scope: Scope, title: string): string =>
  textOf(byTitle(scope, title).element).slice(title.length).trim()

/** A pattern for texts that start with `text` as written (for a label followed by more). */
export const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)
