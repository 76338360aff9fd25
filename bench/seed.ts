// Long lists for the benchmark: copies of the demo shop's own rows, so the copies follow the schema as it changes.
import type { DB } from '../server/core'

interface Column {
  name: string
  type: string
  pk: number
}
const columns = (db: DB, table: string) => db.prepare(`PRAGMA table_info(${table})`).all() as Column[]

/** The shop id of a demo account. */
export function shopIdOf(db: DB, phone: string): number {
  const row = db.prepare('SELECT s.id FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(phone) as { id: number } | undefined
  if (!row) throw new Error(`no shop for ${phone}`)
  return row.id
}

/** Inserts `n` copies of `row` into `table`, the integer key left to the database, `change(i)` applied to each. */
function copies(db: DB, table: string, row: Record<string, unknown>, n: number, change: (i: number) => Record<string, unknown>) {
  const cols = columns(db, table).filter((c) => !(c.pk && /INT/i.test(c.type)))
  const insert = db.prepare(`INSERT INTO ${table} (${cols.map((c) => c.name).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
  for (let i = 0; i < n; i++) {
    const values = { ...row, ...change(i) }
    insert.run(...cols.map((c) => values[c.name] ?? null))
  }
}

/** `n` more products on the shelf of the shop, listed after its own. */
export function seedProducts(db: DB, shopId: number, n: number) {
  const row = db.prepare(`SELECT * FROM goods_spu WHERE supplierId = ? AND goodsStatus = 'ON_THE_SHELF' AND type = 1 AND delStatus = 0 LIMIT 1`).get(shopId) as
    | Record<string, unknown>
    | undefined
  if (!row) throw new Error('the demo shop has no product on the shelf to copy')
  db.transaction(() => copies(db, 'goods_spu', row, n, (i) => ({ spuName: `压测商品 ${i + 1}`, sortKey: -1 - i, recommend: 0 })))()
}

/** `n` more open orders of the shop, each with the goods, address and payment rows of an existing one. */
export function seedOrders(db: DB, shopId: number, n: number) {
  const src = db.prepare('SELECT * FROM order_base WHERE supplierId = ? AND orderStatus IN (10, 20, 30) LIMIT 1').get(shopId) as Record<string, unknown> | undefined
  if (!src) throw new Error('the demo shop has no open order to copy')
  // Every other table keyed to the order by its id, except those whose own key is text (codes that must stay unique).
  const tables = (db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as { name: string }[])
    .map((t) => t.name)
    .filter((t) => t !== 'order_base')
    .filter((t) => {
      const cols = columns(db, t)
      return cols.some((c) => c.name === 'orderId') && !cols.some((c) => c.pk && !/INT/i.test(c.type) && c.name !== 'orderId')
    })
  const related = tables.map((t) => ({ t, rows: db.prepare(`SELECT * FROM ${t} WHERE orderId = ?`).all(src.orderId) as Record<string, unknown>[] }))
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const orderId = `B${String(Date.now()).slice(-6)}${String(i).padStart(6, '0')}`
      copies(db, 'order_base', src, 1, () => ({ orderId }))
      for (const { t, rows } of related) for (const r of rows) copies(db, t, r, 1, () => ({ orderId }))
    }
  })()
}

/** `n` more coupons of the shop in force and `n` ended, each naming the products of one it already has. */
export function seedCoupons(db: DB, shopId: number, n: number) {
  const src = db.prepare('SELECT * FROM supplier_coupon WHERE supplierId = ? ORDER BY id LIMIT 1').get(shopId) as Record<string, unknown> | undefined
  if (!src) throw new Error('the demo shop has no coupon to copy')
  const spus = db.prepare('SELECT * FROM supplier_coupon_spu WHERE couponId = ?').all(src.id) as Record<string, unknown>[]
  const cols = columns(db, 'supplier_coupon').filter((c) => c.name !== 'id')
  const insert = db.prepare(`INSERT INTO supplier_coupon (${cols.map((c) => c.name).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
  const spuCols = columns(db, 'supplier_coupon_spu').map((c) => c.name)
  const insertSpu = db.prepare(`INSERT INTO supplier_coupon_spu (${spuCols.join(', ')}) VALUES (${spuCols.map(() => '?').join(', ')})`)
  db.transaction(() => {
    for (let i = 0; i < 2 * n; i++) {
      const inForce = i < n
      const row: Record<string, unknown> = { ...src, couponName: `压测券 ${i + 1}`, status: inForce ? 1 : 0, expireTime: '2099-12-31 23:59:59', endTime: inForce ? null : '2026-01-01 00:00:00' }
      const id = insert.run(...cols.map((c) => row[c.name] ?? null)).lastInsertRowid
      for (const s of spus) insertSpu.run(...spuCols.map((c) => (c === 'couponId' ? id : s[c])))
    }
  })()
}
