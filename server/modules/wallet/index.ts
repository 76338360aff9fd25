// The wallet area: the fund figures and the shop's open switch, the service plan and its payment (with the
// stand-in payment provider), payout accounts and withdrawals, and the money records.
import type { ServerModule } from '../../core'
import { migrateTables, tables } from './tables'
import { seedWallet, WALLET_DEMO } from './seed'
import { walletRoutes } from './routes'
import { walletDevRoutes } from './dev'

export { WALLET_DEMO }

export const walletModule: ServerModule = {
  name: 'wallet',
  schema: tables,
  migrate: migrateTables,
  seed: seedWallet,
  routes(ctx) {
    walletRoutes(ctx)
    walletDevRoutes(ctx)
  },
}
