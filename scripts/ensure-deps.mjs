// Installs what the project needs on a fresh machine: the Node packages when they are missing or older than
// package-lock.json, and with --browser Debian's Chromium and a Chinese font for the browser tests (installed
// with apt-get when running as root, as CI does; otherwise the one command to run is printed).
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs'
import { execSync } from 'node:child_process'
import { delimiter, join } from 'node:path'

const lock = readFileSync('package-lock.json')
const want = createHash('sha256').update(lock).digest('hex')
const stamp = join('node_modules', '.brivano-install')
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : ''
if (have !== want) {
  console.log('Installing Node packages (npm ci): the first time takes about 2 minutes, most of it compiling better-sqlite3...')
  execSync('npm ci --no-audit --no-fund --loglevel=error', { stdio: 'inherit' })
  writeFileSync(stamp, want)
}

/** The first of `names` that is an executable on PATH. */
function onPath(names) {
  for (const d of (process.env.PATH || '').split(delimiter).filter(Boolean)) {
    for (const n of names) {
      try {
        accessSync(join(d, n), constants.X_OK)
        return join(d, n)
      } catch {}
    }
  }
  return ''
}
const chromium = () => process.env.CHROMIUM_PATH || onPath(['chromium', 'chromium-browser', 'google-chrome'])
function chineseFont() {
  if (existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')) return true
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== ''
  } catch {
    return false
  }
}

if (process.argv.includes('--browser')) {
  const missing = [...(chromium() ? [] : ['chromium']), ...(chineseFont() ? [] : ['fonts-wqy-microhei'])]
  if (missing.length) {
    const command = `apt-get install -y ${missing.join(' ')}`
    const aptGet = onPath(['apt-get'])
    if (process.getuid?.() === 0 && aptGet) {
      console.log(`Installing ${missing.join(' and ')} for the browser tests (apt-get): the first time takes 1 to 3 minutes (about 150 MB)...`)
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
      try {
        execSync(`${aptGet} update -qq && ${aptGet} install -y -qq ${missing.join(' ')}`, { stdio: ['ignore', 'ignore', 'inherit'], env })
      } catch {
        console.error(`apt-get could not install them: run \`${command}\` and look at what it says.`)
        process.exit(1)
      }
    }
    if (!chromium()) {
      console.error(`The browser tests need Chromium: run \`sudo ${command}\` (1 to 3 minutes the first time), or set CHROMIUM_PATH.`)
      process.exit(1)
    }
    if (!chineseFont()) console.warn('No Chinese font: screenshots show boxes for the texts. Run `sudo apt-get install -y fonts-wqy-microhei`.')
  }
}
