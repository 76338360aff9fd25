// The order area: lists, detail, shipping, in-store verification, after-sales decisions, home figures and
// hot products.
import type { ServerModule } from '../../core'
import { tables } from './tables'
import { seedOrderDemo } from './seed'
import { orderRoutes } from './routes'
import { orderDevRoutes } from './dev'

export const ordersModule: ServerModule = {
  name: 'orders',
  schema: tables,
  seed: seedOrderDemo,
  routes(ctx) {
    orderRoutes(ctx)
    orderDevRoutes(ctx)
  },
}
