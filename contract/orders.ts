// Contract of the order area: home figures, order and after-sales lists, one order, shipping, verification and
// after-sales decisions. Same pattern as products.ts: one schema object per endpoint, the types derived from
// it, the answer types.
import type { FromSchema } from 'json-schema-to-ts'
import { boxOrder } from './boxes'
import {
  answer, code, id, ID_MAX, pageQuery, phone, text, str, int, num, intOrNull, numOrNull, strOrNull, nothing, type Input,
} from './common'

/** Order numbers: letters and digits only. */
const orderId = { type: 'string', pattern: '^[0-9A-Za-z]{1,40}$' } as const
/** An optional integer filter that the app may send with an empty value. */
const optionalFilter = { type: 'string', pattern: '^\\d{0,4}$' } as const
/** Keys of every paged order list: the page and a search text (order number or product name). */
const listKeys = { ...pageQuery, seek: text(100) } as const

// ---------------------------------------------------------------------------------------------------------
// Answers

const goodsLine = {
  type: 'object', additionalProperties: false,
  properties: { spuId: intOrNull, spuPhoto: str, spuName: str, skuName: str, skuValue: str, num: int, skuPrice: { type: 'number' } },
} as const
const expressOf = {
  type: ['object', 'null'], additionalProperties: false,
  properties: {
    receiverName: str, receiverPhone: str, recipientAddressProvince: str, recipientAddressCity: str, recipientAddressArea: str,
    recipientAddressDetail: str, expressCompany: str, expressNo: str,
  },
} as const
const exchangeOf = {
  type: ['object', 'null'], additionalProperties: false,
  properties: {
    disposeId: int, orderId: str, customerId: int, exchangeStatus: int, aftermarketType: intOrNull, cause: str, exchangeSkuName: str,
    exchangeSkuValue: str, pictureVoucher: str, userExpressNo: str, userExpressCompany: str, shopExpressNo: str, shopExpressCompany: str,
    shopAddressDetails: str, exchangeCause: str, createTime: str,
  },
} as const
/** A page of orders or after-sales cases (OrderPage); a case's row carries its case. */
const orderPage = {
  type: ['object', 'null'], additionalProperties: false,
  properties: {
    list: {
      type: 'array',
      items: {
        type: 'object', additionalProperties: false,
        properties: {
          orderId: str, orderType: int, orderStatus: int, groupBuyStatus: intOrNull, groupOrderStatus: intOrNull, createTime: str,
          totalPrice: { type: 'number' }, detailVOS: { type: 'array', items: goodsLine }, orderExpressVO: expressOf, exchangeVO: exchangeOf,
        },
      },
    },
    total: int, pageNum: int, pageSize: int,
  },
} as const

/** Answers of the routes that take no values. */
export const totalSales = { response: answer({ type: ['number', 'null'] }) } as const
export const orderQuantity = {
  response: answer({ type: ['object', 'null'], additionalProperties: false, properties: { consumption: int, forConsumption: int } }),
} as const
export const expressCompanyList = {
  response: answer({ type: ['array', 'null'], items: { type: 'object', additionalProperties: false, properties: { company: str, code: str } } }),
} as const

const hotSaleData = {
  type: ['object', 'null'], additionalProperties: false, required: ['records', 'total', 'current', 'size'],
  properties: {
    records: {
      type: 'array',
      items: {
        type: 'object', additionalProperties: false, required: ['id', 'spuName', 'mainPhoto', 'salesVolume'],
        properties: { id: intOrNull, spuName: str, mainPhoto: str, salesVolume: int },
      },
    },
    total: int, current: int, size: int,
  },
} as const

