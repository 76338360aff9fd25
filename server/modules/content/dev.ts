// Development endpoint of the content area (`npm run dev:cmd -- logoffs`): the account-deletion requests filed
// so far, for customer service to work through. Mounted only when development commands are on; loopback only.
import { ok, type ServerContext } from '../../core'
import { devLogoffRequests } from '@contract/content'
import { contentData } from './data'

export function logoffDevRoutes({ app, db }: ServerContext) {
  app.post('/dev/content/logoff-requests', { config: { auth: false }, schema: devLogoffRequests }, async () =>
    ok(contentData(db).logoffs()))
}
