// Development endpoints behind the `npm run dev:cmd` commands; only mounted when enabled, loopback only.
import { area } from '../area'
import { ok, refuse } from '../core'
import * as C from '@contract/push'

export const devModule = area({
  name: 'dev',
  dependencies: ['auth'],
  devRoutes({ app, db, push }) {
    app.post('/dev/push', { config: { auth: false }, schema: C.devPush }, async (req) => {
      const { cid, phone, type, url } = req.body
      if (cid) return ok({ delivered: push.send(cid, { type, url }) ? 1 : 0 })
      const shop = db.prepare<unknown[], { id: number }>('SELECT s.id FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(phone ?? '')
      if (!shop) refuse('请给出 cid 或店铺手机号')
      return ok({ delivered: push.sendToShop(shop.id, { type, url }) })
    })
  },
})
