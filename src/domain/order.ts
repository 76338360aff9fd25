// The order record as the app reads it, and the vocabulary that turns its codes into texts and actions.
// Every text rule answers one text or '' (the page then shows no label there).

export interface GoodsLine {
  spuPhoto?: string
  spuName?: string
  skuName?: string
  skuValue?: string
  num?: number
  skuPrice?: number
}

export interface OrderExpressVO {
  receiverName?: string
  receiverPhone?: string
  recipientAddressProvince?: string
  recipientAddressCity?: string
  recipientAddressArea?: string
  recipientAddressDetail?: string
  expressCompany?: string
  expressNo?: string
}

export interface PaymentLine {
  payType?: number
  paymentAmount?: number
  payName?: string
}

export interface ExchangeVO {
  exchangeStatus?: number
  aftermarketType?: number | null
  userExpressNo?: string
  userExpressCompany?: string
  shopExpressNo?: string
  shopExpressCompany?: string
  shopAddressDetails?: string
  exchangeCause?: string
  cause?: string
  exchangeSkuName?: string
  exchangeSkuValue?: string
  /** Comma-separated picture addresses as the backend sends them. */
  pictureVoucher?: string
  disposeId?: number
  customerId?: number
  orderId?: string
}

/** The order codes the rules read; list rows and `orderBaseVO` both carry them. */
export interface OrderCodes {
  orderType?: number
  orderStatus?: number
  groupBuyStatus?: number | null
  groupOrderStatus?: number | null
}

export interface OrderBaseVO extends OrderCodes {
  orderId?: string
  orderSource?: number
  createTime?: string
  paidTime?: string | null
  refundTime?: string | null
  totalPrice?: number
  couponId?: number | null
  couponDiscountMoney?: number | null
  discountPrice?: number | null
  presentIntegral?: number | null
  goodsSumSubsidyAmount?: number | null
  subsidyAmount?: number | null
  returnTotalAmount?: number | null
  amount?: number | null
  rewardDebris?: number | null
  reportRewardAmount?: number | null
  settlementMoney?: number | null
  isAfterSale?: number | null
}

/** One element of `data.list` of the order and after-sales list calls. */
export interface OrderListRow extends OrderCodes {
  orderId: string
  detailVOS?: GoodsLine[]
  orderExpressVO?: OrderExpressVO | null
  exchangeVO?: ExchangeVO | null
}

/** `data` of /orderBase/orderDetail. */
export interface OrderDetail {
  orderBaseVO: OrderBaseVO
  orderDetailVOS?: GoodsLine[]
  orderExpressVO?: OrderExpressVO | null
  paymentBaseVO?: Record<string, unknown> | null
  paymentDetailVOS?: PaymentLine[]
  goodsTotal?: number
  countSumIntegral?: number | null
  promotion?: number | null
  exchangeVO?: ExchangeVO | null
}

const has = (list: readonly number[], v: number | null | undefined) => v != null && list.includes(v)

// Type groups.
export const isLogisticsOrder = (orderType?: number) => has([7, 8, 9, 14], orderType)
export const isInStoreOrder = (orderType?: number) => !isLogisticsOrder(orderType)
export const isGroupOrder = (orderType?: number) => has([7, 8], orderType)
/** Types 2 and 4 read "待消费" in status 20 whatever their group-buy code. */
export const isFixedConsumeType = (orderType?: number) => has([2, 4], orderType)
/** Whether the 团购状态 / 团购订单状态 rows show: the order detail and the after-sales detail differ. */
export const showsGroupBuyRows = (orderType: number | undefined, page: 'detail' | 'sales') =>
  has(page === 'detail' ? [1, 2, 7] : [1, 2], orderType)

// Code tables.
export function groupBuyStatusText(groupBuyStatus: number | null | undefined, orderStatus: number | undefined): string {
  if (groupBuyStatus === 1) return '拼购成功'
  if (groupBuyStatus === 2) return '拼购失败'
  if (groupBuyStatus === 0 && orderStatus === 10) return '未成团'
  return '拼团中'
}

const GROUP_ORDER_STATUS: Record<number, string> = { 1: '未付款', 2: '进行中', 3: '已完成', 4: '已退款', 5: '已解散' }
export const groupOrderStatusText = (v: number | null | undefined) => (v == null ? '' : GROUP_ORDER_STATUS[v] ?? '')

