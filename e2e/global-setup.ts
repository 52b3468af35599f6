import type { Piece } from '../scripts/build.ts'
import { buildSite } from '../scripts/serve.ts'
import { BUILT_FOR, outRoot } from './sites.ts'

// Builds the pieces once per run; each worker serves them (see sites.ts). E2E_PORT_BASE keeps parallel
// runs apart; E2E_PIECES (e.g. primary,shell) builds only some; E2E_SKIP_BUILD=1 reuses the last build.
export default async function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1') return
  const pieces = process.env.E2E_PIECES?.split(',') as Piece[] | undefined
  await buildSite(outRoot(), BUILT_FOR, pieces)
}
