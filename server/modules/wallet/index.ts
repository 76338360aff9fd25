// The wallet area: the fund figures and the shop's open switch, the service plan and its payment (with the
// stand-in payment provider), payout accounts and withdrawals, and the money records.
import { area } from '../../area'
import { tables } from './tables'
import { seedWallet, WALLET_DEMO } from './seed'
import { walletRoutes } from './routes'
import { walletDevRoutes } from './dev'

export { WALLET_DEMO }

export const walletModule = area({
  name: 'wallet',
  dependencies: ['auth'],
  schema: tables,
  seed: seedWallet,
  routes: walletRoutes,
  devRoutes: walletDevRoutes,
})
