// Routes of the order area: home figures, hot products, lists, one order, shipping, verification and the
// after-sales decisions.
import { dateTime, ok, page, refuse, type Received, type ServerContext } from '../../core'
import * as C from '@contract/orders'
import { carrier, caseOf, expressCompanies, listCases, listOrders, orderOf, reader } from './data'
import { drawAsOrder, drawOf } from '../boxes/data'
import { caseDecision, checkConsumable, checkShippable, DECODE_WINDOW_MS, round2, trackingNo } from './rules'

/** An optional filter sent as text ("" = none). */
const filterOf = (v: string | undefined) => (v === undefined || v === '' ? undefined : Number(v))

export function orderRoutes({ app, db, shopOf }: ServerContext) {
  const read = reader(db)

  // --- home figures -----------------------------------------------------------------------------------------
  app.get('/orderBase/totalSales', async (req) => {
    const shop = shopOf(req)
    const r = db.prepare('SELECT COALESCE(SUM(totalPrice), 0) AS s FROM order_base WHERE supplierId = ? AND orderStatus IN (20, 30, 40)').get(shop.id) as { s: number }
    return ok(round2(r.s))
  })

  app.get('/orderBase/orderQuantity', async (req) => {
    const shop = shopOf(req)
    const count = (where: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM order_base WHERE supplierId = ? AND ${where}`).get(shop.id) as { n: number }).n
    // Open orders: waiting to be shipped (online) or ready to be consumed (in-store).
    const forConsumption = shop.role === 3
      ? count('orderStatus = 20')
      : count('orderStatus = 20 AND (orderType IN (2, 4) OR groupBuyStatus = 1)')
    return ok({ consumption: count('orderStatus = 40'), forConsumption })
  })

  // Best sellers of the shop's own catalogue, by the sales its orders added to each product.
  app.get('/goodsSpu/hotSale', { schema: C.hotSale }, async (req) => {
    const shop = shopOf(req)
    const { pageNum, pageSize, limit, offset } = page(req.query as Received<typeof C.hotSale.querystring>)
    const from = 'FROM goods_spu WHERE supplierId = ? AND delStatus = 0 AND salesVolume > 0'
    const records = db.prepare(`SELECT id, spuName, mainPhoto, salesVolume ${from} ORDER BY salesVolume DESC, id LIMIT ? OFFSET ?`)
      .all(shop.id, limit, offset)
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(shop.id) as { n: number }).n
    return ok({ records, total, current: pageNum, size: pageSize })
  })

  // --- lists ----------------------------------------------------------------------------------------------
  // In-store shop: the 已退款 tab also brings refunds without payment (status 50), which the app hides.
  app.get('/orderBase/listOrder', { schema: C.listOrder }, async (req) => {
    const shop = shopOf(req)
    const q = req.query as Received<typeof C.listOrder.querystring>
    const where = ['o.supplierId = ?']
    const args: unknown[] = [shop.id]
    if (q.orderStatus !== undefined) {
      if (q.orderStatus === 60) where.push('o.orderStatus IN (50, 60)')
      else { where.push('o.orderStatus = ?'); args.push(q.orderStatus) }
    }
    const g = filterOf(q.groupBuyStatus)
    // Types 2 and 4 are ready to consume whatever their group-buy code.
    if (g === 1) where.push('(o.groupBuyStatus = 1 OR o.orderType IN (2, 4))')
    else if (g !== undefined) { where.push('o.groupBuyStatus = ? AND o.orderType NOT IN (2, 4)'); args.push(g) }
    return ok(listOrders(db, where.join(' AND '), args, { ...page(q), seek: q.seek }))
  })

  // Online shop: 110 stands for every open order, 120 for every refunded one.
  app.get('/orderBase/oneselfOrderList', { schema: C.oneselfOrderList }, async (req) => {
    const shop = shopOf(req)
    const q = req.query as Received<typeof C.oneselfOrderList.querystring>
    const where = ['o.supplierId = ?']
    const args: unknown[] = [shop.id]
    if (q.orderStatus === 110) where.push('o.orderStatus IN (10, 20, 30)')
    else if (q.orderStatus === 120) where.push('o.orderStatus IN (50, 60)')
    else if (q.orderStatus !== undefined) { where.push('o.orderStatus = ?'); args.push(q.orderStatus) }
    return ok(listOrders(db, where.join(' AND '), args, { ...page(q), seek: q.seek }))
  })

  // Filter 2 is a case waiting for the buyer's parcel, 3 one whose parcel is on its way back.
  app.get('/exchange/afterSale', { schema: C.afterSale }, async (req) => {
    const shop = shopOf(req)
    const q = req.query as Received<typeof C.afterSale.querystring>
    const where = ['c.supplierId = ?']
    const args: unknown[] = [shop.id]
    const st = filterOf(q.exchangeStatus)
    if (st === 2) where.push("c.exchangeStatus = 2 AND c.userExpressNo = ''")
    else if (st === 3) where.push("((c.exchangeStatus = 2 AND c.userExpressNo <> '') OR c.exchangeStatus = 3)")
    else if (st !== undefined) { where.push('c.exchangeStatus = ?'); args.push(st) }
    return ok(listCases(db, where.join(' AND '), args, { ...page(q), seek: q.seek }))
  })

  app.get('/exchange/myAfter', { schema: C.myAfter }, async (req) => {
    const shop = shopOf(req)
    const q = req.query as Received<typeof C.myAfter.querystring>
    return ok(listCases(db, 'c.supplierId = ?', [shop.id], { ...page(q), seek: q.seek }))
  })

  // --- one order --------------------------------------------------------------------------------------------
  app.get('/orderBase/orderDetail', { schema: C.orderDetail }, async (req) => {
    const shop = shopOf(req)
    const q = req.query as Received<typeof C.orderDetail.querystring>
    // Blind-box draws are the blind-box area's: type 2 asks for the draw, without it a draw reads as its order.
    if (q.type === 2) return ok(drawOf(db, shop.id, q.orderId))
    return ok(drawAsOrder(db, shop, q.orderId) ?? read.detail(orderOf(db, q.orderId, shop.id)))
  })

  app.get('/expressCompany/list', async () => ok(expressCompanies(db)))

  app.post('/orderBase/deliverGoods', { schema: C.deliverGoods }, async (req) => {
    const shop = shopOf(req)
    const b = req.body as Received<typeof C.deliverGoods.body>
    const o = orderOf(db, b.orderId, shop.id)
    checkShippable(o)
    const co = carrier(db, b.code, b.expressCompany)
    const no = trackingNo(b.expressNo)
    db.transaction(() => {
      db.prepare(`INSERT INTO order_express (orderId) VALUES (?) ON CONFLICT(orderId) DO NOTHING`).run(o.orderId)
      db.prepare('UPDATE order_express SET expressCompany = ?, expressCode = ?, expressNo = ? WHERE orderId = ?').run(co.company, co.code, no, o.orderId)
      db.prepare('UPDATE order_base SET orderStatus = 30 WHERE orderId = ? AND orderStatus = 20').run(o.orderId)
    })()
    return ok(null, '发货成功')
  })

  app.get('/orderBase/decodeHx', { schema: C.decodeHx }, async (req) => {
    const shop = shopOf(req)
    const code = (req.query as Received<typeof C.decodeHx.querystring>).hxCode
    const v = db.prepare(`SELECT v.*, o.orderStatus FROM order_verification v JOIN order_base o ON o.orderId = v.orderId
      WHERE v.hxCode = ? AND o.supplierId = ?`).get(code, shop.id) as { orderId: string; groupId: string; usedAt: string | null; orderStatus: number } | undefined
    if (!v) refuse('核销码无效，请核对后重试')
    if (v.usedAt || v.orderStatus === 40) refuse('该核销码已使用')
    if (v.orderStatus !== 20) refuse('订单当前状态不能核销')
    db.prepare('UPDATE order_verification SET decodedAt = ? WHERE hxCode = ?').run(Date.now(), code)
    return ok({ orderId: v.orderId, groupId: v.groupId })
  })

  // Consumption needs a code of this order that was scanned a moment ago and not used yet.
  app.put('/orderBase/consume', { schema: C.consume }, async (req) => {
    const shop = shopOf(req)
    const o = orderOf(db, (req.body as Received<typeof C.consume.body>).orderId, shop.id)
    checkConsumable(o)
    const v = db.prepare(`SELECT hxCode FROM order_verification WHERE orderId = ? AND usedAt IS NULL AND decodedAt >= ?
      ORDER BY decodedAt DESC LIMIT 1`).get(o.orderId, Date.now() - DECODE_WINDOW_MS) as { hxCode: string } | undefined
    if (!v) refuse('请先扫描顾客的核销码')
    db.transaction(() => {
      db.prepare('UPDATE order_verification SET usedAt = ? WHERE hxCode = ?').run(dateTime(), v.hxCode)
      db.prepare('UPDATE order_base SET orderStatus = 40 WHERE orderId = ? AND orderStatus = 20').run(o.orderId)
    })()
    return ok(null, '核销成功')
  })

  // --- after-sales decisions ----------------------------------------------------------------------------------
  app.post('/exchange/platformAudit', { schema: C.platformAudit }, async (req) => {
    const shop = shopOf(req)
    const b = req.body as Received<typeof C.platformAudit.body>
    const c = caseOf(db, b.disposeId, shop.id)
    if (c.orderId !== b.orderId || (b.customerId !== undefined && b.customerId !== c.customerId) || (b.aftermarketType ?? null) !== c.aftermarketType) {
      refuse('售后信息不一致，请刷新后重试')
    }
    if (b.beforeStatus !== c.exchangeStatus) refuse('售后状态已变化，请刷新后重试')
    const move = caseDecision(c, b.type)
    const setCase = (fields: Record<string, unknown>) => {
      const keys = Object.keys(fields)
      db.prepare(`UPDATE exchange_case SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE disposeId = @disposeId AND exchangeStatus = @before`)
        .run({ ...fields, disposeId: c.disposeId, before: c.exchangeStatus })
    }

    if (move.needs === 'cause') {
      const cause = (b.exchangeCause ?? '').trim()
      if (!cause) refuse('请输入拒绝理由')
      setCase({ exchangeStatus: move.to, exchangeCause: cause })
    } else if (move.needs === 'address') {
      const address = (b.shopAddressDetails ?? '').trim()
      if (!address) refuse('请输入收货地址')
      setCase({ exchangeStatus: move.to, shopAddressDetails: address })
    } else if (move.needs === 'refund') {
      db.transaction(() => {
        setCase({ exchangeStatus: move.to })
        db.prepare('UPDATE order_base SET orderStatus = 60, refundTime = ?, isAfterSale = 1 WHERE orderId = ?').run(dateTime(), c.orderId)
      })()
    } else {
      // An exchange is agreed by shipping the replacement.
      const co = carrier(db, b.shopCompanyCode, b.shopExpressCompany)
      const no = trackingNo(b.shopExpressNo)
      setCase({ exchangeStatus: move.to, shopExpressNo: no, shopExpressCompany: co.company, shopCompanyCode: co.code })
    }
    return ok(null, move.msg)
  })
}
