// Routes of the order area: home figures, hot products, lists, one order, shipping, verification and the
// after-sales decisions.
import { ok, page, refuse, type ServerContext } from '../../core'
import * as C from '@contract/orders'
import { orderData } from './data'
import { drawAsOrder, drawOf } from '../boxes/interface'
import { hotSales } from '../products/interface'
import { caseDecision, checkConsumable, checkShippable, DECODE_WINDOW_MS, round2, trackingNo } from './rules'

/** An optional filter sent as text ("" = none). */
const filterOf = (v: string | undefined) => (v === undefined || v === '' ? undefined : Number(v))

export function orderRoutes({ app, db, shopOf }: ServerContext) {
  const data = orderData(db)

  // --- home figures -----------------------------------------------------------------------------------------
  app.get('/orderBase/totalSales', { schema: C.totalSales }, async (req) => {
    const shop = shopOf(req)
    return ok(round2(data.totalSales(shop.id)))
  })

  app.get('/orderBase/orderQuantity', { schema: C.orderQuantity }, async (req) => {
    const shop = shopOf(req)
    return ok(data.quantities(shop.id, shop.role === 3))
  })

  // Best sellers of the shop's own catalogue, by the sales its orders added to each product.
  app.get('/goodsSpu/hotSale', { schema: C.hotSale }, async (req) => {
    const shop = shopOf(req)
    const { pageNum, pageSize, limit, offset } = page(req.query)
    return ok({ ...hotSales(db, shop.id, limit, offset), current: pageNum, size: pageSize })
  })

  // --- lists ----------------------------------------------------------------------------------------------
  // In-store shop: the 已退款 tab also brings refunds without payment (status 50), which the app hides.
  app.get('/orderBase/listOrder', { schema: C.listOrder }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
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
    return ok(data.listOrders(where.join(' AND '), args, { ...page(q), seek: q.seek }))
  })

  // Online shop: 110 stands for every open order, 120 for every refunded one.
  app.get('/orderBase/oneselfOrderList', { schema: C.oneselfOrderList }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
    const where = ['o.supplierId = ?']
    const args: unknown[] = [shop.id]
    if (q.orderStatus === 110) where.push('o.orderStatus IN (10, 20, 30)')
    else if (q.orderStatus === 120) where.push('o.orderStatus IN (50, 60)')
    else if (q.orderStatus !== undefined) { where.push('o.orderStatus = ?'); args.push(q.orderStatus) }
    return ok(data.listOrders(where.join(' AND '), args, { ...page(q), seek: q.seek }))
  })

  // Filter 2 is a case waiting for the buyer's parcel, 3 one whose parcel is on its way back.
  app.get('/exchange/afterSale', { schema: C.afterSale }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
    const where = ['c.supplierId = ?']
    const args: unknown[] = [shop.id]
    const st = filterOf(q.exchangeStatus)
    if (st === 2) where.push("c.exchangeStatus = 2 AND c.userExpressNo = ''")
    else if (st === 3) where.push("((c.exchangeStatus = 2 AND c.userExpressNo <> '') OR c.exchangeStatus = 3)")
    else if (st !== undefined) { where.push('c.exchangeStatus = ?'); args.push(st) }
    return ok(data.listCases(where.join(' AND '), args, { ...page(q), seek: q.seek }))
  })

  app.get('/exchange/myAfter', { schema: C.myAfter }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
    return ok(data.listCases('c.supplierId = ?', [shop.id], { ...page(q), seek: q.seek }))
  })

  // --- one order --------------------------------------------------------------------------------------------
  app.get('/orderBase/orderDetail', { schema: C.orderDetail }, async (req) => {
    const shop = shopOf(req)
    const q = req.query
    // Blind-box draws are the blind-box area's: type 2 asks for the draw, without it a draw reads as its order.
    if (q.type === 2) return ok(drawOf(db, shop.id, q.orderId))
    return ok(drawAsOrder(db, shop, q.orderId) ?? data.detail(data.orderOf(q.orderId, shop.id)))
  })

  app.get('/expressCompany/list', { schema: C.expressCompanyList }, async () => ok(data.expressCompanies()))

  app.post('/orderBase/deliverGoods', { schema: C.deliverGoods }, async (req) => {
    const shop = shopOf(req)
    const b = req.body
    const o = data.orderOf(b.orderId, shop.id)
    checkShippable(o)
    const co = data.carrier(b.code, b.expressCompany)
    data.ship(o.orderId, co, trackingNo(b.expressNo))
    return ok(null, '发货成功')
  })

  app.get('/orderBase/decodeHx', { schema: C.decodeHx }, async (req) => {
    const shop = shopOf(req)
    const code = req.query.hxCode
    const v = data.verification(code, shop.id)
    if (!v) refuse('核销码无效，请核对后重试')
    if (v.usedAt || v.orderStatus === 40) refuse('该核销码已使用')
    if (v.orderStatus !== 20) refuse('订单当前状态不能核销')
    data.markDecoded(code, Date.now())
    return ok({ orderId: v.orderId, groupId: v.groupId })
  })

  // Consumption needs a code of this order that was scanned a moment ago and not used yet.
  app.put('/orderBase/consume', { schema: C.consume }, async (req) => {
    const shop = shopOf(req)
    const o = data.orderOf(req.body.orderId, shop.id)
    checkConsumable(o)
    const v = data.scannedCode(o.orderId, Date.now() - DECODE_WINDOW_MS)
    if (!v) refuse('请先扫描顾客的核销码')
    data.consume(o.orderId, v.hxCode)
    return ok(null, '核销成功')
  })

  // --- after-sales decisions ----------------------------------------------------------------------------------
  app.post('/exchange/platformAudit', { schema: C.platformAudit }, async (req) => {
    const shop = shopOf(req)
    const b = req.body
    const c = data.caseOf(b.disposeId, shop.id)
    if (c.orderId !== b.orderId || (b.customerId !== undefined && b.customerId !== c.customerId) || (b.aftermarketType ?? null) !== c.aftermarketType) {
      refuse('售后信息不一致，请刷新后重试')
    }
    if (b.beforeStatus !== c.exchangeStatus) refuse('售后状态已变化，请刷新后重试')
    const move = caseDecision(c, b.type)
    const setCase = (fields: Record<string, unknown>) => data.setCase(c, fields)

    if (move.needs === 'cause') {
      const cause = (b.exchangeCause ?? '').trim()
      if (!cause) refuse('请输入拒绝理由')
      setCase({ exchangeStatus: move.to, exchangeCause: cause })
    } else if (move.needs === 'address') {
      const address = (b.shopAddressDetails ?? '').trim()
      if (!address) refuse('请输入收货地址')
      setCase({ exchangeStatus: move.to, shopAddressDetails: address })
    } else if (move.needs === 'refund') {
      data.refund(c, move.to)
    } else {
      // An exchange is agreed by shipping the replacement.
      const co = data.carrier(b.shopCompanyCode, b.shopExpressCompany)
      const no = trackingNo(b.shopExpressNo)
      setCase({ exchangeStatus: move.to, shopExpressNo: no, shopExpressCompany: co.company, shopCompanyCode: co.code })
    }
    return ok(null, move.msg)
  })
}
