/**
 * Converts icon markup into serialized symbol records and places them in one hidden SVG at the top
 * of the page body. The conversion touches nothing on the page; adding a record parses its text
 * again and inserts the result, creating the holding SVG first when the page has none.
 */
const SVG_NS = 'http://www.w3.org/2000/svg'
const SPRITE_ID = '__svg__icons__dom__'

/** What an icon file hands to the sprite. */
export interface SymbolRecord {
  id: string
  use: string
  viewBox: string
  content: string
}

/** Turns one icon file's markup into its symbol record. */
export function toSymbol(name: string, markup: string): SymbolRecord {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml')
  const svg = doc.documentElement
  const viewBox = svg.getAttribute('viewBox') ?? ''
  const id = `icon-${name}`
  const symbol = doc.createElementNS(SVG_NS, 'symbol')
  symbol.setAttribute('id', id)
  symbol.setAttribute('viewBox', viewBox)
  // Appending moves a node out of the parsed root, so the loop ends once that root has no children
  // left.
  while (svg.firstChild) symbol.appendChild(svg.firstChild)
  return { id, use: `${id}-usage`, viewBox, content: new XMLSerializer().serializeToString(symbol) }
}

function spriteElement(): SVGSVGElement {
  const found = document.getElementById(SPRITE_ID)
  if (found) return found as unknown as SVGSVGElement
  const sprite = document.createElementNS(SVG_NS, 'svg')
  sprite.setAttribute('id', SPRITE_ID)
  sprite.setAttribute('aria-hidden', 'true')
  sprite.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden')
  document.body.insertBefore(sprite, document.body.firstChild)
  return sprite
}

/** Adds a symbol to the page's sprite once. */
export function addSymbol(record: SymbolRecord): void {
  const sprite = spriteElement()
  // Looked up by id in the whole page, so a repeated fill adds no duplicate; symbols that went
  // away with a removed sprite are added again.
  if (document.getElementById(record.id)) return
  const parsed = new DOMParser().parseFromString(record.content, 'image/svg+xml').documentElement
  // The parsed root belongs to another document, and the deep import copies it with its children
  // into this one.
  sprite.appendChild(document.importNode(parsed, true))
}
