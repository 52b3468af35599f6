import { fileURLToPath } from 'node:url'
import type { Piece } from '../scripts/build.ts'
import { buildAndServe } from '../scripts/serve.ts'

// Builds the pieces against a stand-in and serves them. E2E_PORT_BASE keeps parallel runs apart;
// E2E_PIECES (e.g. primary,shell) builds only some; E2E_SKIP_BUILD=1 reuses the last build.
export default async function globalSetup() {
  const portBase = Number(process.env.E2E_PORT_BASE ?? 8800)
  const outRoot = fileURLToPath(new URL(`../.build/e2e-${portBase}`, import.meta.url))
  const pieces = process.env.E2E_PIECES?.split(',') as Piece[] | undefined
  const site = await buildAndServe(portBase, outRoot, {
    skipBuild: process.env.E2E_SKIP_BUILD === '1',
    pieces,
  })
  process.env.PRIMARY_URL = site.urls.primary
  process.env.ML_URL = site.urls.multilingual
  process.env.SHELL_URL = site.urls.shell
  process.env.STANDIN_URL = site.urls.standin
  process.env.PAYMENT_FRONT_URL = site.urls.paymentFront
  return () => site.close()
}
