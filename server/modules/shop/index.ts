// The shop area: the shop's information and main pictures, and the in-store shop's own categories.
import type { ServerModule } from '../../core'
import { tables } from './tables'
import { seedShop } from './seed'
import { shopRoutes } from './routes'

export { SHOP_DEMO } from './seed'
// What the other areas ask of this one.
export { shopCategory, shopCategoryIdByName } from './data'

export const shopModule: ServerModule = {
  name: 'shop',
  schema: tables,
  seed: seedShop,
  routes: shopRoutes,
}
