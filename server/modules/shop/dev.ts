// Development endpoints of the shop area (`npm run dev:cmd -- expire`): ends or renews a shop's service period,
// so the refusal of an expired shop can be walked. Mounted only when development commands are on; loopback only.
import { dateTime, ok, refuse, type ServerContext } from '../../core'
import { setShopEndTime, shopByPhone } from '../auth/interface'
import * as S from '@contract/shop'

export function shopDevRoutes({ app, db }: ServerContext) {
  app.post('/dev/shop/expire', { config: { auth: false }, schema: S.devExpire }, async (req) => {
    const { phone, renew } = req.body
    const shop = shopByPhone(db, phone)
    if (!shop) refuse('该手机号没有店铺')
    const day = 86400_000
    const endTime = renew ? dateTime(new Date(Date.now() + 365 * day)) : dateTime(new Date(Date.now() - day))
    setShopEndTime(db, shop!.id, endTime)
    return ok({ shopId: shop!.id, endTime })
  })
}
