import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { frontEndConfig } from '../scripts/vite-common.ts'

const runtimeI18n = fileURLToPath(
  new URL('../node_modules/petite-vue-i18n/dist/petite-vue-i18n.runtime.esm-bundler.js', import.meta.url),
)

export default defineConfig(
  frontEndConfig(
    'multilingual',
    {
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
  ),
)
