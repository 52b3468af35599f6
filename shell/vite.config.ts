import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { frontEndConfig } from '../scripts/vite-common.ts'
import { siteAddress } from './site-address.ts'

// A bad mobile-site address fails the build rather than the app.
siteAddress(process.env.VITE_SHELL_SITE_URL)

// The shell's web host: runs the native page in a browser.
const config = frontEndConfig('shell')
config.publicDir = false
config.build = {
  ...config.build,
  rollupOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
}
export default defineConfig(config)
