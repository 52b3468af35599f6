import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { frontEndConfig } from '../scripts/vite-common.ts'

// The shell's web host: runs the native page in a browser.
const config = frontEndConfig('shell')
config.publicDir = false
config.build = {
  ...config.build,
  rollupOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
}
export default defineConfig(config)
