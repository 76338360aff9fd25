// The development commands find the server `npm start` started, on whatever port, through the address it
// writes into its data folder; with none running they say in one line how to name it.
import { execFile } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'
import { addressFile, publishAddress, serverUrl } from './address'
import { buildServer } from './app'

/**
 * Both tests share this folder and run in order: closing the server in the first removes its
 * address file, and the second then writes its own.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'brivano-address-'))
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

const run = promisify(execFile)
/**
 * The child gets only PATH plus the given variables, so a PORT or SERVER_URL set in the
 * developer's shell cannot outrank DATA_DIR. A non-zero exit rejects the promise; the second
 * handler turns that into a plain result whose code can be asserted.
 */
const devCmd = (env: Record<string, string>, ...args: string[]) =>
  run(join('node_modules', '.bin', 'tsx'), ['server/cli.ts', ...args], { env: { PATH: process.env.PATH, ...env } })
    .then(({ stdout }) => ({ code: 0, stdout, stderr: '' }), (e) => ({ code: e.code as number, stdout: e.stdout as string, stderr: e.stderr as string }))

describe('the address of a running server', () => {
  it('is written when it listens, found by the commands, and removed when it closes', async () => {
    const { app } = await buildServer({ dataDir, staticDir: '', log: false, devCommands: true })
    // Must come before listen, since the file is written from an onListen hook.
    publishAddress(app, dataDir)
    // Port 0 lets the system pick a free port, so the real one is read back afterwards.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
    expect(JSON.parse(readFileSync(addressFile(dataDir), 'utf8'))).toEqual({ url, pid: process.pid })
    expect(serverUrl({ DATA_DIR: dataDir })).toEqual({ url, from: addressFile(dataDir) })

    const found = await devCmd({ DATA_DIR: dataDir }, 'logoffs')
    expect(found.code).toBe(0)
    expect(JSON.parse(found.stdout)).toMatchObject({ code: 0, data: [] })

    await app.close()
    expect(existsSync(addressFile(dataDir))).toBe(false)
    expect(serverUrl({ DATA_DIR: dataDir })).toEqual({ url: 'http://127.0.0.1:8787', from: 'the default port' })
    // Nothing listens on port 1 (8787 may be someone's running server).
    const none = await devCmd({ DATA_DIR: dataDir, PORT: '1' }, 'logoffs')
    expect(none.code).toBe(1)
    // Comparing with a one-element array also proves that stderr holds a single line, with no
    // stack trace.
    expect(none.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^No stand-in backend answers at http:\/\/127\.0\.0\.1:1 \(from PORT\).*SERVER_URL=/)])
  }, 30_000)

  it('is named by SERVER_URL or PORT before any file; a file left by a killed server is passed over', () => {
    // 2 ** 22 + 1 is 4194305, just above the highest pid Linux hands out, so the liveness check
    // fails and the default port is used.
    writeFileSync(addressFile(dataDir), JSON.stringify({ url: 'http://127.0.0.1:9', pid: 2 ** 22 + 1 }))
    expect(serverUrl({ DATA_DIR: dataDir }).url).toBe('http://127.0.0.1:8787')
    // Only the process is checked, not the port: this test's own pid is enough, though it opens no
    // server on 9.
    writeFileSync(addressFile(dataDir), JSON.stringify({ url: 'http://127.0.0.1:9', pid: process.pid }))
    expect(serverUrl({ DATA_DIR: dataDir }).url).toBe('http://127.0.0.1:9')
    expect(serverUrl({ DATA_DIR: dataDir, PORT: '8820' }).url).toBe('http://127.0.0.1:8820')
    // The trailing slash is stripped.
    expect(serverUrl({ DATA_DIR: dataDir, PORT: '8820', SERVER_URL: 'http://10.0.0.2:80/' }).url).toBe('http://10.0.0.2:80')
    // The parse error is swallowed and the lookup falls through to the default.
    writeFileSync(addressFile(dataDir), 'not json')
    expect(serverUrl({ DATA_DIR: dataDir }).url).toBe('http://127.0.0.1:8787')
  })
})
