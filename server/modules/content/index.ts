// The content area: agreement texts, the beginner tutorials and the account-deletion requests.
import { area } from '../../area'
import { tables } from './tables'
import { seedContent } from './seed'
import { contentRoutes } from './routes'
import { logoffDevRoutes } from './dev'

export const contentModule = area({
  name: 'content',
  dependencies: ['auth'],
  schema: tables,
  seed: seedContent,
  routes: contentRoutes,
  devRoutes: logoffDevRoutes,
})
