// Development endpoints of the order area (`npm run dev:cmd -- order`): a buyer places an order and the
// shop's devices get a push that opens it. Mounted only when development commands are on; loopback only.
import { ok, refuse, type Received, type ServerContext } from '../../core'
import * as C from '../../../src/api/schema/orders'
import { isLogistics } from './rules'
import { seedOrders } from './seed'

export function orderDevRoutes({ app, db, settings, push }: ServerContext) {
  if (!settings.devCommands) return
  app.post('/dev/order', { config: { auth: false }, schema: C.devOrder }, async (req) => {
    const b = req.body as Received<typeof C.devOrder.body>
    const shop = db.prepare('SELECT s.id, s.role FROM supplier s JOIN customer c ON c.id = s.customerId WHERE c.phone = ?').get(b.phone) as { id: number; role: number } | undefined
    if (!shop) refuse('该手机号没有店铺')
    const online = shop.role === 3
    const orderType = b.orderType ?? (online ? 9 : 2)
    const hx = isLogistics(orderType) ? undefined : `HX${Date.now().toString(36).toUpperCase()}`
    // The buyer orders one of the shop's products on sale.
    const onSale = db.prepare(`SELECT spuName FROM goods_spu WHERE supplierId = ? AND goodsStatus = 'ON_THE_SHELF' AND delStatus = 0
      AND EXISTS (SELECT 1 FROM goods_sku k WHERE k.spuId = goods_spu.id) ORDER BY id`).all(shop.id) as { spuName: string }[]
    if (!onSale.length) refuse('该店铺没有在售商品')
    const product = onSale[Date.now() % onSale.length].spuName
    const [orderId] = db.transaction(() => seedOrders(db, shop.id, [{
      orderType, orderStatus: 20, groupBuyStatus: [1, 2, 7, 8].includes(orderType) ? 1 : null,
      groupOrderStatus: isLogistics(orderType) ? 1 : null, orderSource: 1, lines: [[product, 0, 1]], hx,
    }], Date.now() + 3600_000))()
    const url = `/pages/order/orderDetail?orderid=${orderId}`
    const delivered = await push.sendToShop(shop.id, { type: 'ORDER_DETAIL', url })
    return ok({ orderId, url, hxCode: hx ?? '', delivered })
  })
}
