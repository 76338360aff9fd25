// The product area: platform categories, products with their SKUs and figures, review states, shop window
// and flash sale. The blind-box side of the product list lives in ../boxes, the shop's own categories in
// ../shop, the coupon price guard of updates in ../coupons.
import { area } from '../../area'
import { tables } from './tables'
import { seedProducts } from './seed'
import { productRoutes } from './routes'
import { productDevRoutes } from './dev'
// What the other areas may ask of this one (they import ./interface, never this plugin file).
export * from './interface'

export const productsModule = area({
  name: 'products',
  dependencies: ['shop'],
  schema: tables,
  seed: seedProducts,
  routes: productRoutes,
  devRoutes: productDevRoutes,
})
