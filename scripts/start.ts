import { fileURLToPath } from 'node:url'
import { buildAndServe, demoIsOld } from './serve.ts'

const portBase = Number(process.env.PORT_BASE ?? 8700)
const outRoot = fileURLToPath(new URL('../dist', import.meta.url))
const isOld = demoIsOld(process.env)

console.log('Building…')
// Compressed, as a production host serves it.
const site = await buildAndServe(portBase, outRoot, { compress: true, isOld })
console.log(`
  primary front-end       ${site.urls.primary}
  multilingual front-end  ${site.urls.multilingual}
  app shell (web host)    ${site.urls.shell}
  operator stand-in       ${site.urls.standin}
  payment front           ${site.urls.paymentFront}
  (primary "充值" opens ${isOld ? 'its own deposit screen; PAY_FRONT=1 npm start for the payment front' : 'the payment front'})

Press Ctrl-C to stop.`)

const stop = () => {
  void site.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
