// Finding elements as a member does: by role and name, by label, placeholder or text, never by the
// screen's or the UI kit's classes. Each gives the test-utils wrappers, so `trigger`, `text` and
// `attributes` work as usual.
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'

type Scope = Pick<VueWrapper | DOMWrapper<Element>, 'findAll'>
type Found = DOMWrapper<Element>

const IMPLICIT: Record<string, string> = {
  button: 'button',
  textarea: 'textbox',
  img: 'img',
  h1: 'heading',
  h2: 'heading',
  h3: 'heading',
  h4: 'heading',
  h5: 'heading',
  h6: 'heading',
  dialog: 'dialog',
  select: 'combobox',
  option: 'option',
  table: 'table',
  tr: 'row',
  th: 'columnheader',
  td: 'cell',
}

const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()

function roleOf(el: Element): string {
  const given = el.getAttribute('role')
  if (given) return given
  const tag = el.tagName.toLowerCase()
  if (tag === 'a' && el.hasAttribute('href')) return 'link'
  if (tag === 'input') {
    const type = (el.getAttribute('type') ?? 'text').toLowerCase()
    if (type === 'checkbox' || type === 'radio') return type
    if (type === 'button' || type === 'submit') return 'button'
    return 'textbox'
  }
  return IMPLICIT[tag] ?? ''
}

/** The accessible name, as far as these screens need it: `aria-label`, `alt`, else the text. */
function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')
  if (label) return label.trim()
  const ids = el.getAttribute('aria-labelledby')
  if (ids) {
    const doc = el.ownerDocument
    return ids
      .split(/\s+/)
      .map((id) => textOf(doc.getElementById(id) ?? doc.createElement('i')))
      .join(' ')
  }
  if (el.tagName === 'IMG') return (el.getAttribute('alt') ?? '').trim()
  return textOf(el)
}

const matches = (value: string, want: string | RegExp) =>
  typeof want === 'string' ? value === want : want.test(value)

const all = (scope: Scope): Found[] => scope.findAll('*') as Found[]

/** Every element of `role` (explicit or implied), with the given name if one is asked for. */
export function allByRole(scope: Scope, role: string, options: { name?: string | RegExp } = {}): Found[] {
  return all(scope).filter(
    (w) =>
      roleOf(w.element) === role && (options.name === undefined || matches(nameOf(w.element), options.name)),
  )
}

/** The innermost elements whose whole text is `text`. */
export function allByText(scope: Scope, text: string | RegExp): Found[] {
  // Hits come in document order, so a hit holding another is followed by one it holds.
  const hits = all(scope).filter((w) => matches(textOf(w.element), text))
  return hits.filter((w, i) => !(hits[i + 1] && w.element.contains(hits[i + 1].element)))
}

/**
 * The controls a `<label>` with this text names (through `for`: the first element after the label with
 * that id, as the kit gives every field the same id under test), or that carry it as `aria-label`.
 */
export function allByLabel(scope: Scope, text: string | RegExp): Found[] {
  const everything = all(scope)
  const named = everything
    .filter((w) => w.element.tagName === 'LABEL' && matches(textOf(w.element), text))
    .map((label) => {
      const id = label.element.getAttribute('for')
      const at = everything.indexOf(label)
      return id ? everything.slice(at + 1).find((w) => w.element.id === id) : undefined
    })
  return everything.filter(
    (w) => named.includes(w) || matches(w.element.getAttribute('aria-label') ?? '', text),
  )
}

export function allByPlaceholder(scope: Scope, text: string | RegExp): Found[] {
  return all(scope).filter((w) => matches(w.element.getAttribute('placeholder') ?? '', text))
}

function one(found: Found[], what: string): Found {
  if (found.length !== 1) throw new Error(`${found.length} elements for ${what}, one expected`)
  return found[0]
}

export const byRole = (scope: Scope, role: string, options: { name?: string | RegExp } = {}) =>
  one(allByRole(scope, role, options), `role ${role} ${String(options.name ?? '')}`)
export const byText = (scope: Scope, text: string | RegExp) =>
  one(allByText(scope, text), `text ${String(text)}`)
export const byLabel = (scope: Scope, text: string | RegExp) =>
  one(allByLabel(scope, text), `label ${String(text)}`)
export const byPlaceholder = (scope: Scope, text: string | RegExp) =>
  one(allByPlaceholder(scope, text), `placeholder ${String(text)}`)

/** The title in a screen's top bar: its one level-1 heading. */
export const barTitle = (scope: Scope) =>
  one(
    allByRole(scope, 'heading').filter(
      (w) => (w.attributes('aria-level') ?? w.element.tagName.slice(1)) === '1',
    ),
    'the bar title',
  )

/** The whole document, for what the kit draws outside the mounted root (sheets teleported to the body). */
export const wholePage = () => new DOMWrapper(document.body)

/** The first button named `name` after `control` in the page, as the eye beside a password entry. */
export function buttonAfter(scope: Scope, control: Found, name: string): Found {
  const after = allByRole(scope, 'button', { name }).filter(
    (b) => control.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING,
  )
  if (!after.length) throw new Error(`no button ${name} after the control`)
  return after[0]
}

/** The one tab marked chosen (`aria-selected`). */
export const selectedTab = (scope: Scope) =>
  one(
    allByRole(scope, 'tab').filter((w) => w.attributes('aria-selected') === 'true'),
    'the chosen tab',
  )
/** The one tab panel on show. */
export const shownPanel = (scope: Scope) =>
  one(
    allByRole(scope, 'tabpanel').filter((w) => w.isVisible()),
    'the panel shown',
  )
/** The accessible names of `found`, in order. */
export const namesOf = (found: Found[]) => found.map((w) => nameOf(w.element))
