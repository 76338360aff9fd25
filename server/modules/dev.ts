// Development endpoints behind the `npm run dev:cmd` commands; only mounted when enabled, loopback only.
import { ok, refuse, type Received, type ServerModule } from '../core'
import * as C from '../../src/api/schema/push'

export const devModule: ServerModule = {
  name: 'dev',
  routes({ app, db, settings, push }) {
    // Without the setting this route is not registered at all, so the handler needs no check of
    // its own.
    if (!settings.devCommands) return
    app.post('/dev/push', { config: { auth: false }, schema: C.devPush }, async (req) => {
      const { cid, phone, type, url, title, text } = req.body as Received<typeof C.devPush.body>
      // cid wins when both are sent, and phone is then not read; delivered is 1 or 0 here, by
      // whether the result of send is truthy.
      if (cid) return ok({ delivered: (await push.send(cid, { type, url, title, text })) ? 1 : 0 })
      const shop = db.prepare('SELECT s.id FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(phone ?? '') as { id: number } | undefined
      if (!shop) refuse('请给出 cid 或店铺手机号')
      return ok({ delivered: await push.sendToShop(shop.id, { type, url, title, text }) })
    })
  },
}
