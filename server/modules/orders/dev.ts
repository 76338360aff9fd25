// Development endpoints of the order area (`npm run dev:cmd -- order`): a buyer places an order and the
// shop's devices get a push that opens it. Mounted only when development commands are on; loopback only.
import { ok, refuse, type ServerContext } from '../../core'
import * as C from '@contract/orders'
import { isLogistics } from './rules'
import { seedOrders } from './seed'
import { shopByPhone } from '../auth/interface'
import { onSaleNames } from '../products/interface'

export function orderDevRoutes({ app, db, push }: ServerContext) {
  app.post('/dev/order', { config: { auth: false }, schema: C.devOrder }, async (req) => {
    const b = req.body
    const shop = shopByPhone(db, b.phone)
    if (!shop) refuse('该手机号没有店铺')
    const online = shop.role === 3
    const orderType = b.orderType ?? (online ? 9 : 2)
    const hx = isLogistics(orderType) ? undefined : `HX${Date.now().toString(36).toUpperCase()}`
    // The buyer orders one of the shop's products on sale.
    const onSale = onSaleNames(db, shop.id)
    if (!onSale.length) refuse('该店铺没有在售商品')
    const product = onSale[Date.now() % onSale.length]
    const [orderId] = db.transaction(() => seedOrders(db, shop.id, [{
      orderType, orderStatus: 20, groupBuyStatus: [1, 2, 7, 8].includes(orderType) ? 1 : null,
      groupOrderStatus: isLogistics(orderType) ? 1 : null, orderSource: 1, lines: [[product, 0, 1]], hx,
    }], Date.now() + 3600_000))()
    const url = `/pages/order/orderDetail?orderid=${orderId}`
    const delivered = await push.sendToShop(shop.id, { type: 'ORDER_DETAIL', url })
    return ok({ orderId, url, hxCode: hx ?? '', delivered })
  })
}
