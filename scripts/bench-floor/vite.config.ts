/*
 * Builds the floor page into the folder OUT_DIR names when this config loads, emptying that folder
 * first.
 */
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue()],
  build: { outDir: process.env.OUT_DIR, emptyOutDir: true, target: 'es2020', reportCompressedSize: false },
  logLevel: 'warn',
})
