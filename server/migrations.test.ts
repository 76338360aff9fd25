// Migrations: a fresh database and one written by version 1.2.9 (before numbered migrations) both end at the
// last schema version; the older one keeps every row and is not seeded again.
import Database from 'better-sqlite3'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import type { DB } from './core'
import { migrate, migrations, schemaVersion } from './migrations'
import { as, DEMO, signIn } from './test/helpers'

/**
 * Read from the list itself, so a new migration moves the expectation along; it relies on the last
 * entry having the highest version.
 */
const latest = migrations.at(-1)!.version
const dirs: string[] = []
// `splice(0)` empties the array while handing over its contents, so each folder is removed once,
// after the test that made it.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

/** A data folder whose database was written by version 1.2.9. */
function oldDataDir() {
  const dir = mkdtempSync(join(tmpdir(), 'brivano-old-'))
  dirs.push(dir)
  const db = new Database(join(dir, 'brivano.sqlite'))
  // Replays an SQL dump into a new file. The connection is closed afterwards so that the server
  // under test opens the file on its own.
  db.exec(readFileSync(new URL('./test/data-1.2.9.sql', import.meta.url), 'utf8'))
  db.close()
  return dir
}

/**
 * SQLite's internal tables are skipped, and sorting by name lets the lists of two databases be
 * compared position by position.
 */
const tableNames = (db: DB) => db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all().map((t) => t.name)
/**
 * Table names cannot be bound as parameters, so they are quoted into the statement.
 */
