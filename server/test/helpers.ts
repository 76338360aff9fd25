// Helpers for backend tests: a fresh in-memory server and signed-in tokens.
import { buildServer } from '../app'
import { DEMO } from '../modules/auth'
import { sha256, type ServerSettings } from '../core'

export { DEMO }

export async function freshServer(more: Partial<ServerSettings> = {}) {
  return buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands: true, ...more })
}

type App = Awaited<ReturnType<typeof freshServer>>['app']

/** Signs in by SMS code and returns the token. */
export async function signIn(app: App, phone: string = DEMO.online.phone): Promise<string> {
  await app.inject({ method: 'POST', url: `/verifyCode/send?phone=${phone}` })
  const res = await app.inject({ method: 'POST', url: '/businessLogin/loginOrRegister', payload: { phone, verifyCode: '123456' } })
  const body = res.json()
  if (body.code !== 0) throw new Error(`sign-in failed: ${body.msg}`)
  return body.data as string
}

/** An inject call with the token header set; answers the parsed envelope. */
export function as(app: App, token: string) {
  return async (method: string, url: string, payload?: unknown) => {
    const res = await app.inject({ method: method as any, url, headers: { token }, payload: payload as any })
    return { status: res.statusCode, ...(res.json() as { code: number; msg: string; data: any }) }
  }
}

type DB = Awaited<ReturnType<typeof freshServer>>['db']
/** A digest of every table's rows: equal digests mean no data changed. The idle clock of sessions is left out. */
export function tableDigest(db: DB): string {
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map((t) => t.name)
  const parts = tables.map((t) => {
    const rows = db.prepare(`SELECT * FROM "${t}" ORDER BY rowid`).all() as Record<string, unknown>[]
    return `${t}:${JSON.stringify(rows.map((r) => (t === 'session' ? { ...r, lastSeenAt: 0 } : r)))}`
  })
  return sha256(parts.join('\n'))
}
