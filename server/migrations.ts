// Schema changes, numbered, run at start on `PRAGMA user_version`: a database is brought from the version it
// carries to the last one, each step in its own transaction, so an existing data/ folder is migrated, never
// reseeded. A change to a table is a new entry at the end; entries already released are never edited.
import type { DB } from './core'
import { modules } from './modules'
import { addSessionIdleTime } from './modules/auth/tables'
import { addTutorials } from './modules/content/seed'
import { rebuildMinimalCoupons } from './modules/coupons/tables'
import { addServicePeriods } from './modules/wallet/tables'
import { tables as pushTables } from './modules/push/tables'

export interface Migration {
  version: number
  what: string
  up(db: DB): void
}

export const migrations: Migration[] = [
  {
    version: 1,
    what: 'every area\'s tables, and the record of which areas have seeded their demo data',
    up(db) {
      db.exec('CREATE TABLE IF NOT EXISTS seeded_module (name TEXT PRIMARY KEY);')
      for (const m of modules) if (m.schema) db.exec(m.schema)
    },
  },
  // Databases from before this runner (user_version 0) may still have older shapes: 2 to 5 mend each one they find.
  { version: 2, what: 'auth: sessions start their idle time', up: addSessionIdleTime },
  { version: 3, what: 'coupons: the first, minimal coupon table rebuilt in the full shape', up: rebuildMinimalCoupons },
  { version: 4, what: 'content: the tutorials, for a database seeded before them', up: addTutorials },
  { version: 5, what: 'wallet: renewals and withdrawals carry the service period they belong to', up: addServicePeriods },
  { version: 6, what: 'push: the devices\' Web Push subscriptions', up: (db) => db.exec(pushTables) },
]

export const schemaVersion = (db: DB) => db.pragma('user_version', { simple: true }) as number

/** Runs every migration newer than the database; refuses a database written by a newer version. */
export function migrate(db: DB, list: Migration[] = migrations) {
  const latest = list.at(-1)?.version ?? 0
  const at = schemaVersion(db)
  if (at > latest) throw new Error(`The database is at schema version ${at}, newer than this backend knows (${latest}): run a newer version or move data/ away.`)
  for (const m of list) {
    if (m.version <= at) continue
    db.transaction(() => {
      m.up(db)
      db.pragma(`user_version = ${m.version}`)
    })()
  }
}
