import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

const dir = (piece: string) => fileURLToPath(new URL(`./${piece}/`, import.meta.url))

const frontEnd = (piece: string, setupFiles: string[] = []) => ({
  plugins: [vue()],
  resolve: { alias: { '@': dir(piece) } },
  test: {
    name: piece,
    root: dir(piece),
    environment: 'jsdom',
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '**/dist/**'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    setupFiles,
    // Several engineers run tests at once: a first mount can wait seconds for its transforms.
    testTimeout: 30000,
  },
})

// vue-i18n announces on each start that a custom message compiler is experimental; the multilingual
// catalogue uses one on purpose (texts come back as written), so the notice says nothing here.
const I18N_NOTICE = 'Custom Message Compiler, which is an experimental feature'

export default defineConfig({
  test: {
    onConsoleLog: (log) => !log.includes(I18N_NOTICE),
    projects: [
      frontEnd('shell'),
      // The sanitiser is loaded before the tests, as the page loads it with the first content needing it.
      frontEnd('primary', ['core/testing/setup.ts']),
      // Component tests see every language pack loaded, as the page does after its first paint.
      frontEnd('multilingual', ['core/testing/setup.ts']),
      {
        test: {
          name: 'scripts',
          root: fileURLToPath(new URL('./scripts/', import.meta.url)),
          environment: 'node',
          include: ['*.test.ts'],
        },
      },
      {
        test: {
          name: 'operator-standin',
          root: dir('operator-standin'),
          environment: 'node',
          include: ['**/*.test.ts'],
        },
      },
    ],
  },
})
