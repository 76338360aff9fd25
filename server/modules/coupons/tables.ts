// Tables of the coupon area. One coupon (supplier_coupon) names its products with a number of coupons each
// (supplier_coupon_spu) and the coupons of other shops promoted with it (supplier_coupon_promotion).
// Amounts are whole numbers: `couponValue` is the value ×100 (fen off for kinds 1 and 3, hundredths of 折
// for kind 2: 850 is 8.5折), `limitFen` the least order in fen (0 for kind 3). Times are local
// "yyyy-MM-dd HH:mm:ss" texts, so they compare as text.
// In force: `status` 1 and `expireTime` not passed. No longer in force: ended early (`status` 0) or expired.
// `promotable` 1: the platform offers the coupon to other shops for promotion.
// Shop categories of the platform (supplier_category) match a shop by its `storeType` text.
import type { DB } from '../../core'
export const tables = `
CREATE TABLE IF NOT EXISTS supplier_coupon (
  id INTEGER PRIMARY KEY,
  supplierId INTEGER NOT NULL REFERENCES supplier(id),
  couponType INTEGER NOT NULL,
  couponName TEXT NOT NULL DEFAULT '',
  couponValue INTEGER NOT NULL DEFAULT 0,
  limitFen INTEGER NOT NULL DEFAULT 0,
  createTime TEXT NOT NULL DEFAULT '',
  expireTime TEXT NOT NULL DEFAULT '',
  restrictedAccessQuantity INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1,
  endTime TEXT,
  promotable INTEGER NOT NULL DEFAULT 0,
  createdAt TEXT NOT NULL DEFAULT (datetime('now','localtime'))
);
CREATE TABLE IF NOT EXISTS supplier_coupon_spu (
  couponId INTEGER NOT NULL REFERENCES supplier_coupon(id),
  position INTEGER NOT NULL,
  spuId INTEGER NOT NULL REFERENCES goods_spu(id),
  lssuedQuantity INTEGER NOT NULL,
  receivedQuantity INTEGER NOT NULL DEFAULT 0,
  useQuantity INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (couponId, spuId)
);
CREATE INDEX IF NOT EXISTS supplier_coupon_spu_spu ON supplier_coupon_spu (spuId);
CREATE TABLE IF NOT EXISTS supplier_coupon_promotion (
  couponId INTEGER NOT NULL REFERENCES supplier_coupon(id),
  position INTEGER NOT NULL,
  promotedId INTEGER NOT NULL REFERENCES supplier_coupon(id),
  PRIMARY KEY (couponId, promotedId)
);
CREATE TABLE IF NOT EXISTS supplier_category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);
`

/** Columns the first, minimal coupon table had. */
const MINIMAL_COLUMNS = ['spuIds', 'reduceAmount', 'threshold']

/**
 * Migration: a database made before the coupon pages has the first, minimal coupon table (one demo coupon, no
 * name or dates): it is rebuilt in the full shape and the demo coupons are seeded again.
 */
export function rebuildMinimalCoupons(db: DB) {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(supplier_coupon)').all().map((c) => c.name)
  if (!MINIMAL_COLUMNS.some((c) => columns.includes(c))) return
  db.exec('DROP TABLE IF EXISTS supplier_coupon_promotion; DROP TABLE IF EXISTS supplier_coupon_spu; DROP TABLE supplier_coupon;')
  db.exec(tables)
  db.prepare("DELETE FROM seeded_module WHERE name = 'coupons'").run()
}
