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

// Inline styles keep how text looks and how it is spaced; nothing that places it elsewhere, hides it,
// lays it over the app or widens the page (position, z-index, transform, float, min-width, white-space…).
const KEPT_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-variant',
  'font-weight',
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
  'overflow-wrap',
  'word-wrap',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-height',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'list-style-type',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
])

/** Spacing that could pull content out of its box (a minus, or a formula that may give one) is dropped. */
const SPACING = /^(margin|padding|text-indent)/
const PLAIN_LENGTHS = /^[\d.\s%a-z]+$/i

/** Values that load, run or hide something, or that escapes could disguise. */
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|image-set|\\|[<>]|@import/i

/** The declarations of a style attribute, split at the semicolons outside quotes and brackets. */
function declarations(style: string): [string, string][] {
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
  const parts: string[] = []
  let current = ''
  let quote = ''
  let depth = 0
  for (const char of text) {
    if (quote) {
      if (char === quote) quote = ''
    } else if (char === '"' || char === "'") quote = char
    else if (char === '(') depth += 1
    else if (char === ')') depth = Math.max(0, depth - 1)
    else if (char === ';' && depth === 0) {
      parts.push(current)
      current = ''
      continue
    }
    current += char
  }
  parts.push(current)
  return parts.flatMap((part) => {
    const at = part.indexOf(':')
    if (at < 0) return []
    return [[part.slice(0, at).trim().toLowerCase(), part.slice(at + 1).trim()] as [string, string]]
  })
}

/** The kept part of a style attribute ("" when nothing is kept). */
export function keptStyle(style: string): string {
  return declarations(style)
    .filter(([property, value]) => {
      if (!KEPT_PROPERTIES.has(property) || value === '' || UNSAFE_VALUE.test(value)) return false
      return !SPACING.test(property) || PLAIN_LENGTHS.test(value.replace(/!\s*important$/i, ''))
    })
    .map(([property, value]) => `${property}:${value}`)
    .join(';')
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
        // name one of the app's forms or raise a layer above everything.
        FORBID_ATTR: ['class', 'id', 'form', 'formaction', 'popover', 'popovertarget', 'popovertargetaction'],
        RETURN_DOM: true,
      })
      return body ? keepInBox(body) : ''
    },
  }
}