const ORDER_SOURCE: Record<number, string> = { 1: '普通订单', 2: '拼团订单', 3: '盲盒订单', 4: '夺宝订单' }
export const orderSourceText = (v: number | null | undefined) => (v == null ? undefined : ORDER_SOURCE[v]) ?? '未知订单'

const PAY_NAME: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '余额', 5: '微信小程序', 6: '积分' }
export const payName = (payType: number | null | undefined) => (payType == null ? undefined : PAY_NAME[payType]) ?? '暂无'

/** Keeps the payment lines that moved money and names each by its kind. */
export function paidLines(lines: PaymentLine[] | null | undefined): PaymentLine[] {
  return (lines ?? [])
    .filter((l) => Number(l.paymentAmount) > 0)
    .map((l) => ({ ...l, payName: payName(l.payType) }))
}

const AFTERMARKET_TYPE: Record<number, string> = { 0: '换货', 1: '退款', 2: '退货退款' }
export const aftermarketTypeText = (v: number | null | undefined) => (v == null ? '' : AFTERMARKET_TYPE[v] ?? '')

/** The after-sales status text; status 2 depends on whether the buyer has sent the goods back. */
export function exchangeStatusText(ex: Pick<ExchangeVO, 'exchangeStatus' | 'userExpressNo'> | null | undefined): string {
  switch (ex?.exchangeStatus) {
    case 1: return '待审核'
    case 2: return ex.userExpressNo ? '待卖家处理' : '待买家处理'
    case 4: return '已发货'
    case 5: return '已完成'
    case 6: return '审核拒绝'
    default: return ''
  }
}

/** The 配送方式 of both detail pages: every logistics type is delivered, whatever page shows it. */
export const deliveryModeText = (orderType?: number) => (isLogisticsOrder(orderType) ? '物流配送' : '到店消费')

// Status texts of the order list.
export function onlineListRowText(o: OrderCodes): string {
  switch (o.orderStatus) {
    case 20: return '待发货'
    case 30: return '已发货'
    case 40: return '已完成'
    case 110: return '进行中'
    case 120: return '已退款'
    default: return ''
  }
}

export function inStoreListRowText(o: OrderCodes): string {
  switch (o.orderStatus) {
    case 10: return '未付款'
    case 20:
      if (isFixedConsumeType(o.orderType)) return '待消费'
      if (o.groupBuyStatus === 0) return '进行中'
      if (o.groupBuyStatus === 1) return '待消费'
      return ''
    case 40: return '已消费'
    case 60: return '已退款'
    default: return ''
  }
}

/**
 * The after-sales row reads its case's status for either shop kind, so an in-store owner sees a case waiting for a
 * decision as such; only a row without a case reads "售后完成".
 */
export const afterSaleRowText = (row: Pick<OrderListRow, 'exchangeVO'>) =>
  row.exchangeVO ? exchangeStatusText(row.exchangeVO) : '售后完成'

/** The row text of the orders tab or the after-sales tab, by shop kind. */
export function listRowText(o: OrderListRow, online: boolean, afterSales: boolean): string {
  if (afterSales) return afterSaleRowText(o)
  return online ? onlineListRowText(o) : inStoreListRowText(o)
}

const shippingText = (orderStatus?: number) =>
  orderStatus === 20 ? '待发货' : orderStatus === 30 ? '已发货' : orderStatus === 40 ? '已完成' : ''

const groupOrderOverride = (g: number | null | undefined) =>
  g === 2 ? '进行中' : g === 5 ? '已解散' : g === 4 ? '已退款' : ''

/** The large status at the top of the order detail page. */
export function bannerText(o: OrderCodes): string {
  if (isInStoreOrder(o.orderType)) {
    switch (o.orderStatus) {
      case 10: return '未付款'
      case 20:
        if (isFixedConsumeType(o.orderType)) return '待消费'
        return o.groupBuyStatus === 1 ? '待消费' : '进行中'
      case 40: return '已消费'
      case 50:
      case 60: return '已退款'
      default: return ''
    }
  }
  if (isGroupOrder(o.orderType)) return groupOrderOverride(o.groupOrderStatus) || shippingText(o.orderStatus)
  return shippingText(o.orderStatus)
}

