// The coupon area: the shop's coupons with their products and promoted coupons, the promotion offer, the
// platform's shop categories, and the price guard the product area asks before it takes new SKU prices.
import type { DB, ServerModule } from '../../core'
import { MINIMAL_COLUMNS, tables } from './tables'
import { seedCoupons } from './seed'
import { couponRoutes } from './routes'
import { couponDevRoutes } from './dev'

export { checkCouponPrices } from './data'
export { PROMOTION_SHOPS } from './seed'

/**
 * A database made before the coupon pages has the first, minimal coupon table (one demo coupon, no name or
 * dates): it is rebuilt in the full shape and the demo coupons are seeded again.
 */
function migrate(db: DB) {
  const columns = (db.prepare('PRAGMA table_info(supplier_coupon)').all() as { name: string }[]).map((c) => c.name)
  if (!MINIMAL_COLUMNS.some((c) => columns.includes(c))) return
  db.transaction(() => {
    db.exec('DROP TABLE IF EXISTS supplier_coupon_promotion; DROP TABLE IF EXISTS supplier_coupon_spu; DROP TABLE supplier_coupon;')
    db.exec(tables)
    db.prepare("DELETE FROM seeded_module WHERE name = 'coupons'").run()
  })()
}

export const couponsModule: ServerModule = {
  name: 'coupons',
  schema: tables,
  migrate,
  seed: seedCoupons,
  routes(ctx) {
    couponRoutes(ctx)
    couponDevRoutes(ctx)
  },
}
