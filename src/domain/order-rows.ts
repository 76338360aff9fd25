// Which label rows the two order detail pages show for a record, and with what values.
import { price } from '@/domain/money'
import {
  aftermarketTypeText, exchangeStatusText, groupBuyStatusText, groupOrderStatusText, orderSourceText,
  showsGroupBuyRows, showsTrackingRows, statusRowText, type OrderDetail,
} from './order'

/**
 * One line of a detail page. Labels are not unique within a list: the after-sales page can hold
 * 物流公司 and 物流单号 twice, so a label cannot serve as a key.
 */
export interface InfoRow {
  /**
   * Carries its own punctuation: some labels end in a full-width colon, some in a plain one, and
   * the tracking labels in none.
   */
  label: string
  /**
   * May be '' when the record lacks the field; a row that should not show is left out of the list
   * instead.
   */
  value: string
  /** What a tap copies, with the toast text; absent for plain rows. */
  copy?: { text: string; toast: string }
}

/** "￥" and the price format. */
export const formatted = (v: unknown) => '￥' + price(v)
/** "￥" and the value as it arrives. */
export const raw = (v: unknown) => '￥' + (v === null || v === undefined ? '' : String(v))
/**
 * Keeps 0 as '0' and turns only null and undefined into ''.
 */
const plain = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/**
 * Decides whether an optional amount gets a row. Numeric text counts by its value, so '0.00' is
 * not given; text that is no number gives NaN, which differs from 0, and so is given.
 */
const given = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0

/**
 * The toast shown after copying, not the number itself; the same holds for TRACKING_NO.
 */
const ORDER_NO = '订单编号已复制'
const TRACKING_NO = '物流单号' + '已复制'
/**
 * An absent number copies '' and not the word "undefined".
 */
const copyOf = (text: unknown, toast: string) => ({ text: plain(text), toast })

/** The payment group: a payment header and a status that moved money. */
const inPaymentGroup = (d: OrderDetail) => !!d.paymentBaseVO && d.orderBaseVO.orderStatus !== 10 && d.orderBaseVO.orderStatus !== 50
/**
 * Relies on `paidLines` having set the names. Equal names are not merged, so two lines of payType
 * 1 read 微信、微信.
 */
const payNames = (d: OrderDetail) => (d.paymentDetailVOS ?? []).map((p) => p.payName ?? '').join('、')

/** Rows of the 订单详情 box of the order detail page. */
export function detailInfoRows(d: OrderDetail): InfoRow[] {
  // The payment block and the status 50 block below exclude each other, because `inPaymentGroup`
  // rejects 50. Status 10 matches neither and leaves the two opening rows.
  const o = d.orderBaseVO
  const rows: InfoRow[] = [
    { label: '订单编号：', value: plain(o.orderId), copy: copyOf(o.orderId, ORDER_NO) },
    { label: '下单时间：', value: plain(o.createTime) },
  ]
  // An empty header object counts as present; only null or a missing one closes the group.
  if (inPaymentGroup(d)) {
    rows.push({ label: '支付时间：', value: plain(o.paidTime) })
    if (o.orderStatus === 60) rows.push({ label: '退款时间：', value: plain(o.refundTime) })
    rows.push({ label: '支付方式：', value: payNames(d) })
    rows.push({ label: '订单状态：', value: statusRowText(o) })
    // The rows depend on type and status alone. Without `orderExpressVO` they still appear, with
    // empty values.
    if (showsTrackingRows(o)) {
      rows.push({ label: '物流公司', value: plain(d.orderExpressVO?.expressCompany) })
      rows.push({ label: '物流单号', value: plain(d.orderExpressVO?.expressNo), copy: copyOf(d.orderExpressVO?.expressNo, TRACKING_NO) })
    }
    // The page name matters: 'detail' includes type 7, 'sales' does not.
    if (showsGroupBuyRows(o.orderType, 'detail')) {
      rows.push({ label: '团购状态：', value: groupBuyStatusText(o.groupBuyStatus, o.orderStatus) })
      rows.push({ label: '团购订单状态：', value: groupOrderStatusText(o.groupOrderStatus) })
    }
  }
  // Status 50 skips the block above, so its refund time has to be added here.
  if (o.orderStatus === 50) {
    rows.push({ label: '退款时间：', value: plain(o.refundTime) })
    rows.push({ label: '订单来源：', value: orderSourceText(o.orderSource) })
  }
  return rows
}

