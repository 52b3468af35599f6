// The icon files as sprite symbols: fetched after the first screen, which draws no icon.
import { toSymbol, type SymbolRecord } from './sprite.ts'

// The icon folder's file list, keyed by "./" and the file name.
const files = import.meta.glob<string>('./svg/*.svg', { query: '?raw', import: 'default', eager: true })

/** One symbol record per icon file, in the folder's order. */
export const symbols: SymbolRecord[] = Object.entries(files)
  .sort(([a], [b]) => (a < b ? -1 : 1))
  .map(([path, markup]) => toSymbol(path.replace(/^.*\//, '').replace(/\.svg$/, ''), markup))
