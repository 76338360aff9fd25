// The product area: platform categories, products with their SKUs and figures, review states, shop window
// and flash sale. The blind-box side of the product list lives in ../boxes, the shop's own categories in
// ../shop, the coupon price guard of updates in ../coupons.
import { area } from '../../area'
import { tables } from './tables'
import { seedProducts } from './seed'
import { productRoutes } from './routes'
import { productDevRoutes } from './dev'

// What the other areas ask of this one.
export { fansRewardOf, settlementOf, checkDeletable, reviewMove, reviewStateOf, toFen, toYuan, FANS_SHARE, type ReviewState } from './rules'
export {
  addRefusalReason, hotSales, insertSpu, INTERNAL, listByTab, nextSortKey, onSaleNames, pinToTop, productsInCategory, renameProductsCategory, spuIdByName, spuOf,
  type TabQuery,
} from './data'

export const productsModule = area({
  name: 'products',
  dependencies: ['shop'],
  schema: tables,
  seed: seedProducts,
  routes: productRoutes,
  devRoutes: productDevRoutes,
})