/** Rows under 金额信息 of the order detail page. */
export function detailMoneyRows(d: OrderDetail): InfoRow[] {
  const o = d.orderBaseVO
  // Expects lines already passed through `paidLines`: an unfiltered line of 0 would add a row and
  // could bring up the total row as well.
  const lines = d.paymentDetailVOS ?? []
  const status = o.orderStatus
  const rows: InfoRow[] = []
  // With one line the total would only repeat that line's amount.
  if (lines.length > 1) rows.push({ label: '支付总金额:', value: formatted(o.totalPrice) })
  for (const l of lines) rows.push({ label: (l.payName ?? '') + '支付:', value: raw(l.paymentAmount) })
  if (given(o.couponDiscountMoney)) rows.push({ label: '优惠券金额:', value: formatted(o.couponDiscountMoney) })
  if (given(o.presentIntegral)) rows.push({ label: '赠送积分:', value: plain(o.presentIntegral) })
  if (given(d.countSumIntegral)) rows.push({ label: '奖励积分:', value: plain(d.countSumIntegral) })
  // The groupOrderStatus test applies to types 9 and 7 but not to type 2. For example type 7 in
  // status 60 with groupOrderStatus 3 shows the row, and in status 40 it does not. An absent
  // groupOrderStatus passes, as it is not 1.
  const subsidy =
    (((o.orderType === 9 && status !== 60) || (o.orderType === 7 && status === 60)) && o.groupOrderStatus !== 1) ||
    (o.orderType === 2 && o.groupBuyStatus === 2)
  // Not checked with `given`, so an absent amount leaves a bare ￥.
  if (subsidy) rows.push({ label: '补贴金额:', value: raw(o.goodsSumSubsidyAmount) })
  // Rewards of an unpaid group are not due yet, except for the kinds that pay them at once.
  const rewardsDue = status !== 60 && (o.groupOrderStatus !== 1 || o.orderType === 4 || o.orderType === 8)
  // Type 8 with groupOrderStatus 1 in status 40 shows its rewards; type 7 with the same codes does
  // not.
  if (given(d.promotion) && rewardsDue) rows.push({ label: '粉丝奖励:', value: raw(d.promotion) })
  // Independent of `rewardsDue`, so this row remains in status 60.
  if (given(o.rewardDebris)) rows.push({ label: '拼团卡碎片:', value: raw(o.rewardDebris) })
  if (given(o.reportRewardAmount) && rewardsDue) rows.push({ label: '发单金额:', value: raw(o.reportRewardAmount) })
  // Status 50 shows the refund whatever isAfterSale holds; status 60 needs 0, null or a missing
  // value.
  if (status === 50 || (status === 60 && (o.isAfterSale === 0 || o.isAfterSale == null))) {
    rows.push({ label: '退款金额:', value: formatted(o.totalPrice) })
  }
  // Status 50 therefore has both a refund and a settlement row, status 60 never the latter.
  if (status !== 60) rows.push({ label: '待结算金额:', value: raw(o.settlementMoney) })
  return rows
}

/** Rows under 售后详情 of the after-sales page; pictures are shown apart. */
export function caseRows(d: OrderDetail): InfoRow[] {
  const e = d.exchangeVO
  if (!e) return []
  const rows: InfoRow[] = [{ label: '售后类型：', value: aftermarketTypeText(e.aftermarketType) }]
  // A missing type gets the spec row like 0, while its type row above has an empty value.
  if (e.aftermarketType === 0 || e.aftermarketType == null) {
    // Value first, then name: '10斤装' and '规格' give 10斤装-规格. An empty value takes the dash with it.
    rows.push({ label: '售后规格：', value: (e.exchangeSkuValue ? e.exchangeSkuValue + '-' : '') + plain(e.exchangeSkuName) })
  }
  rows.push({ label: '售后原因：', value: plain(e.cause) })
  return rows
}

