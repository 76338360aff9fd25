// Statements prepared once per database and kept: a list whose WHERE is built from its filters compiles each
// distinct text once, not at every request.
import type { Statement } from 'better-sqlite3'
import type { DB } from './core'

export function statements(db: DB) {
  const kept = new Map<string, Statement>()
  return <Args extends unknown[], Row = unknown>(sql: string): Statement<Args, Row> => {
    let s = kept.get(sql)
    if (!s) kept.set(sql, (s = db.prepare(sql)))
    return s as unknown as Statement<Args, Row>
  }
}

/** One repository per database: `of(db)` builds it on first use and answers the same one after. */
export function perDatabase<T>(build: (db: DB) => T): (db: DB) => T {
  const made = new WeakMap<DB, T>()
  return (db) => {
    let r = made.get(db)
    if (!r) made.set(db, (r = build(db)))
    return r
  }
}

/** The kept statements of a database, one cache for every caller. */
export const sqlOf = perDatabase(statements)
