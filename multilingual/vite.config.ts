import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import { frontEndConfig } from '../scripts/vite-common.ts'
import { DEFAULT_API_BASE, joinBase } from './core/api/base.ts'
import { EARLY_PATH, earlyScript } from './core/api/early.ts'

const runtimeI18n = fileURLToPath(
  new URL('../node_modules/petite-vue-i18n/dist/petite-vue-i18n.runtime.esm-bundler.js', import.meta.url),
)

/** The page asks for the language list itself, before the entry script has come. */
function earlyLanguage(): Plugin {
  let base = DEFAULT_API_BASE
  return {
    name: 'early-language',
    configResolved(config) {
      base = (config.env.VITE_ML_API_BASE as string | undefined) || DEFAULT_API_BASE
    },
    // Ahead of the style sheets the build adds: a script after them would wait for them.
    transformIndexHtml(html) {
      if (!html.includes('</title>')) throw new Error('early-language: the page has no title')
      return html.replace(
        '</title>',
        `</title>\n    <script>${earlyScript(joinBase(base, EARLY_PATH))}</script>`,
      )
    },
  }
}

/**
 * Nearly every function of the entry runs before the first screen is drawn: the hint has V8 compile
 * them all while the file streams in, not one by one on the main thread at their first call.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    // After the build's own additions to the chunk's head, so that the hint is its first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry)
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
    },
  }
}

export default defineConfig(
  frontEndConfig(
    'multilingual',
    {
      plugins: [earlyLanguage(), compileEntryEagerly()],
      // The texts are compiled verbatim by the catalogue's own compiler: the lite runtime build suffices.
      resolve: { alias: { 'petite-vue-i18n': runtimeI18n } },
      define: {
        __VUE_I18N_FULL_INSTALL__: 'false',
        __VUE_I18N_LEGACY_API__: 'false',
        __INTLIFY_PROD_DEVTOOLS__: 'false',
        __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
      },
    },
    ['core/frame/MainFrame.vue', 'core/home/Home.vue'],
    true,
  ),
)
