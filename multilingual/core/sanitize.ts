import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

// Server HTML sits inside the screen's box: no style sheets, forms or fields (a message must not ask
// for a password), lines that never wrap, top-layer elements or class names of the app's own (a kit
// class such as a fixed overlay would lift it out). Sound and film never start by themselves.
const CONFIG: Config = {
  FORBID_TAGS: [
    'style',
    'dialog',
    'form',
    'input',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'button',
    'nobr',
  ],
  FORBID_ATTR: ['class', 'popover', 'popovertarget', 'popovertargetaction', 'autoplay'],
}

// Inline declarations kept: colours, fonts, sizes, spacing, borders and alignment. No fixed height:
// content taller than its box would spill over what follows. No word wrapping of its own: the box
// breaks long words.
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
  'width',
  'max-width',
  'min-height',
  'box-sizing',
  'display',
  'list-style',
  'list-style-type',
  'list-style-position',
  'border-collapse',
  'border-spacing',
  'table-layout',
])
const KEPT_PREFIXES = ['margin', 'padding', 'border']
// Spacing never pulls content over what lies outside its box.
const NEVER_NEGATIVE = /^(margin|padding|text-indent|letter-spacing|word-spacing)/
/**
 * Spacing and border widths: every length at most a small bound per unit, so that no box's own
 * spacing pushes its text off a phone's screen. A value past the bound is dropped, not shrunk: the
 * element keeps its default spacing.
 */
const BOUNDED = /^(margin|padding|border|text-indent|letter-spacing|word-spacing)/
const UNBOUNDED = /color|style|radius|collapse/
const MAX_LENGTH: Record<string, number> = { px: 48, em: 3, rem: 3, '%': 10 }

function withinBounds(value: string): boolean {
  return value
    .replace(/#[\da-f]+|\b(rgba?|hsla?|hwb|(ok)?lab|(ok)?lch)\([^()]*\)/gi, ' ')
    .split(/\s+/)
    .every((part) => {
      if (part.includes('(')) return false
      if (!/^[+-]?\.?\d/.test(part)) return true
      const length = /^(\d*\.?\d+)([a-z%]*)$/i.exec(part)
      if (!length) return false
      return length[2]
        ? Number(length[1]) <= (MAX_LENGTH[length[2].toLowerCase()] ?? -1)
        : Number(length[1]) === 0
    })
}

// Values that could open a string or comment across declarations, or load or compute something.
const UNSAFE_VALUE = /[\\{}<>@]|\/\*|\*\/|(url|image|image-set|cross-fade|element|expression|paint|env)\(/i

function keptDeclaration(declaration: string): string | undefined {
  const colon = declaration.indexOf(':')
  if (colon < 0) return undefined
  const name = declaration.slice(0, colon).trim().toLowerCase()
  const value = declaration
    .slice(colon + 1)
    .replace(/!\s*important\s*$/i, '')
    .trim()
  if (!value || UNSAFE_VALUE.test(value)) return undefined
  if ((value.split('"').length - 1) % 2 || (value.split("'").length - 1) % 2) return undefined
  const kept =
    KEPT_PROPERTIES.has(name) ||
    (KEPT_PREFIXES.some((p) => name === p || name.startsWith(`${p}-`)) && !name.startsWith('border-image'))
  if (!kept) return undefined
  if (NEVER_NEGATIVE.test(name) && /-|\(/.test(value)) return undefined
  if (BOUNDED.test(name) && !UNBOUNDED.test(name) && !withinBounds(value)) return undefined
  // Only the keywords: a length would lift the text above or below its line.
  if (name === 'vertical-align' && /[\d(]/.test(value)) return undefined
  return `${name}: ${value}`
}

/** An inline style with only the declarations that keep content in its box; '' when none is left. */
export function boxedStyle(style: string): string {
  return style
    .split(';')
    .map(keptDeclaration)
    .filter((d): d is string => d !== undefined)
    .join('; ')
}

// Never wider than the screen: media shrink to fit, preformatted text wraps.
const FITTED: Record<string, string> = {
  IMG: 'max-width: 100%; height: auto',
  VIDEO: 'max-width: 100%; height: auto',
  SVG: 'max-width: 100%',
  PRE: 'max-width: 100%; white-space: pre-wrap',
}
const SIZED = 'max-width: 100%; box-sizing: border-box'

function fitInBox(node: Element) {
  const style = node.getAttribute('style') ?? ''
  const fit = FITTED[node.nodeName.toUpperCase()] ?? (/(^|[\s;])width\s*:/.test(style) ? SIZED : '')
  if (fit) node.setAttribute('style', style ? `${style}; ${fit}` : fit)
}

let purifier: Purifier | undefined

function thePurifier(): Purifier {
  if (purifier) return purifier
  const made = DOMPurify(window)
  made.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = boxedStyle(data.attrValue)
    if (!data.attrValue) data.keepAttr = false
  })
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) fitInBox(node)
  })
  purifier = made
  return made
}

/**
 * Server HTML made safe to show: no script, handler or script address, and nothing that leaves its
 * box (style sheets, forms, positioned layers); a table wider than the screen scrolls in its own box.
 */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  const fragment = thePurifier().sanitize(String(html), { ...CONFIG, RETURN_DOM_FRAGMENT: true })
  if (!fragment) return ''
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = document.createElement('div')
    box.setAttribute('style', 'max-width: 100%; overflow-x: auto')
    table.replaceWith(box)
    box.append(table)
  }
  const holder = document.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}
