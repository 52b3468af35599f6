import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

const dir = (piece: string) => fileURLToPath(new URL(`./${piece}/`, import.meta.url))

const frontEnd = (piece: string) => ({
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
    // Several engineers run tests at once: a first mount can wait seconds for its transforms.
    testTimeout: 30000,
  },
})

export default defineConfig({
  test: {
    projects: [
      frontEnd('shell'),
      frontEnd('primary'),
      frontEnd('multilingual'),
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
