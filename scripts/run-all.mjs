// Runs npm scripts side by side (the checks of `npm test` share no state), each one's output printed
// whole once it ends; fails when any of them fails.
import { spawn } from 'node:child_process'

const names = process.argv.slice(2)
const runs = names.map(
  (name) =>
    new Promise((resolve) => {
      const started = Date.now()
      const child = spawn('npm', ['run', '--silent', name], { env: { ...process.env, FORCE_COLOR: '0' } })
      let out = ''
      child.stdout.on('data', (chunk) => (out += chunk))
      child.stderr.on('data', (chunk) => (out += chunk))
      child.on('close', (code) => {
        const secs = ((Date.now() - started) / 1000).toFixed(0)
        process.stdout.write(`\n── npm run ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${secs} s\n${out}`)
        resolve(code === 0)
      })
    }),
)
const passed = await Promise.all(runs)
process.exit(passed.every(Boolean) ? 0 : 1)