/** The value of the 订单状态 row of the order detail page; may differ from the banner. */
export function statusRowText(o: OrderCodes): string {
  if (isInStoreOrder(o.orderType)) {
    switch (o.orderStatus) {
      case 10: return '未付款'
      case 20: return o.groupBuyStatus == null || o.groupBuyStatus === 0 || o.groupBuyStatus === 1 ? '待消费' : '进行中'
      case 40: return '已消费'
      case 60: return '已退款'
      default: return ''
    }
  }
  return groupOrderOverride(o.groupOrderStatus) || (o.orderStatus === 60 ? '已退款' : shippingText(o.orderStatus))
}

// Action rules.
export const mayShipFromList = (o: OrderCodes) => has([7, 8, 9], o.orderType) && o.orderStatus === 20

export function mayShipFromDetail(o: OrderCodes): boolean {
  if (o.orderStatus !== 20) return false
  if (isLogisticsOrder(o.orderType) && has([1, 3], o.groupOrderStatus)) return true
  return o.orderType === 9 && o.groupOrderStatus === 2
}

export const mayVerify = (groupId: string | null | undefined, o: OrderCodes) => !!groupId && o.orderStatus === 20

export const showsTrackingRows = (o: OrderCodes) => has([7, 8, 14], o.orderType) && has([30, 40], o.orderStatus)

export const mayDecide = (ex: Pick<ExchangeVO, 'exchangeStatus' | 'userExpressNo'> | null | undefined) =>
  !!ex && (ex.exchangeStatus === 1 || (ex.exchangeStatus === 2 && !!ex.userExpressNo))

// Status tabs of the order list.
export interface StatusTab {
  label: string
  orderStatus: number
  /** In-store tabs only; '' is sent as an empty value. */
  groupBuyStatus?: number | ''
}

export const IN_STORE_TABS: readonly StatusTab[] = [
  { label: '进行中', orderStatus: 20, groupBuyStatus: 0 },
  { label: '待消费', orderStatus: 20, groupBuyStatus: 1 },
  { label: '已消费', orderStatus: 40, groupBuyStatus: '' },
  { label: '已退款', orderStatus: 60, groupBuyStatus: '' },
]

export const ONLINE_TABS: readonly StatusTab[] = [
  { label: '进行中', orderStatus: 110 },
  { label: '待发货', orderStatus: 20 },
  { label: '已发货', orderStatus: 30 },
  { label: '已完成', orderStatus: 40 },
  { label: '已退款', orderStatus: 120 },
]

/** Tab i of the online shop's after-sales row filters by `exchangeStatus` i + 1. */
export const AFTER_SALE_TABS: readonly string[] = ['待审核', '待买家处理', '待卖家处理', '已发货', '已完成', '审核拒绝']

export const isOnlineRole = (role: number | null | undefined) => role === 3

/** Receiver address parts joined by blanks, missing parts left out. */
export function addressLine(e: OrderExpressVO | null | undefined): string {
  if (!e) return ''
  return [e.recipientAddressProvince, e.recipientAddressCity, e.recipientAddressArea, e.recipientAddressDetail]
    .filter((p) => p != null && p !== '')
    .join(' ')
}

/** "skuName;skuValue", the value only when present. */
export const specText = (g: GoodsLine) => (g.skuName ?? '') + (g.skuValue ? ';' + g.skuValue : '')

// ---- the order detail and the after-sales detail ------------------------------------------------------------

export const emptyDetail = (): OrderDetail => ({ orderBaseVO: {}, paymentBaseVO: {}, paymentDetailVOS: [] })

/** What the page says in place of an order it could not find (the backend's own words when it gave some). */
export const missingText = (msg: string | undefined) => (msg && msg.trim()) || '订单不存在'

/** Payment lines without money are dropped and the rest named before the record is shown. */
export const prepareDetail = (data: OrderDetail): OrderDetail => ({ ...data, paymentDetailVOS: paidLines(data.paymentDetailVOS) })

/** A coupon went into the order; the backend sends no coupon as null, a missing field or ''. */
export const couponUsed = (o: OrderBaseVO) => o.couponId !== null && o.couponId !== undefined && (o.couponId as unknown) !== ''

/** A group-buy card took money off the order. */
export const discountUsed = (o: OrderBaseVO) => Number(o.discountPrice) > 0
