// The auth area: accounts and their shop records, sign-in (SMS code, password, WeChat), sessions and password
// recovery. Other areas read and change the shop record through ./interface.
import { area } from '../../area'
import { tables } from './tables'
import { seedAuth } from './seed'
import { authRoutes } from './routes'
// What the other areas may ask of this one (they import ./interface, never this plugin file).
export * from './interface'

export const authModule = area({
  name: 'auth',
  dependencies: [],
  schema: tables,
  seed: seedAuth,
  routes: authRoutes,
})
