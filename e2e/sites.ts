// Every Playwright worker serves the one build against a stand-in of its own, on ports of its own.
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { serveSite, type SiteUrls } from '../scripts/serve.ts'

/** The addresses the build is made for; each worker's servers put its own in their place. */
export const BUILT_FOR: SiteUrls = {
  standin: 'http://e2e-standin.invalid',
  primary: 'http://e2e-primary.invalid/',
  multilingual: 'http://e2e-multilingual.invalid/',
  shell: 'http://e2e-shell.invalid/',
  paymentFront: 'http://e2e-standin.invalid/pay',
}

/** Ports a worker's site takes from its base. */
const PORTS_PER_WORKER = 10
const MAX_WORKERS = 99

export const portBase = () => Number(process.env.E2E_PORT_BASE ?? 8800)

export const outRoot = () => fileURLToPath(new URL(`../.build/e2e-${portBase()}`, import.meta.url))

/** Half the machine's cores: each worker drives a browser, and the machine keeps room for the servers. */
export function workerCount(): number {
  return Math.max(1, Math.min(MAX_WORKERS, Math.round(availableParallelism() / 2)))
}

/**
 * Starts this worker's site and names its addresses in the variables the tests read (PRIMARY_URL,
 * ML_URL, SHELL_URL, STANDIN_URL, PAYMENT_FRONT_URL).
 */
export async function startWorkerSite(parallelIndex: number): Promise<void> {
  const site = await serveSite(portBase() + PORTS_PER_WORKER * parallelIndex, outRoot(), {
    builtFor: BUILT_FOR,
  })
  process.env.PRIMARY_URL = site.urls.primary
  process.env.ML_URL = site.urls.multilingual
  process.env.SHELL_URL = site.urls.shell
  process.env.STANDIN_URL = site.urls.standin
  process.env.PAYMENT_FRONT_URL = site.urls.paymentFront
}
