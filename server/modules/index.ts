// Every area of the stand-in backend, in the order their seeds depend on each other: accounts and shops first,
// the shop's own categories before the products filed in them, products before the orders, blind boxes and
// coupons that name them. Each area is a folder whose index.ts exports one Area (server/area.ts): its plugin,
// tables, seed and development routes. The server registers the plugins and runs the seeds in this order.
import type { Area } from '../area'
import { authModule } from './auth'
import { contentModule } from './content'
import { filesModule } from './files'
import { pushModule } from './push'
import { ordersModule } from './orders'
import { shopModule } from './shop'
import { productsModule } from './products'
import { boxesModule } from './boxes'
import { couponsModule } from './coupons'
import { walletModule } from './wallet'

export const modules: Area[] = [
  authModule, contentModule, filesModule, pushModule, shopModule, productsModule, ordersModule, boxesModule, couponsModule, walletModule,
]
