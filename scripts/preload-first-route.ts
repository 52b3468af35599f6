import { relative } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkInfo {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The host page fetches the first route's lazily loaded screens (and what they import, styles
 * included) together with the entry, so the router does not wait for them one step later.
 * `modules` are paths below the piece's root ("core/home/HomePage.vue"). With `applyStyles`, their
 * styles are applied by the page itself, so the router finds them in place and does not wait for them.
 */
export function preloadFirstRoute(root: string, modules: string[], applyStyles = false): Plugin {
  return {
    name: 'preload-first-route',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (c) => c.type === 'chunk',
        ) as unknown as ChunkInfo[]
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const add = (chunk: ChunkInfo) => {
          if (scripts.has(chunk.fileName)) return
          scripts.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const name of chunk.imports) {
            const imported = byName.get(name)
            if (imported) add(imported)
          }
        }
        for (const module of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId && relative(root, c.facadeModuleId) === module)
          if (!chunk) throw new Error(`preload: no chunk for ${module}`)
          add(chunk)
        }
        // The entry and what it imports are on the page already.
        for (const chunk of chunks.filter((c) => ctx.chunk && c.fileName === ctx.chunk.fileName)) {
          scripts.delete(chunk.fileName)
          for (const name of chunk.imports) scripts.delete(name)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.delete(css)
        }
        const tags: HtmlTagDescriptor[] = [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: applyStyles
              ? { rel: 'stylesheet', crossorigin: true, href: `./${file}` }
              : { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ]
        return tags
      },
    },
  }
}
