// Data access of the order area: order and case rows, the records the app reads, and the paged lists.
import { LIKE_ESCAPE, likeContains, refuse, type DB } from '../../core'

export interface OrderRow {
  orderId: string
  supplierId: number
  customerId: number
  orderType: number
  orderStatus: number
  groupBuyStatus: number | null
  groupOrderStatus: number | null
  payNo: string | null
  paidTime: string | null
  totalPrice: number
  goodsTotal: number
  countSumIntegral: number | null
  promotion: number | null
  [k: string]: unknown
}

export interface CaseRow {
  disposeId: number
  orderId: string
  supplierId: number
  customerId: number
  exchangeStatus: number
  aftermarketType: number | null
  userExpressNo: string
  [k: string]: unknown
}

/** The records the app reads: list rows and the detail. */
export function reader(db: DB) {
  const goods = db.prepare('SELECT spuId, spuPhoto, spuName, skuName, skuValue, num, skuPrice FROM order_goods WHERE orderId = ? ORDER BY id')
  const express = db.prepare(`SELECT receiverName, receiverPhone, recipientAddressProvince, recipientAddressCity, recipientAddressArea,
    recipientAddressDetail, expressCompany, expressNo FROM order_express WHERE orderId = ?`)
  const payments = db.prepare('SELECT payType, paymentAmount FROM order_payment WHERE orderId = ? ORDER BY id')
  const latestCase = db.prepare('SELECT * FROM exchange_case WHERE orderId = ? ORDER BY disposeId DESC LIMIT 1')

  const exchangeVO = (c: CaseRow | undefined) => {
    if (!c) return null
    const { supplierId: _s, shopCompanyCode: _c, ...rest } = c
    return rest
  }
  const orderBaseVO = (o: OrderRow) => {
    const { supplierId: _s, customerId: _c, payNo: _p, goodsTotal: _g, countSumIntegral: _i, promotion: _m, ...rest } = o
    return rest
  }
  return {
    listRow(o: OrderRow, c?: CaseRow) {
      return {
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
      }
    },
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
        exchangeVO: exchangeVO(latestCase.get(o.orderId) as CaseRow | undefined),
      }
    },
  }
}

export function orderOf(db: DB, orderId: string, shopId: number): OrderRow {
  const o = db.prepare('SELECT * FROM order_base WHERE orderId = ? AND supplierId = ?').get(orderId, shopId) as OrderRow | undefined
  return o ?? refuse('订单不存在')
}

export function caseOf(db: DB, disposeId: number, shopId: number): CaseRow {
  const c = db.prepare('SELECT * FROM exchange_case WHERE disposeId = ? AND supplierId = ?').get(disposeId, shopId) as CaseRow | undefined
  return c ?? refuse('售后记录不存在')
}

export const expressCompanies = (db: DB) => db.prepare('SELECT company, code FROM express_company ORDER BY sort, code').all()

/** The carrier by its code; a name sent along must be that carrier's. */
export function carrier(db: DB, code: string | undefined, company: string | undefined) {
  const co = db.prepare('SELECT code, company FROM express_company WHERE code = ?').get(code ?? '') as { code: string; company: string } | undefined
  if (!co || (company && company !== co.company)) refuse('请选择物流')
  return co
}

/** Paging and search of a list: `limit`, `offset`, and the page keys the answer repeats. */
export interface ListPage {
  pageNum: number
  pageSize: number
  limit: number
  offset: number
  seek?: string
}

/** Search by order number or product name, taken literally. */
function seekClause(seek: string | undefined, alias = 'o') {
  const s = (seek ?? '').trim()
  if (!s) return { sql: '', args: [] as string[] }
  const like = likeContains(s)
  return {
    sql: ` AND (${alias}.orderId LIKE ? ${LIKE_ESCAPE} OR EXISTS (SELECT 1 FROM order_goods g WHERE g.orderId = ${alias}.orderId AND g.spuName LIKE ? ${LIKE_ESCAPE}))`,
    args: [like, like],
  }
}

export function listOrders(db: DB, where: string, args: unknown[], q: ListPage) {
  const read = reader(db)
  const s = seekClause(q.seek)
  const rows = db.prepare(`SELECT o.* FROM order_base o WHERE ${where}${s.sql} ORDER BY o.createTime DESC, o.orderId DESC LIMIT ? OFFSET ?`)
    .all(...args, ...s.args, q.limit, q.offset) as OrderRow[]
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM order_base o WHERE ${where}${s.sql}`).get(...args, ...s.args) as { n: number }).n
  return { list: rows.map((o) => read.listRow(o)), total, pageNum: q.pageNum, pageSize: q.pageSize }
}

export function listCases(db: DB, where: string, args: unknown[], q: ListPage) {
  const read = reader(db)
  const s = seekClause(q.seek)
  const from = `FROM exchange_case c JOIN order_base o ON o.orderId = c.orderId WHERE ${where}${s.sql}`
  const rows = db.prepare(`SELECT c.* ${from} ORDER BY c.createTime DESC, c.disposeId DESC LIMIT ? OFFSET ?`)
    .all(...args, ...s.args, q.limit, q.offset) as CaseRow[]
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args, ...s.args) as { n: number }).n
  const orderRow = db.prepare('SELECT * FROM order_base WHERE orderId = ? AND supplierId = ?')
  return {
    list: rows.map((c) => read.listRow(orderRow.get(c.orderId, c.supplierId) as OrderRow, c)),
    total, pageNum: q.pageNum, pageSize: q.pageSize,
  }
}
