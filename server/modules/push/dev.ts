// Development endpoints behind the `npm run dev:cmd` commands; only mounted when enabled, loopback only.
import { area } from '../area'
import { ok, refuse } from '../core'
import * as C from '@contract/push'
import { shopByPhone } from './auth'

export const devModule = area({
  name: 'dev',
  dependencies: ['auth'],
  devRoutes({ app, db, push }) {
    app.post('/dev/push', { config: { auth: false }, schema: C.devPush }, async (req) => {
      const { cid, phone, type, url, title, text } = req.body
      if (cid) return ok({ delivered: (await push.send(cid, { type, url, title, text })) ? 1 : 0 })
      const shop = shopByPhone(db, phone ?? '')
      if (!shop) refuse('请给出 cid 或店铺手机号')
      return ok({ delivered: await push.sendToShop(shop.id, { type, url, title, text }) })
    })
  },
})
