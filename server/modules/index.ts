// Every area of the stand-in backend, in the order their tables and seeds depend on each other.
import type { ServerModule } from '../core'
import { authModule } from './auth'
import { contentModule } from './content'
import { filesModule } from './files'
import { devModule } from './dev'
import { ordersModule } from './orders'
import { productsModule } from './products'

export const modules: ServerModule[] = [authModule, contentModule, filesModule, devModule, ordersModule, productsModule]