/** One order with its goods, receiver, payment and latest case (OrderDetailData). */
const orderDetailData = {
  type: 'object', additionalProperties: false,
  required: [
    'orderBaseVO', 'orderDetailVOS', 'orderExpressVO', 'paymentBaseVO', 'paymentDetailVOS', 'goodsTotal', 'countSumIntegral', 'promotion', 'exchangeVO',
  ],
  properties: {
    orderBaseVO: {
      type: 'object', additionalProperties: false,
      required: [
        'orderId', 'orderType', 'orderStatus', 'groupBuyStatus', 'groupOrderStatus', 'orderSource', 'createTime', 'paidTime', 'refundTime',
        'totalPrice', 'couponId', 'couponDiscountMoney', 'discountPrice', 'presentIntegral', 'goodsSumSubsidyAmount', 'subsidyAmount',
        'returnTotalAmount', 'amount', 'rewardDebris', 'reportRewardAmount', 'settlementMoney', 'isAfterSale',
      ],
      properties: {
        orderId: str, orderType: int, orderStatus: int, groupBuyStatus: intOrNull, groupOrderStatus: intOrNull, orderSource: int,
        createTime: str, paidTime: strOrNull, refundTime: strOrNull, totalPrice: num, couponId: intOrNull, couponDiscountMoney: numOrNull,
        discountPrice: numOrNull, presentIntegral: numOrNull, goodsSumSubsidyAmount: numOrNull, subsidyAmount: numOrNull,
        returnTotalAmount: numOrNull, amount: numOrNull, rewardDebris: numOrNull, reportRewardAmount: numOrNull, settlementMoney: numOrNull,
        isAfterSale: int,
      },
    },
    orderDetailVOS: { type: 'array', items: goodsLine },
    orderExpressVO: expressOf,
    /** Null for an order never paid. */
    paymentBaseVO: {
      type: ['object', 'null'], additionalProperties: false, required: ['payNo', 'paidTime', 'totalPrice'],
      properties: { payNo: str, paidTime: strOrNull, totalPrice: num },
    },
    paymentDetailVOS: {
      type: 'array',
      items: { type: 'object', additionalProperties: false, required: ['payType', 'paymentAmount'], properties: { payType: int, paymentAmount: num } },
    },
    goodsTotal: num, countSumIntegral: numOrNull, promotion: numOrNull,
    /** The latest after-sales case, if any. */
    exchangeVO: exchangeOf,
  },
} as const
const devOrderData = {
  type: ['object', 'null'], additionalProperties: false, required: ['orderId', 'url', 'hxCode', 'delivered'],
  properties: {
    orderId: str,
    /** The page route the push message carries. */
    url: str,
    /** Empty for logistics orders. */
    hxCode: str,
    delivered: int,
  },
} as const
/**
 * An order (a draw asked without `type` reads as one too), or with `type` 2 the draw as the blind-box area answers it:
 * their required fields tell them apart.
 */
const orderDetailAnswer = { anyOf: [orderDetailData, boxOrder, { type: 'null' }] } as const

// ---------------------------------------------------------------------------------------------------------
// Requests

/** GET /goodsSpu/hotSale: best sellers by the goods lines of paid, unrefunded orders. */
export const hotSale = {
  querystring: { type: 'object', additionalProperties: false, properties: { ...listKeys } },
  response: answer(hotSaleData),
} as const
export type HotSaleQuery = Input<typeof hotSale.querystring>

/** GET /orderBase/listOrder (in-store shops): 60 brings refunds without payment (50) too. */
export const listOrder = {
  querystring: {
    type: 'object', additionalProperties: false,
    properties: { ...listKeys, orderStatus: code, groupBuyStatus: optionalFilter },
  },
  response: answer(orderPage),
} as const
export type ListOrderQuery = Input<typeof listOrder.querystring>

/** GET /orderBase/oneselfOrderList (online shops): 110 is every open order, 120 every refunded one. */
export const oneselfOrderList = {
  querystring: { type: 'object', additionalProperties: false, properties: { ...listKeys, orderStatus: code } },
  response: answer(orderPage),
} as const
export type OneselfOrderListQuery = Input<typeof oneselfOrderList.querystring>

/** GET /exchange/afterSale: 2 a case waiting for the buyer's parcel, 3 one whose parcel is on its way back. */
export const afterSale = {
  querystring: { type: 'object', additionalProperties: false, properties: { ...listKeys, exchangeStatus: optionalFilter } },
  response: answer(orderPage),
} as const
export type AfterSaleQuery = Input<typeof afterSale.querystring>

/** GET /exchange/myAfter: every case of the shop. */
export const myAfter = {
  querystring: { type: 'object', additionalProperties: false, properties: { ...listKeys } },
  response: answer(orderPage),
} as const
export type MyAfterQuery = Input<typeof myAfter.querystring>

/** GET /orderBase/orderDetail; `type` 2 asks for a blind-box draw (answered by the blind-box area). */
export const orderDetail = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['orderId'],
    properties: { orderId, type: { type: 'integer', enum: [1, 2] } },
  },
  // Order rows reach the handler untyped: the answer is checked against the schema at run time (server/answers.ts).
  response: answer<object>(orderDetailAnswer),
} as const
export type OrderDetailQuery = Input<typeof orderDetail.querystring>

/** POST /orderBase/deliverGoods: ships a logistics order (20 → 30). */
export const deliverGoods = {
  body: {
    type: 'object', additionalProperties: false, required: ['orderId'],
    properties: { orderId, expressNo: text(60), expressCompany: text(40), code: text(20) },
  },
  response: nothing,
} as const
export type DeliverGoodsBody = Input<typeof deliverGoods.body>

/** GET /orderBase/decodeHx: reads a scanned verification code. */
export const decodeHx = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['hxCode'],
    properties: { hxCode: { type: 'string', minLength: 1, maxLength: 200 } },
  },
  response: answer({ type: ['object', 'null'], additionalProperties: false, properties: { orderId: str, groupId: str } }),
} as const
export type DecodeHxQuery = Input<typeof decodeHx.querystring>

/** PUT /orderBase/consume: an in-store order scanned a moment ago is consumed (20 → 40). */
export const consume = {
  body: { type: 'object', additionalProperties: false, required: ['orderId'], properties: { orderId } },
  response: nothing,
} as const
export type ConsumeBody = Input<typeof consume.body>

