import { fileURLToPath } from 'node:url'
import { buildAndServe } from './serve.ts'

const portBase = Number(process.env.PORT_BASE ?? 8700)
const outRoot = fileURLToPath(new URL('../dist', import.meta.url))

console.log('Building…')
const site = await buildAndServe(portBase, outRoot)
console.log(`
  primary front-end       ${site.urls.primary}
  multilingual front-end  ${site.urls.multilingual}
  app shell (web host)    ${site.urls.shell}
  operator stand-in       ${site.urls.standin}
  payment front           ${site.urls.paymentFront}

Press Ctrl-C to stop.`)

const stop = () => {
  void site.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
