// Data access of the order area: order and case rows, the records the app reads, and the paged lists.
import { dateTime, LIKE_ESCAPE, likeContains, refuse, type DB } from '../../core'
import { perDatabase, statements } from '../../sql'
import type { ExchangeVO, OrderExpressVO, OrderGoodsVO } from '@contract/orders'

export interface OrderRow {
  orderId: string
  supplierId: number
  customerId: number
  orderType: number
  orderStatus: number
  groupBuyStatus: number | null
  groupOrderStatus: number | null
  createTime: string
  payNo: string | null
  paidTime: string | null
  totalPrice: number
  goodsTotal: number
  countSumIntegral: number | null
  promotion: number | null
  /**
   * Rows come from SELECT *, so columns without a name here still arrive, such as the refundTime
   * and isAfterSale that refund writes.
   */
  [k: string]: unknown
}

/** An after-sales case row: the case the app reads, and what only the backend keeps. */
export type CaseRow = ExchangeVO & { supplierId: number; shopCompanyCode: string }

/** Paging and search of a list: `limit`, `offset`, and the page keys the answer repeats. */
export interface ListPage {
  /**
   * The lists query with limit and offset alone and only echo pageNum and pageSize, so the caller
   * must keep the two pairs in step: page 3 of 20 needs limit 20 and offset 40, if pages count
   * from 1.
   */
  pageNum: number
  pageSize: number
  limit: number
  offset: number
  seek?: string
}

/** Search by order number or product name, taken literally. */
function seekClause(seek: string | undefined, alias = 'o') {
  const s = (seek ?? '').trim()
  // A missing or blank search adds neither SQL nor arguments, which leaves the caller's WHERE as
  // it was.
  if (!s) return { sql: '', args: [] as string[] }
  const like = likeContains(s)
  // The pattern is bound twice, once for each LIKE. EXISTS rather than a join keeps an order to
  // one row even when several of its products match, so neither the page nor the total counts it
  // twice.
  return {
    sql: ` AND (${alias}.orderId LIKE ? ${LIKE_ESCAPE} OR EXISTS (SELECT 1 FROM order_goods g WHERE g.orderId = ${alias}.orderId AND g.spuName LIKE ? ${LIKE_ESCAPE}))`,
    args: [like, like],
  }
}

type Carrier = { code: string; company: string }
type Verification = { orderId: string; groupId: string; usedAt: string | null; orderStatus: number }

