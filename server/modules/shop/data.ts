// Data access of the shop's settings and its own categories; other areas ask through the exported functions.
import type { DB } from '../../core'
import { perDatabase, statements } from '../../sql'

/** The shop's categories in use, pinned first. */
export const shopCategories = (db: DB, shopId: number) =>
  db.prepare(`SELECT id, name, topStatus, delStatus FROM supplier_customize_category
    WHERE supplierId = ? AND delStatus = 0 ORDER BY topStatus DESC, id`).all(shopId)

/** One of the shop's categories; a deleted one only when asked (a product still names it). */
export function shopCategory(db: DB, shopId: number, id: number, withDeleted = false) {
  return db.prepare(`SELECT id, name FROM supplier_customize_category WHERE id = ? AND supplierId = ?${withDeleted ? '' : ' AND delStatus = 0'}`)
    .get(id, shopId) as { id: number; name: string } | undefined
}

export const shopCategoryIdByName = (db: DB, shopId: number, name: string) =>
  db.prepare<[number, string], { id: number }>('SELECT id FROM supplier_customize_category WHERE supplierId = ? AND name = ? AND delStatus = 0').get(shopId, name)?.id

/** The shop area's repository of its own rows. */
export const shopData = perDatabase((db: DB) => {
  const sql = statements(db)
  return {
    /** One of the shop's categories in use. */
    category: (shopId: number, id: number) =>
      sql<[number, number], { id: number; name: string; topStatus: number }>(
        'SELECT id, name, topStatus FROM supplier_customize_category WHERE id = ? AND supplierId = ? AND delStatus = 0').get(id, shopId),
    nameTaken: (shopId: number, name: string, except: number) =>
      !!sql<[number, string, number], 1>('SELECT 1 FROM supplier_customize_category WHERE supplierId = ? AND name = ? AND delStatus = 0 AND id != ?').get(shopId, name, except),
    categoryCount: (shopId: number) =>
      sql<[number], { n: number }>('SELECT COUNT(*) AS n FROM supplier_customize_category WHERE supplierId = ? AND delStatus = 0').get(shopId)!.n,
    addCategory: (shopId: number, name: string) => void sql('INSERT INTO supplier_customize_category (supplierId, name) VALUES (?, ?)').run(shopId, name),
    renameCategory: (id: number, name: string) => void sql('UPDATE supplier_customize_category SET name = ? WHERE id = ?').run(name, id),
    pinCategory: (id: number, top: boolean) => void sql('UPDATE supplier_customize_category SET topStatus = ? WHERE id = ?').run(top ? 1 : 0, id),
    deleteCategory: (id: number) => void sql('UPDATE supplier_customize_category SET delStatus = 1, topStatus = 0 WHERE id = ?').run(id),
  }
})
