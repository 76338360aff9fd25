// The coupon area: the shop's coupons with their products and promoted coupons, the promotion offer, the
// platform's shop categories, and the price guard the product area asks before it takes new SKU prices.
import { area } from '../../area'
import { tables } from './tables'
import { seedCoupons } from './seed'
import { couponRoutes } from './routes'
import { couponDevRoutes } from './dev'
// What the other areas may ask of this one (they import ./interface, never this plugin file).
export * from './interface'

export const couponsModule = area({
  name: 'coupons',
  dependencies: ['products'],
  schema: tables,
  seed: seedCoupons,
  routes: couponRoutes,
  devRoutes: couponDevRoutes,
})
