// Installs the Node packages when they are missing or older than package-lock.json.
// With --browser it also checks that a system Chromium is there for the browser tests.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs'
import { execSync } from 'node:child_process'
import { delimiter, join } from 'node:path'

const lock = readFileSync('package-lock.json')
const want = createHash('sha256').update(lock).digest('hex')
const stamp = join('node_modules', '.brivano-install')
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : ''
if (have !== want) {
  console.log('Installing Node packages (npm ci)...')
  execSync('npm ci --no-audit --no-fund --loglevel=error', { stdio: 'inherit' })
  writeFileSync(stamp, want)
}

if (process.argv.includes('--browser')) {
  const found =
    process.env.CHROMIUM_PATH ||
    (process.env.PATH || '').split(delimiter).flatMap((d) => ['chromium', 'chromium-browser', 'google-chrome'].map((n) => join(d, n))).find((p) => {
      try {
        accessSync(p, constants.X_OK)
        return true
      } catch {
        return false
      }
    })
  if (!found) {
    console.error('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
}
