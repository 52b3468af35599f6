/** A run of text; `red` runs are highlighted. */
export type Piece = string | { red: string }
/** One line of text, plain or in runs. */
export type Text = string | Piece[]

export type Item = { text: Text; sub?: Text[] } | { between: Text[][] }

/** The blocks a static article is made of; numbers and letters are part of the texts. */
export type Block =
  | { kind: 'p'; lines: Text[] }
  | { kind: 'h'; text: Text }
  | { kind: 'list'; items: Item[] }
  | { kind: 'table'; title: Text; head: string[]; rows: string[][] }

export interface Section {
  /** Empty for a block without heading. */
  title: string
  blocks: Block[]
}

/** A paragraph; more than one line puts forced line breaks between them. */
export const p = (...lines: Text[]): Block => ({ kind: 'p', lines })
/** A sub-heading line inside a section. */
export const h = (text: Text): Block => ({ kind: 'h', text })
export const list = (...items: (Item | Text)[]): Block => ({
  kind: 'list',
  items: items.map((item) => (typeof item === 'string' || Array.isArray(item) ? { text: item } : item)),
})
/** A list item with a lettered sub-list. */
export const li = (text: Text, ...sub: Text[]): Item => ({ text, sub })
/** Paragraphs set between the items of a list; each paragraph is a list of lines. */
export const between = (...paragraphs: Text[][]): Item => ({ between: paragraphs })
export const table = (title: Text, head: string[], rows: string[][]): Block => ({
  kind: 'table',
  title,
  head,
  rows,
})
export const section = (title: string, ...blocks: Block[]): Section => ({ title, blocks })

/** The runs of a line. */
export const pieces = (text: Text): Piece[] => (typeof text === 'string' ? [text] : text)
/** The plain text of a line, for tests. */
export const plain = (text: Text): string =>
  pieces(text)
    .map((piece) => (typeof piece === 'string' ? piece : piece.red))
    .join('')
