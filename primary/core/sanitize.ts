import { shallowRef } from 'vue'
import type { DOMPurify } from 'dompurify'

interface Purifier {
  sanitize(html: string): string
}

// The sanitiser arrives with the first content that needs it, not with the first screen.
const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<void> | undefined

/** Fetches the sanitiser once (a failed fetch is tried again by the next call). */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (module) => {
      purifier.value = boxedPurifier(module.default)
    },
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * Server HTML made safe to show: scripts, handlers and script addresses removed, and kept inside the
 * box that shows it (see `boxedPurifier`). Until the sanitiser is here this gives nothing, never the raw
 * HTML; a render or computed value that calls it shows the content as soon as it arrives.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  const ready = purifier.value
  if (!ready) {
    loadSanitizer().catch(() => undefined)
    return ''
  }
  return ready.sanitize(String(html))
}

const SIDES = ['top', 'right', 'bottom', 'left']
const sided = (pattern: string) => SIDES.map((side) => pattern.replace('*', side))

// Inline styles keep how text looks and how it is spaced; nothing that places it elsewhere, hides it,
// lays it over the app or widens the page (position, z-index, transform, float, min-width, white-space…).
// The names are the longhands the browser's parser gives (a shorthand arrives as its longhands).
const KEPT_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-stretch',
  'font-variant',
  'font-variant-caps',
  'font-variant-east-asian',
  'font-variant-ligatures',
  'font-variant-numeric',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-color',
  'text-decoration-line',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'vertical-align',
  'word-break',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-height',
  ...sided('border-*-width'),
  ...sided('border-*-style'),
  ...sided('border-*-color'),
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'border-collapse',
  'border-spacing',
  'list-style-type',
  ...sided('margin-*'),
  ...sided('padding-*'),
])

/**
 * Spacing and border widths: none negative or computed (that pulls content out of its box), and none
 * wider than a small bound per unit, so spacing never pushes text off a phone's screen. A value past
 * the bound is dropped, not shrunk: the element keeps its default spacing.
 */
const SPACING = /^(margin|padding|text-indent|letter-spacing|word-spacing|border-spacing|border-\w+-width)/
const MAX_SPACING: Record<string, number> = { px: 48, em: 3, rem: 3, '%': 10 }
const SPACING_WORDS = new Set(['0', 'auto', 'normal', 'thin', 'medium', 'thick'])

const boundedSpacing = (value: string) =>
  value.split(/\s+/).every((part) => {
    if (SPACING_WORDS.has(part)) return true
    const length = /^(\d*\.?\d+)([a-z%]+)$/.exec(part)
    return length !== null && Number(length[1]) <= (MAX_SPACING[length[2]] ?? -1)
  })

/** Values that load or compute something, or borrow the app's own values. */
const UNSAFE_VALUE = /\\|[<>]|(url|image|image-set|cross-fade|element|expression|paint|env|var|attr)\(/i

// The browser's own parser reads the style, as it will on the page: a quoted text that a line break
// ends, a comment, an escape or a capital is read here as it is read there.
let parser: HTMLElement | undefined

/** The kept part of a style attribute ("" when nothing is kept), as the browser writes it back. */
export function keptStyle(style: string): string {
  parser ??= document.createElement('div')
  parser.setAttribute('style', style)
  const parsed = parser.style
  const kept = document.createElement('div').style
  for (const property of Array.from(parsed)) {
    const value = parsed.getPropertyValue(property)
    if (!KEPT_PROPERTIES.has(property) || value === '' || UNSAFE_VALUE.test(value)) continue
    if (SPACING.test(property) && !boundedSpacing(value)) continue
    // Without its priority: a kept value never outweighs the box's own limits.
    kept.setProperty(property, value)
  }
  return kept.cssText.replace(/;\s*$/, '')
}

const addStyle = (element: Element, extra: string) => {
  const style = element.getAttribute('style')
  element.setAttribute('style', style ? `${style};${extra}` : extra)
}

const hasWidth = (element: Element) =>
  element.hasAttribute('width') || /(^|;)\s*(max-)?width\s*:/i.test(element.getAttribute('style') ?? '')

/**
 * Pictures and form controls shrink to the box, a table scrolls sideways inside a box of its own, and
 * nothing sized is wider than its box. The whole content sits in one box that wraps long words and
 * scrolls whatever still overflows, so the page never grows wider than the screen.
 */
function keepInBox(body: Element): string {
  const doc = body.ownerDocument
  for (const element of Array.from(body.querySelectorAll('*'))) {
    const tag = element.localName
    if (tag === 'table') {
      const box = doc.createElement('div')
      box.setAttribute('style', 'max-width:100%;overflow-x:auto')
      element.replaceWith(box)
      box.append(element)
    } else if (tag === 'img' || tag === 'video' || tag === 'svg') {
      addStyle(element, 'max-width:100%;height:auto')
    } else if (tag === 'pre') {
      addStyle(element, 'white-space:pre-wrap')
    } else if (element.closest('table') === null && (hasWidth(element) || CONTROLS.has(tag))) {
      addStyle(element, 'max-width:100%;box-sizing:border-box')
    }
  }
  if (!body.hasChildNodes()) return ''
  const box = doc.createElement('div')
  box.setAttribute('style', 'overflow-x:auto;overflow-wrap:anywhere')
  box.append(...Array.from(body.childNodes))
  return box.outerHTML
}

const CONTROLS = new Set(['input', 'select', 'textarea', 'button'])

function boxedPurifier(shared: DOMPurify): Purifier {
  // An instance of its own, so these hooks and settings stay with the server HTML.
  const purify = shared(window)
  purify.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName !== 'style') return
    event.attrValue = keptStyle(event.attrValue)
    if (event.attrValue === '') event.keepAttr = false
  })
  return {
    sanitize(html) {
      const body = purify.sanitize(html, {
        // A style sheet or a form reaches beyond its box: it restyles the app or leaves the page; an
        // open dialog is laid over the content around it.
        FORBID_TAGS: ['style', 'form', 'dialog'],
        // The app's own classes and ids would lend server HTML the app's fixed layers; a control could
        // name one of the app's forms or raise a layer above everything; sound or film never starts by itself.
        FORBID_ATTR: [
          'class',
          'id',
          'form',
          'formaction',
          'popover',
          'popovertarget',
          'popovertargetaction',
          'autoplay',
        ],
        RETURN_DOM: true,
      })
      return body ? keepInBox(body) : ''
    },
  }
}