const rowCounts = (db: DB) => Object.fromEntries(tableNames(db).map((t) => [t, db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM "${t}"`).get()!.n]))

describe('a database written by version 1.2.9', () => {
  it('is migrated to the last version with its rows as they were, and serves them', async () => {
    const dir = oldDataDir()
    const before = new Database(join(dir, 'brivano.sqlite'))
    // 0 is what SQLite reports when `user_version` was never set, so this confirms that the data
    // predates numbered migrations.
    expect(schemaVersion(before)).toBe(0)
    const counts = rowCounts(before)
    // Makes sure there are rows to lose; equal counts on an empty database would prove little.
    expect(counts.order_base).toBeGreaterThan(10)
    before.close()

    const { app, db } = await buildServer({ dataDir: dir, staticDir: '', log: false })
    await app.ready()
    try {
      expect(schemaVersion(db)).toBe(latest)
      // Nothing reseeded, nothing lost: the owner's rename and deletion request are still there (and the tables
      // added since are there, empty).
      expect(rowCounts(db)).toEqual({ ...counts, push_subscription: 0 })
      expect(db.prepare('SELECT shopName FROM logoff_request').all()).toEqual([{ shopName: '迁移前改过的店名' }])
      const call = as(app, await signIn(app, DEMO.online.phone))
      // Reads the renamed shop through the API as well, showing that the migrated rows can be used
      // and not merely counted.
      expect((await call('GET', '/supplier/supplierInfo')).data.supplierVO.shopName).toBe('迁移前改过的店名')
      expect((await call('GET', '/orderBase/oneselfOrderList?pageNum=1&pageSize=10&orderStatus=110')).data.list.length).toBeGreaterThan(0)
    } finally {
      await app.close()
    }
    // A second start has nothing to do.
    const again = await buildServer({ dataDir: dir, staticDir: '', log: false })
    // The one extra session comes from the sign-in during the first start. The number of SMS codes
    // is left open.
    expect(rowCounts(again.db)).toEqual({ ...counts, push_subscription: 0, session: counts.session + 1, sms_code: expect.any(Number) })
    await again.app.close()
  }, 30_000)

  it('has the same tables as a fresh one', async () => {
    const old = await buildServer({ dataDir: oldDataDir(), staticDir: '', log: false })
    const fresh = await buildServer({ dataDir: ':memory:', staticDir: '', log: false })
    expect(tableNames(old.db)).toEqual(tableNames(fresh.db))
    // `table_info` returns one row per column, in column order, with type, nullability, default
    // and key. A migration that appends a column must therefore match the position and definition
    // in the fresh schema.
    const columns = (db: DB) => tableNames(db).map((t) => db.prepare<[], { name: string; type: string }>(`PRAGMA table_info("${t}")`).all())
    expect(columns(old.db)).toEqual(columns(fresh.db))
    expect(schemaVersion(fresh.db)).toBe(latest)
    await old.app.close()
    await fresh.app.close()
  }, 30_000)
})

/** Every demo picture address the database's rows name (inside joined lists and rich text too). */
const demoPictures = (db: DB) =>
  new Set(tableNames(db).flatMap((t) => JSON.stringify(db.prepare(`SELECT * FROM "${t}"`).all()).match(/\/static\/demo\/[\w./-]+/g) ?? []))
/**
 * Maps an address to a file under `public`: `/static/demo/a.webp` is looked up as
 * `../public/static/demo/a.webp`.
 */
const served = (address: string) => existsSync(new URL(`../public${address}`, import.meta.url))

describe('demo pictures', () => {
  it('a fresh database names raster pictures that are there; one written by 1.2.9 still finds its SVG pictures', async () => {
    const fresh = await buildServer({ dataDir: ':memory:', staticDir: '', log: false })
    const old = await buildServer({ dataDir: oldDataDir(), staticDir: '', log: false })
    try {
      const now = [...demoPictures(fresh.db)]
      // Guards the two filters below, which would pass trivially if the address pattern matched
      // nothing.
      expect(now.length).toBeGreaterThan(20)
      // Comparing the offenders with an empty list makes a failure print the addresses at fault.
      expect(now.filter((a) => !/\.webp$/.test(a))).toEqual([])
      expect(now.filter((a) => !served(a))).toEqual([])
      const before = [...demoPictures(old.db)]
      // Old rows keep their SVG addresses through migration, so deleting those files from `public`
      // would break databases that already exist.
      expect(before.some((a) => a.endsWith('.svg'))).toBe(true)
      expect(before.filter((a) => !served(a))).toEqual([])
    } finally {
      await old.app.close()
      await fresh.app.close()
    }
  }, 30_000)
})

describe('the runner', () => {
  // Neither step can be repeated unnoticed: a second `CREATE TABLE` throws and a second `INSERT`
  // leaves two rows.
  const list = [
    { version: 1, what: 'a table', up: (db: DB) => db.exec('CREATE TABLE t (a INTEGER)') },
    { version: 2, what: 'a row', up: (db: DB) => db.exec('INSERT INTO t VALUES (1)') },
  ]

  it('runs only the steps newer than the database, in order', () => {
    const db = new Database(':memory:')
    migrate(db, list.slice(0, 1))
    expect(schemaVersion(db)).toBe(1)
    // Starting from version 1, this call runs step 2 alone and the repeated call runs nothing,
    // which leaves exactly one row.
    migrate(db, list)
    migrate(db, list)
    expect(db.prepare('SELECT a FROM t').all()).toEqual([{ a: 1 }])
    expect(schemaVersion(db)).toBe(2)
  })

  it('leaves the database at the last whole step when one fails', () => {
    const db = new Database(':memory:')
    // The first insert of step 3 succeeds before the second one fails, so the row with 2 is there
    // to be rolled back.
    const broken = [...list, { version: 3, what: 'half done', up: (d: DB) => d.exec("INSERT INTO t VALUES (2); INSERT INTO missing VALUES (1)") }]
    expect(() => migrate(db, broken)).toThrow(/missing/)
    expect(schemaVersion(db)).toBe(2)
    // Only the row from step 2 is left: the failed step lost its insert, and the version stayed at
    // 2 with it.
    expect(db.prepare('SELECT a FROM t').all()).toEqual([{ a: 1 }])
  })

  it('refuses a database written by a newer version', () => {
    const db = new Database(':memory:')
    db.pragma('user_version = 9')
    // 9 is above 2, the last version in `list`, so `migrate` throws before running any step; the
    // message must name both numbers.
    expect(() => migrate(db, list)).toThrow(/schema version 9, newer than this backend knows \(2\)/)
  })
})
