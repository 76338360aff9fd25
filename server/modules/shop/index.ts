// The shop area: the shop's information and main pictures, and the in-store shop's own categories.
import { area } from '../../area'
import { tables } from './tables'
import { seedShop } from './seed'
import { shopRoutes } from './routes'
import { shopDevRoutes } from './dev'
// What the other areas may ask of this one (they import ./interface, never this plugin file).
export * from './interface'

export const shopModule = area({
  name: 'shop',
  dependencies: ['auth', 'files'],
  schema: tables,
  seed: seedShop,
  routes: shopRoutes,
  devRoutes: shopDevRoutes,
})
