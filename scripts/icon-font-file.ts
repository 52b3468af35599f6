import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const cache = fileURLToPath(new URL('../node_modules/.cache/vant-icon-font/', import.meta.url))

/**
 * The UI kit's icon font as a file of its own instead of inlined in its stylesheet: the browser
 * fetches a font only once a glyph of it is drawn, so a screen without kit icons never pays for it
 * and the stylesheet every screen waits for stays small.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/[/\\]vant[/\\]es[/\\]icon[/\\]index\.css$/.test(id)) return null
      const found = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(code)
      if (!found) throw new Error('icon-font-file: no inlined font in the kit icon stylesheet')
      mkdirSync(cache, { recursive: true })
      const file = join(cache, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      const path = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(found[0], `src:url("${path}") format("woff2")`), map: null }
    },
  }
}
