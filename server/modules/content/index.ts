// The content area: agreement texts, the beginner tutorials and the account-deletion requests.
import type { ServerModule } from '../../core'
import { tables } from './tables'
import { seedContent } from './seed'
import { contentRoutes } from './routes'
import { seedTutorials } from './tutorials'

export const contentModule: ServerModule = {
  name: 'content',
  schema: tables,
  seed: seedContent,
  // The tutorials came after the agreements: a database seeded before them gets them at its next start.
  migrate: seedTutorials,
  routes: contentRoutes,
}
