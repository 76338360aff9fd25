// Pure rules of the order area: order kinds, when an order can be shipped or consumed, tracking numbers, and
// the after-sales decisions written as one table.
//
// Order states: 10 unpaid, 20 paid (to ship or to consume), 30 shipped, 40 completed, 50 refunded without
// payment, 60 refunded. Shipping moves a logistics order 20 → 30; consuming an in-store order 20 → 40.
import { refuse } from '../../core'

/** A verification code stays usable for consumption this long after it was scanned. */
export const DECODE_WINDOW_MS = 30 * 60_000

/** Order types delivered by carrier; every other type is consumed in the shop. */
export const LOGISTICS = [7, 8, 9, 14]
export const isLogistics = (t: number) => LOGISTICS.includes(t)
/** In-store types ready to consume whatever their group-buy code. */
export const NO_GROUP = [2, 4]
export const round2 = (n: number) => Math.round(n * 100) / 100

export const EXPRESS_COMPANIES: [string, string][] = [
  ['SF', '顺丰速运'], ['ZTO', '中通快递'], ['YTO', '圆通速递'], ['STO', '申通快递'], ['YD', '韵达快递'],
  ['JD', '京东物流'], ['EMS', '中国邮政EMS'], ['JTSD', '极兔速递'], ['DBL', '德邦快递'],
]

interface OrderState {
  orderType: number
  orderStatus: number
  groupBuyStatus: number | null
  groupOrderStatus: number | null
}

/** Refuses shipping an order that is not a paid logistics order with its group complete. */
export function checkShippable(o: OrderState) {
  if (!isLogistics(o.orderType)) refuse('到店消费订单无需发货')
  if (o.orderStatus === 30 || o.orderStatus === 40) refuse('订单已发货，请勿重复操作')
  if (o.orderStatus !== 20) refuse('订单当前状态不能发货')
  if (o.groupOrderStatus === 4 || o.groupOrderStatus === 5 || ([7, 8].includes(o.orderType) && o.groupOrderStatus === 2)) {
    refuse('拼团未完成，暂不能发货')
  }
}

/** Refuses consuming an order that is not a paid in-store order whose group (if any) has formed. */
export function checkConsumable(o: OrderState) {
  if (o.orderStatus === 40) refuse('订单已核销，请勿重复操作')
  if (o.orderStatus !== 20) refuse('订单当前状态不能核销')
  if (isLogistics(o.orderType)) refuse('物流配送订单不能核销')
  if (!NO_GROUP.includes(o.orderType) && o.groupBuyStatus !== 1) refuse('拼团尚未成功，暂不能核销')
}

const TRACKING = /^[A-Za-z0-9-]{5,40}$/

/** A tracking number as typed, trimmed; letters, digits and "-" only. */
export function trackingNo(v: string | undefined): string {
  const no = (v ?? '').trim()
  if (!no) refuse('请输入物流单号')
  if (!TRACKING.test(no)) refuse('物流单号格式不正确，只能包含字母、数字和-')
  return no
}

// ---------------------------------------------------------------------------------------------------------
// After-sales cases
//
// Case states: 1 waiting for the shop, 2 agreed (waiting for the buyer's parcel, then for the shop once the
// buyer's tracking number is in), 3 parcel back, 4 exchanged (replacement shipped), 5 refunded, 6 refused.
// Kinds (`aftermarketType`): 0 exchange, 1 refund, 2 return and refund, null not given (an exchange).

interface CaseState {
  exchangeStatus: number
  aftermarketType: number | null
  userExpressNo: string
}

/** What a decision needs besides the case: a reason, a return address, the refund, or the replacement's carrier. */
export type Needs = 'cause' | 'address' | 'refund' | 'replacement'

/** The decisions the shop can take (type 1 agree, 0 refuse), by case state and kind. */
export const CASE_MOVES: { from: number; type: 0 | 1; kinds?: (number | null)[]; to: number; needs: Needs; msg: string }[] = [
  { from: 1, type: 0, to: 6, needs: 'cause', msg: '已拒绝' },
  { from: 2, type: 0, to: 6, needs: 'cause', msg: '已拒绝' },
  { from: 1, type: 1, to: 2, needs: 'address', msg: '已同意' },
  { from: 2, type: 1, kinds: [1, 2], to: 5, needs: 'refund', msg: '已同意' },
  { from: 2, type: 1, to: 4, needs: 'replacement', msg: '发货成功' },
]

/** The decision on a case; refuses a case waiting for the buyer's parcel or already decided. */
export function caseDecision(c: CaseState, type: 0 | 1) {
  const decidable = c.exchangeStatus === 1 || (c.exchangeStatus === 2 && !!c.userExpressNo)
  if (!decidable) refuse(c.exchangeStatus === 2 ? '买家尚未寄回商品，暂不能处理' : '该售后已处理，请勿重复操作')
  const move = CASE_MOVES.find((m) => m.from === c.exchangeStatus && m.type === type && (!m.kinds || m.kinds.includes(c.aftermarketType)))
  return move ?? refuse('该售后已处理，请勿重复操作')
}
