/*
 * Configures Vite for the primary front-end and keeps the deployment script out of the bundle: the
 * dev server answers its URL from disk, and a build emits it under the same path.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import { frontEndConfig } from '../scripts/vite-common.ts'

// The configuration script belongs to the deployment: shipped as a plain file beside the page, never bundled.
const configsFile = fileURLToPath(new URL('./static/configs.js', import.meta.url))

function deploymentConfig(): Plugin {
  return {
    name: 'deployment-configs',
    configureServer(server) {
      server.middlewares.use('/static/configs.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        // Read on each request, so an edited file is served without restarting the server.
        res.end(readFileSync(configsFile))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'static/configs.js', source: readFileSync(configsFile) })
    },
  }
}

export default defineConfig(
  frontEndConfig('primary', { plugins: [deploymentConfig()] }, [
    'core/mount.ts',
    'core/frame/Main.vue',
    'core/home/HomePage.vue',
  ]),
)
