// Data access of the shop's own categories; other areas ask through these functions.
import type { DB } from '../../core'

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
  (db.prepare('SELECT id FROM supplier_customize_category WHERE supplierId = ? AND name = ? AND delStatus = 0').get(shopId, name) as { id: number } | undefined)?.id
