// The push area: tickets and event streams for devices with the app open, and the Web Push subscriptions that
// reach them while it is closed. Messages go out through the push hub (server/push.ts), which every area has in
// its context.
import { area } from '../../area'
import { tables } from './tables'
import { pushRoutes } from './routes'
import { pushDevRoutes } from './dev'

export const pushModule = area({
  name: 'push',
  dependencies: ['auth'],
  schema: tables,
  routes: pushRoutes,
  devRoutes: pushDevRoutes,
})