/** Rows of 售后详情 that follow the pictures. */
export function caseRowsAfterPictures(d: OrderDetail): InfoRow[] {
  const e = d.exchangeVO
  if (!e) return []
  const rows: InfoRow[] = []
  if (e.shopAddressDetails) rows.push({ label: '商家收货地址：', value: e.shopAddressDetails })
  // The carrier decides for both rows; a tracking number without a carrier is not shown.
  if (e.userExpressCompany) {
    rows.push({ label: '物流公司', value: e.userExpressCompany })
    rows.push({ label: '物流单号', value: plain(e.userExpressNo), copy: copyOf(e.userExpressNo, TRACKING_NO) })
  }
  if (e.exchangeCause) rows.push({ label: '拒绝原因：', value: e.exchangeCause })
  return rows
}

/** Rows of the 订单详情 group of the after-sales page. */
export function salesInfoRows(d: OrderDetail): InfoRow[] {
  const o = d.orderBaseVO
  const rows: InfoRow[] = [
    { label: '订单编号：', value: plain(o.orderId), copy: copyOf(o.orderId, ORDER_NO) },
    { label: '下单时间：', value: plain(o.createTime) },
  ]
  // Statuses 10 and 50 end here with two rows; the detail page adds refund time and source for 50.
  if (!inPaymentGroup(d)) return rows
  rows.push({ label: '支付时间：', value: plain(o.paidTime) })
  if (o.orderStatus === 60) rows.push({ label: '退款时间：', value: plain(o.refundTime) })
  rows.push({ label: '支付方式：', value: payNames(d) })
  // The text comes from the case, so the order's own status does not appear on this page.
  if (d.exchangeVO) rows.push({ label: '订单状态：', value: exchangeStatusText(d.exchangeVO) })
  // Unlike the detail page this ignores type and status: a carrier name is enough.
  if (d.orderExpressVO && d.orderExpressVO.expressCompany) {
    rows.push({ label: '物流公司', value: d.orderExpressVO.expressCompany })
    rows.push({ label: '物流单号', value: plain(d.orderExpressVO.expressNo), copy: copyOf(d.orderExpressVO.expressNo, TRACKING_NO) })
  }
  // Needs the receiver block as well, though both values are read from the case. It repeats the
  // labels used above, and the order parcel comes first.
  if (d.orderExpressVO && d.exchangeVO?.shopExpressCompany) {
    rows.push({ label: '物流公司', value: d.exchangeVO.shopExpressCompany })
    rows.push({ label: '物流单号', value: plain(d.exchangeVO.shopExpressNo), copy: copyOf(d.exchangeVO.shopExpressNo, TRACKING_NO) })
  }
  if (showsGroupBuyRows(o.orderType, 'sales')) {
    rows.push({ label: '团购状态：', value: groupBuyStatusText(o.groupBuyStatus, o.orderStatus) })
    rows.push({ label: '团购订单状态：', value: groupOrderStatusText(o.groupOrderStatus) })
  }
  return rows
}

/** Rows under 金额信息 of the after-sales page. */
export function salesMoneyRows(d: OrderDetail): InfoRow[] {
  const o = d.orderBaseVO
  const lines = d.paymentDetailVOS ?? []
  const rows: InfoRow[] = []
  if (lines.length > 1) rows.push({ label: '支付总金额:', value: formatted(o.totalPrice) })
  // The same lines as on the detail page, but the label has no 支付 before the colon.
  for (const l of lines) rows.push({ label: (l.payName ?? '') + ':', value: raw(l.paymentAmount) })
  if (given(o.couponDiscountMoney)) rows.push({ label: '优惠券金额:', value: formatted(o.couponDiscountMoney) })
  // Both rows always show for these types. Going through `formatted`, an absent amount reads
  // ￥0.00.
  if (o.orderType === 1 || o.orderType === 2) {
    rows.push({ label: '补贴金额:', value: formatted(o.groupBuyStatus === 1 ? 0 : o.subsidyAmount) })
    rows.push({ label: '返还金额:', value: formatted(o.returnTotalAmount) })
  }
  if (given(o.amount)) rows.push({ label: '报单金额:', value: raw(o.returnTotalAmount) })
  // A missing or null isAfterSale passes the test and shows the row; 0 hides it, whereas on the
  // detail page 0 shows it.
  if (o.orderStatus === 50 || (o.orderStatus === 60 && o.isAfterSale !== 0)) rows.push({ label: '退款金额:', value: formatted(o.totalPrice) })
  if (o.orderStatus !== 60) rows.push({ label: '结算金额:', value: raw(o.settlementMoney) })
  return rows
}
