// Where a running stand-in answers: `npm start` writes its address into its data folder when it listens and
// removes it when it closes, so the development commands find it on whatever port it was given.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'

export const addressFile = (dataDir: string) => join(dataDir, 'server.json')

/** Keeps `<dataDir>/server.json` naming the address while the server listens. */
export function publishAddress(app: FastifyInstance, dataDir: string) {
  if (dataDir === ':memory:') return
  const file = addressFile(dataDir)
  app.addHook('onListen', async () => {
    const { address, port, family } = app.server.address() as AddressInfo
    const host = address === '0.0.0.0' || address === '::' ? '127.0.0.1' : family === 'IPv6' ? `[${address}]` : address
    writeFileSync(file, JSON.stringify({ url: `http://${host}:${port}`, pid: process.pid }) + '\n')
  })
  app.addHook('onClose', async () => {
    // Only our own file: another server may have started on the same folder since.
    try {
      if (JSON.parse(readFileSync(file, 'utf8')).pid === process.pid) rmSync(file)
    } catch {}
  })
}

const alive = (pid: unknown) => {
  try {
    return typeof pid === 'number' && process.kill(pid, 0)
  } catch (e) {
    // Someone else's process (EPERM) is alive too.
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** The server the commands talk to: SERVER_URL, else PORT, else the address a running server wrote, else the default port. */
export function serverUrl(env: NodeJS.ProcessEnv = process.env): { url: string; from: string } {
  if (env.SERVER_URL) return { url: env.SERVER_URL.replace(/\/+$/, ''), from: 'SERVER_URL' }
  if (env.PORT) return { url: `http://127.0.0.1:${env.PORT}`, from: 'PORT' }
  const file = addressFile(env.DATA_DIR || resolve('data'))
  if (existsSync(file)) {
    try {
      const { url, pid } = JSON.parse(readFileSync(file, 'utf8'))
      if (typeof url === 'string' && alive(pid)) return { url, from: file }
    } catch {}
  }
  return { url: 'http://127.0.0.1:8787', from: 'the default port' }
}
