// The content area: agreement texts, the beginner tutorials and the account-deletion requests.
import type { ServerModule } from '../../core'
import { tables } from './tables'
import { seedContent } from './seed'
import { contentRoutes } from './routes'

export const contentModule: ServerModule = {
  name: 'content',
  schema: tables,
  seed: seedContent,
  routes: contentRoutes,
}