/** POST /exchange/platformAudit: the shop's decision on an after-sales case (type 1 agree, 0 refuse). */
export const platformAudit = {
  body: {
    type: 'object', additionalProperties: false, required: ['disposeId', 'orderId', 'beforeStatus', 'type'],
    properties: {
      disposeId: id,
      customerId: { type: 'integer', minimum: 0, maximum: ID_MAX },
      orderId,
      aftermarketType: { anyOf: [code, { type: 'null' }] },
      /** The case state the decision was taken on; a case that moved meanwhile is refused. */
      beforeStatus: code,
      type: { type: 'integer', enum: [0, 1] },
      shopAddressDetails: text(100),
      exchangeCause: text(100),
      shopExpressNo: text(60),
      shopExpressCompany: text(40),
      shopCompanyCode: text(20),
    },
  },
  response: nothing,
} as const
export type PlatformAuditBody = Input<typeof platformAudit.body>

/** POST /dev/order (development command, loopback only): a buyer orders from the shop of this phone. */
export const devOrder = {
  body: {
    type: 'object', additionalProperties: false, required: ['phone'],
    properties: { phone, orderType: { type: 'integer', enum: [1, 2, 4, 7, 8, 9, 14] } },
  },
  response: answer(devOrderData),
} as const
export type DevOrderBody = Input<typeof devOrder.body>

// ---------------------------------------------------------------------------------------------------------
// Answers (`data` of the envelope)

/** A goods line: a snapshot of the product as it was sold. */
export interface OrderGoodsVO {
  spuId: number | null
  spuPhoto: string
  spuName: string
  skuName: string
  skuValue: string
  num: number
  skuPrice: number
}

/** Receiver and carrier of a logistics order. */
export interface OrderExpressVO {
  receiverName: string
  receiverPhone: string
  recipientAddressProvince: string
  recipientAddressCity: string
  recipientAddressArea: string
  recipientAddressDetail: string
  expressCompany: string
  expressNo: string
}

/** An after-sales case. */
export interface ExchangeVO {
  disposeId: number
  orderId: string
  customerId: number
  /** 1 to 6: waiting, agreed (return address given), parcel back, exchanged, refunded, refused. */
  exchangeStatus: number
  /** 0 exchange, 1 return and refund, 2 refund only; null when not given. */
  aftermarketType: number | null
  cause: string
  exchangeSkuName: string
  exchangeSkuValue: string
  /** Pictures joined with ",". */
  pictureVoucher: string
  userExpressNo: string
  userExpressCompany: string
  shopExpressNo: string
  shopExpressCompany: string
  shopAddressDetails: string
  exchangeCause: string
  createTime: string
}

/** One row of an order list (and of an after-sales list, which adds the case). */
export interface OrderListRow {
  orderId: string
  orderType: number
  orderStatus: number
  groupBuyStatus: number | null
  groupOrderStatus: number | null
  createTime: string
  totalPrice: number
  detailVOS: OrderGoodsVO[]
  orderExpressVO: OrderExpressVO | null
  exchangeVO?: ExchangeVO | null
}

export interface OrderPage {
  list: OrderListRow[]
  total: number
  pageNum: number
  pageSize: number
}

/** One order as the detail answers it (a draw asked without `type` reads so too). */
export type OrderDetailData = FromSchema<typeof orderDetailData>
export type OrderBaseVO = OrderDetailData['orderBaseVO']

export type HotSaleData = NonNullable<FromSchema<typeof hotSaleData>>

export interface OrderQuantityData {
  /** Completed orders. */
  consumption: number
  /** Open orders: waiting to be shipped (online) or ready to be consumed (in-store). */
  forConsumption: number
}

export interface ExpressCompany {
  company: string
  code: string
}

export interface DecodeHxData {
  orderId: string
  groupId: string
}

export type DevOrderData = NonNullable<FromSchema<typeof devOrderData>>
/** `data` of the order detail: the order, or the draw when asked with `type` 2. */
export type OrderDetailAnswer = FromSchema<typeof orderDetailAnswer>

export interface OrderAnswers {
  'GET /orderBase/totalSales': number
  'GET /orderBase/orderQuantity': OrderQuantityData
  'GET /goodsSpu/hotSale': HotSaleData
  'GET /orderBase/listOrder': OrderPage
  'GET /orderBase/oneselfOrderList': OrderPage
  'GET /exchange/afterSale': OrderPage
  'GET /exchange/myAfter': OrderPage
  'GET /orderBase/orderDetail': OrderDetailData
  'GET /expressCompany/list': ExpressCompany[]
  'POST /orderBase/deliverGoods': null
  'GET /orderBase/decodeHx': DecodeHxData
  'PUT /orderBase/consume': null
  'POST /exchange/platformAudit': null
  'POST /dev/order': DevOrderData
}
