// npm test on a machine without Chromium: as root with apt-get it installs it and goes on; otherwise it stops
// with the one command to run.
import { execFile } from 'node:child_process'
import { createHash } from 'node:crypto'
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { afterEach, expect, it } from 'vitest'

/**
 * Temporary folders made by bareMachine. The hook below empties the list while deleting them, so
 * each goes once, also after a failed test.
 */
const bins: string[] = []
afterEach(() => bins.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

const script = fileURLToPath(new URL('./ensure-deps.mjs', import.meta.url))

/**
 * A checkout whose Node packages are installed, and a PATH holding node and an apt-get that records its calls
 * and "installs" chromium next to itself.
 */
function bareMachine(aptWorks = true) {
  const bin = mkdtempSync(join(tmpdir(), 'brivano-bin-'))
  bins.push(bin)
  const lock = '{"lockfileVersion": 3}'
  writeFileSync(join(bin, 'package-lock.json'), lock)
  mkdirSync(join(bin, 'node_modules'))
  // The stamp must be the hash of the exact lock text written above. Otherwise the script would
  // start npm ci, and this PATH holds no npm.
  writeFileSync(join(bin, 'node_modules', '.brivano-install'), createHash('sha256').update(lock).digest('hex'))
  symlinkSync(process.execPath, join(bin, 'node'))
  writeFileSync(join(bin, 'apt-get'), aptWorks
    ? `#!/bin/sh\necho "$*" >> ${bin}/apt.log\ncase "$*" in *install*chromium*) printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium;; esac\n`
    : '#!/bin/sh\nexit 100\n')
  chmodSync(join(bin, 'apt-get'), 0o755)
  return bin
}
/**
 * The environment is PATH alone, which hides the host's browsers and any CHROMIUM_PATH. A non-zero
 * exit resolves to the same shape as success, so a test can check the code and stderr.
 */
const ensure = (bin: string) =>
  promisify(execFile)(process.execPath, [script, '--browser'], { cwd: bin, env: { PATH: bin } })
    .then(({ stdout, stderr }) => ({ code: 0, stdout, stderr }), (e) => ({ code: e.code as number, stdout: e.stdout as string, stderr: e.stderr as string }))

it.runIf(process.getuid?.() === 0)('installs Chromium with apt-get when running as root, and goes on', async () => {
  const bin = bareMachine()
  const run = await ensure(bin)
  expect(run.stdout).toMatch(/Installing chromium .*1 to 3 minutes/)
  expect(run.code).toBe(0)
  // The font is optional here because the script looks for its file at a fixed system path, which
  // differs between hosts.
  expect(readFileSync(join(bin, 'apt.log'), 'utf8').trim().split('\n')).toEqual(['update -qq', expect.stringMatching(/^install -y -qq chromium( fonts-wqy-microhei)?$/)])
  expect(existsSync(join(bin, 'chromium'))).toBe(true)
})

it.runIf(process.getuid?.() === 0)('stops with the command to run when apt-get fails', async () => {
  const run = await ensure(bareMachine(false))
  expect(run.code).toBe(1)
  expect(run.stderr).toMatch(/run `apt-get install -y chromium/)
})

it('a machine with Chromium on PATH installs nothing', async () => {
  const bin = bareMachine()
  writeFileSync(join(bin, 'chromium'), '#!/bin/sh\n')
  chmodSync(join(bin, 'chromium'), 0o755)
  const run = await ensure(bin)
  expect(run.code).toBe(0)
  // On a host without the font, a root run still asks apt-get for the font alone, so only the word
  // chromium must be absent.
  expect(run.stdout).not.toMatch(/chromium/)
})
