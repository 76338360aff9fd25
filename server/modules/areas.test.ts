// Each area keeps its tables to itself: its SQL is in its data.ts (demo data in seed.ts, table changes in
// tables.ts), and no other area names one of its tables; another area asks it through interface.ts.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
/**
 * Every directory beside this test counts as an area, so a new one is checked without being
 * registered here. The sort matters for the comparison in the last test.
 */
const areas = readdirSync(here, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name).sort()
/**
 * A missing file reads as an empty string, so optional files simply give no matches.
 */
const source = (area: string, file: string) => (existsSync(join(here, area, file)) ? readFileSync(join(here, area, file), 'utf8') : '')
/**
 * Test files are left out, so they may name tables of other areas.
 */
const own = (area: string) => readdirSync(join(here, area)).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))

/** The tables an area's tables.ts creates. */
const tablesOf = (area: string) => [...source(area, 'tables.ts').matchAll(/CREATE TABLE IF NOT EXISTS (\w+)/g)].map((m) => m[1])

/** Tables a source names where SQL reads or writes one. */
function sqlTables(text: string): Set<string> {
  // The keywords match in capitals only, which keeps the `from` of an import from being taken for
  // SQL. A subquery after `FROM (` is skipped, but its own `FROM` is still found.
  return new Set([...text.matchAll(/\b(?:FROM|JOIN|INTO|UPDATE|TABLE)\s+(\w+)/g)].map((m) => m[1]))
}

describe('area boundaries', () => {
  it('finds the tables a statement names', () => {
    // `json_each` is a function, yet it is picked up like a table. That does no harm later,
    // because names without an owner are ignored.
    expect([...sqlTables(`SELECT s.id FROM supplier s JOIN customer c ON c.id = s.customerId;
      INSERT INTO sms_code (phone) VALUES (?); UPDATE goods_spu SET x = 1; DELETE FROM upload WHERE name IN (SELECT value FROM json_each(?))`)])
      .toEqual(['supplier', 'customer', 'sms_code', 'goods_spu', 'upload', 'json_each'])
  })

  it('every area has the same files with the same roles', () => {
    const required = ['index.ts', 'tables.ts', 'data.ts', 'routes.ts']
    const optional = ['rules.ts', 'seed.ts', 'dev.ts', 'interface.ts']
    for (const area of areas) {
      expect(required.filter((f) => !own(area).includes(f)), `${area} lacks`).toEqual([])
      expect(own(area).filter((f) => ![...required, ...optional].includes(f)), `${area} has files of no role`).toEqual([])
      // An area whose `CREATE TABLE` text is not recognised would have no owned tables, and the
      // boundary check could not protect it.
      expect(tablesOf(area).length, `${area} creates no table`).toBeGreaterThan(0)
    }
    expect(readdirSync(here).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))).toEqual(['index.ts'])
  })

  it("no area names another area's table in SQL, not even in its demo data", () => {
    // Maps each table to the area that creates it; a name is foreign only if it is in this map
    // under a different area.
    const owner = new Map(areas.flatMap((a) => tablesOf(a).map((t) => [t, a] as const)))
    const foreign = areas.flatMap((area) => own(area).flatMap((f) =>
      [...sqlTables(source(area, f))].filter((t) => owner.has(t) && owner.get(t) !== area).map((t) => `${area}/${f} → ${t} (${owner.get(t)})`)))
    expect(foreign).toEqual([])
  })

  it('SQL is written only in data.ts, seed.ts and tables.ts', () => {
    // Looks for the calls that prepare or run SQL, not for SQL text, in every file outside the
    // three permitted ones.
    const elsewhere = areas.flatMap((area) => own(area).filter((f) => !['data.ts', 'seed.ts', 'tables.ts'].includes(f))
      .filter((f) => /\b(?:db\.(?:prepare|exec)|sqlOf|statements)\(/.test(source(area, f))).map((f) => `${area}/${f}`))
    expect(elsewhere).toEqual([])
  })

  it('an area has interface.ts only when another area, or the server around them, asks it', () => {
    const server = join(here, '..')
    const around = readdirSync(server).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => readFileSync(join(server, f), 'utf8'))
    // Gathers the areas named in import paths: `from '../wallet/interface'` inside another area
    // adds `wallet`, while an area importing its own interface does not count.
    const asked = new Set([
      ...areas.flatMap((area) => own(area).flatMap((f) =>
        [...source(area, f).matchAll(/from '\.\.\/(\w+)\/interface'/g)].map((m) => m[1]).filter((a) => a !== area))),
      ...around.flatMap((text) => [...text.matchAll(/from '\.\/modules\/(\w+)\/interface'/g)].map((m) => m[1])),
    ])
    // The equality works both ways: an `interface.ts` that nobody imports fails, and so does an
    // import from an area that has none.
    expect(areas.filter((a) => own(a).includes('interface.ts'))).toEqual([...asked].sort())
  })
})