/** The order area's repository: every statement on its tables. */
export const orderData = perDatabase((db: DB) => {
  const sql = statements(db)
  const goods = sql<[string], OrderGoodsVO>('SELECT spuId, spuPhoto, spuName, skuName, skuValue, num, skuPrice FROM order_goods WHERE orderId = ? ORDER BY id')
  const express = sql<[string], OrderExpressVO>(`SELECT receiverName, receiverPhone, recipientAddressProvince, recipientAddressCity, recipientAddressArea,
    recipientAddressDetail, expressCompany, expressNo FROM order_express WHERE orderId = ?`)
  const payments = sql<[string], { payType: number; paymentAmount: number }>('SELECT payType, paymentAmount FROM order_payment WHERE orderId = ? ORDER BY id')
  // An order may have several cases; the highest disposeId is taken as the latest.
  const latestCase = sql<[string], CaseRow>('SELECT * FROM exchange_case WHERE orderId = ? ORDER BY disposeId DESC LIMIT 1')
  const orderRow = sql<[string, number], OrderRow>('SELECT * FROM order_base WHERE orderId = ? AND supplierId = ?')
  const caseRow = sql<[number, number], CaseRow>('SELECT * FROM exchange_case WHERE disposeId = ? AND supplierId = ?')
  // The condition is spliced into the SQL text, so pass only fixed fragments, as quantities does.
  // COUNT yields a row even when nothing matches, hence the non-null assertion.
  const count = (shopId: number, where: string) => sql<[number], { n: number }>(`SELECT COUNT(*) AS n FROM order_base WHERE supplierId = ? AND ${where}`).get(shopId)!.n

  const exchangeVO = (c: CaseRow | undefined): ExchangeVO | null => {
    if (!c) return null
    // Works by exclusion: a column added to exchange_case reaches the app unless it is also
    // dropped here.
    const { supplierId: _s, shopCompanyCode: _c, ...rest } = c
    return rest
  }
  const orderBaseVO = (o: OrderRow) => {
    // The two ids are held back from the app; the other four dropped fields return elsewhere in
    // detail's answer. Any further column of order_base passes through.
    const { supplierId: _s, customerId: _c, payNo: _p, goodsTotal: _g, countSumIntegral: _i, promotion: _m, ...rest } = o
    return rest
  }
  // Runs two queries per row, for goods and express, so a page of 20 orders costs 40 on top of the
  // list itself. The exchangeVO key is absent without a case, whereas detail sends it as null.
  const listRow = (o: OrderRow, c?: CaseRow) => ({
    orderId: o.orderId,
    orderType: o.orderType,
    orderStatus: o.orderStatus,
    groupBuyStatus: o.groupBuyStatus,
    groupOrderStatus: o.groupOrderStatus,
    createTime: o.createTime,
    totalPrice: o.totalPrice,
    detailVOS: goods.all(o.orderId),
    orderExpressVO: express.get(o.orderId) ?? null,
    ...(c ? { exchangeVO: exchangeVO(c) } : {}),
  })

  return {
    /** What the shop's paid, unrefunded orders brought in. */
    totalSales: (shopId: number) =>
      sql<[number], { s: number }>('SELECT COALESCE(SUM(totalPrice), 0) AS s FROM order_base WHERE supplierId = ? AND orderStatus IN (20, 30, 40)').get(shopId)!.s,
    /** Completed orders, and open ones: waiting to be shipped (online) or ready to be consumed (in-store). */
    quantities(shopId: number, online: boolean) {
      return {
        consumption: count(shopId, 'orderStatus = 40'),
        forConsumption: online ? count(shopId, 'orderStatus = 20') : count(shopId, 'orderStatus = 20 AND (orderType IN (2, 4) OR groupBuyStatus = 1)'),
      }
    },
    listRow,
    // A payNo marks an order that has payment data: without one, paymentBaseVO is null and the
    // payment lines are an empty list, with no query made for them.
    detail(o: OrderRow) {
      return {
        orderBaseVO: orderBaseVO(o),
        orderDetailVOS: goods.all(o.orderId),
        orderExpressVO: express.get(o.orderId) ?? null,
        paymentBaseVO: o.payNo ? { payNo: o.payNo, paidTime: o.paidTime, totalPrice: o.totalPrice } : null,
        paymentDetailVOS: o.payNo ? payments.all(o.orderId) : [],
        goodsTotal: o.goodsTotal,
        countSumIntegral: o.countSumIntegral,
        promotion: o.promotion,
        exchangeVO: exchangeVO(latestCase.get(o.orderId)),
      }
    },
    // The shop is part of the lookup, so another shop's order is refused just like one that does
    // not exist.
    orderOf: (orderId: string, shopId: number): OrderRow => orderRow.get(orderId, shopId) ?? refuse('订单不存在'),
    caseOf: (disposeId: number, shopId: number): CaseRow => caseRow.get(disposeId, shopId) ?? refuse('售后记录不存在'),
    expressCompanies: () => sql<[], Carrier>('SELECT company, code FROM express_company ORDER BY sort, code').all(),
    /** The carrier by its code; a name sent along must be that carrier's. */
    carrier(code: string | undefined, company: string | undefined): Carrier {
      const co = sql<[string], Carrier>('SELECT code, company FROM express_company WHERE code = ?').get(code ?? '')
      // The name is compared only when one is sent; a missing code was looked up as an empty
      // string. The return below relies on refuse not coming back.
      if (!co || (company && company !== co.company)) refuse('请选择物流')
      return co
    },
    // `where` is spliced in and must name order_base as `o`; its values belong in args. Binding
    // follows the placeholders: where, search, limit, offset. With args [7] and a search that is
    // 7, pattern, pattern, limit, offset.
    listOrders(where: string, args: unknown[], q: ListPage) {
      const s = seekClause(q.seek)
      // orderId breaks ties between equal createTime values, so rows keep one fixed order across
      // pages.
      const rows = sql<unknown[], OrderRow>(`SELECT o.* FROM order_base o WHERE ${where}${s.sql} ORDER BY o.createTime DESC, o.orderId DESC LIMIT ? OFFSET ?`)
        .all(...args, ...s.args, q.limit, q.offset)
      // Same filter without LIMIT, so total counts all matches and not just this page.
      const total = sql<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM order_base o WHERE ${where}${s.sql}`).get(...args, ...s.args)!.n
      return { list: rows.map((o) => listRow(o)), total, pageNum: q.pageNum, pageSize: q.pageSize }
    },
    // Here `where` may use `c` for the case and `o` for its order; the search still runs on the
    // order's number and products.
    listCases(where: string, args: unknown[], q: ListPage) {
      const s = seekClause(q.seek)
      const from = `FROM exchange_case c JOIN order_base o ON o.orderId = c.orderId WHERE ${where}${s.sql}`
      const rows = sql<unknown[], CaseRow>(`SELECT c.* ${from} ORDER BY c.createTime DESC, c.disposeId DESC LIMIT ? OFFSET ?`)
        .all(...args, ...s.args, q.limit, q.offset)
      const total = sql<unknown[], { n: number }>(`SELECT COUNT(*) AS n ${from}`).get(...args, ...s.args)!.n
      // The join matches on orderId alone, while this lookup also needs the case's supplierId to
      // equal the order's; the assertion rests on that. It adds a third query per row.
      return { list: rows.map((c) => listRow(orderRow.get(c.orderId, c.supplierId)!, c)), total, pageNum: q.pageNum, pageSize: q.pageSize }
    },
    /** Ships a paid order (20 → 30) with its carrier and tracking number. */
    ship: db.transaction((orderId: string, co: Carrier, no: string) => {
      // Makes sure a row exists for the update that follows, and leaves an existing one with its
      // receiver data untouched.
      sql('INSERT INTO order_express (orderId) VALUES (?) ON CONFLICT(orderId) DO NOTHING').run(orderId)
      sql('UPDATE order_express SET expressCompany = ?, expressCode = ?, expressNo = ? WHERE orderId = ?').run(co.company, co.code, no, orderId)
      // The status guard keeps an order in any other state, such as 40 or 60, from being set back
      // to 30.
      sql('UPDATE order_base SET orderStatus = 30 WHERE orderId = ? AND orderStatus = 20').run(orderId)
    }),
    verification: (hxCode: string, shopId: number) =>
      sql<[string, number], Verification>(`SELECT v.orderId, v.groupId, v.usedAt, o.orderStatus FROM order_verification v JOIN order_base o ON o.orderId = v.orderId
        WHERE v.hxCode = ? AND o.supplierId = ?`).get(hxCode, shopId),
    // `at` must be in milliseconds like scannedCode's `since`. A repeated scan overwrites the
    // time, so the newest scan counts.
    markDecoded: (hxCode: string, at: number) => void sql('UPDATE order_verification SET decodedAt = ? WHERE hxCode = ?').run(at, hxCode),
    /** The order's unused code scanned since `since` (ms), the latest first. */
    scannedCode: (orderId: string, since: number) =>
      sql<[string, number], { hxCode: string }>(`SELECT hxCode FROM order_verification WHERE orderId = ? AND usedAt IS NULL AND decodedAt >= ?
        ORDER BY decodedAt DESC LIMIT 1`).get(orderId, since),
    /** The code is used and its order consumed (20 → 40). */
    consume: db.transaction((orderId: string, hxCode: string) => {
      sql('UPDATE order_verification SET usedAt = ? WHERE hxCode = ?').run(dateTime(), hxCode)
      // Runs in one transaction with the code's update, so a failure here also undoes usedAt.
      sql('UPDATE order_base SET orderStatus = 40 WHERE orderId = ? AND orderStatus = 20').run(orderId)
    }),
    /** Moves a case on, provided it is still in the state it was read in. */
    setCase(c: CaseRow, fields: Record<string, unknown>) {
      // Keys become column names in the SQL text, so they must come from code, not from input, and
      // there must be at least one.
      const keys = Object.keys(fields)
      // If the case was read in state 1 and has since moved to 2, no row matches and nothing is
      // written. Values are bound by name.
      sql(`UPDATE exchange_case SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE disposeId = @disposeId AND exchangeStatus = @before`)
        .run({ ...fields, disposeId: c.disposeId, before: c.exchangeStatus })
    },
    /** The refund agreed: the case moves and its order is refunded. */
    refund: db.transaction((c: CaseRow, to: number) => {
      sql('UPDATE exchange_case SET exchangeStatus = ? WHERE disposeId = ? AND exchangeStatus = ?').run(to, c.disposeId, c.exchangeStatus)
      sql('UPDATE order_base SET orderStatus = 60, refundTime = ?, isAfterSale = 1 WHERE orderId = ?').run(dateTime(), c.orderId)
    }),
  }
})
