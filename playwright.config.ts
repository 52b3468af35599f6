import { defineConfig } from '@playwright/test'
import { startWorkerSite, workerCount } from './e2e/sites.ts'
import { chromiumArgs, chromiumPath } from './scripts/chromium.ts'

// A worker process loads this file before its tests: it starts the worker's own site first.
if (process.env.TEST_PARALLEL_INDEX !== undefined) {
  await startWorkerSite(Number(process.env.TEST_PARALLEL_INDEX))
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // Each worker has its own stand-in, so tests of one file may run on several workers.
  workers: workerCount(),
  fullyParallel: true,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
})
