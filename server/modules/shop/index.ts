// The shop area: the shop's information and main pictures, and the in-store shop's own categories.
import { area } from '../../area'
import { tables } from './tables'
import { seedShop } from './seed'
import { shopRoutes } from './routes'
import { shopDevRoutes } from './dev'

export { SHOP_DEMO } from './seed'
// What the other areas ask of this one.
export { shopCategory, shopCategoryIdByName } from './data'

export const shopModule = area({
  name: 'shop',
  dependencies: ['auth', 'files'],
  schema: tables,
  seed: seedShop,
  routes: shopRoutes,
  devRoutes: shopDevRoutes,
})
