// The order area: lists, detail, shipping, in-store verification, after-sales decisions, home figures and
// hot products.
import { area } from '../../area'
import { tables } from './tables'
import { seedOrderDemo } from './seed'
import { orderRoutes } from './routes'
import { orderDevRoutes } from './dev'

export const ordersModule = area({
  name: 'orders',
  dependencies: ['products'],
  schema: tables,
  seed: seedOrderDemo,
  routes: orderRoutes,
  devRoutes: orderDevRoutes,
})
