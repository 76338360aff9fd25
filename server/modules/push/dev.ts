// Development endpoint of the push area (`npm run dev:cmd -- push`): sends a message to a device or to a shop's
// devices. Mounted only when development commands are on; loopback only.
import { ok, refuse, type ServerContext } from '../../core'
import * as C from '@contract/push'
import { shopByPhone } from '../auth/interface'

export function pushDevRoutes({ app, db, push }: ServerContext) {
  app.post('/dev/push', { config: { auth: false }, schema: C.devPush }, async (req) => {
    const { cid, phone, type, url, title, text } = req.body
    if (cid) return ok({ delivered: (await push.send(cid, { type, url, title, text })) ? 1 : 0 })
    const shop = shopByPhone(db, phone ?? '')
    if (!shop) refuse('请给出 cid 或店铺手机号')
    return ok({ delivered: await push.sendToShop(shop!.id, { type, url, title, text }) })
  })
}
