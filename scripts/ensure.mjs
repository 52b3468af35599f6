// Installs what a fresh clone lacks: the npm packages (when the lock file changed) and, with --browser, chromium.
import { execSync, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

/**
 * Holds the SHA-256 of the lock file last installed. Lying inside node_modules, it disappears with
 * that folder, so deleting the packages also triggers a new install.
 */
const stampFile = 'node_modules/.ensure-stamp'
const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex')
const installed = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === lockHash

if (!installed) {
  console.log('Installing npm packages…')
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  })
  // The status is null when npm was killed by a signal or could not start; that counts as a
  // failure too.
  if (r.status !== 0) process.exit(r.status ?? 1)
  // Written only after npm succeeded, so a failed install is tried again on the next run.
  writeFileSync(stampFile, lockHash)
}

const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim()
const findChromium = () =>
  process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome')

// Pages are drawn in Chinese and Thai too: without these fonts their texts measure as boxes.
const fontPackages = ['fonts-wqy-microhei', 'fonts-thai-tlwg']
const hasFont = (lang) =>
  spawnSync('sh', ['-c', `fc-list :lang=${lang} family`], { encoding: 'utf8' }).stdout.trim() !== ''
/**
 * Without fc-list the fonts cannot be checked and count as present.
 */
const fontsMissing = () => onPath('fc-list') !== '' && !(hasFont('zh-cn') && hasFont('th'))

if (process.argv.includes('--browser') && (!findChromium() || fontsMissing())) {
  const isRoot = process.getuid?.() === 0
  if (isRoot && onPath('apt-get')) {
    const wanted = [...(findChromium() ? [] : ['chromium']), ...fontPackages]
    console.log(`Installing ${wanted.join(', ')} for the browser tests…`)
    execSync(
      `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${wanted.join(' ')}`,
      {
        stdio: 'inherit',
      },
    )
  }
  // Looked up again because the install above needs root and apt-get and may not have run. Fonts
  // that are still missing do not stop the script.
  if (!findChromium()) {
    console.error(
      'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    )
    process.exit(1)
  }
}
