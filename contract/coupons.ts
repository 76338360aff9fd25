// Contract of the coupon area: the shop's coupons by state, ending one, its details, the products a new coupon
// may name, the coupons of other shops offered for promotion, the three ways to issue a coupon, and the price
// check after a product update was refused with code 1012060 (a coupon in force would sell a SKU too cheaply).
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
import type { FromSchema } from 'json-schema-to-ts'
import {
  answer, CODE_MAX, ID_MAX, id, optionalId, orNull, sent, text, str, int, num, intOrNull, listAnswer, type Input,
} from './common'
import { updateSpu } from './products'

/** Kinds of coupon: 1 满减券 and 3 无门槛券 take `couponMoney` yuan off, 2 折扣券 takes the price to `couponMoney` 折. */
export type CouponType = 1 | 2 | 3

/** Most products one coupon names, and most coupons of other shops promoted with it. */
export const COUPON_PRODUCTS_MAX = 50
export const PROMOTED_MAX = 100

/**
 * A value or threshold as the form typed it ("12.5") or as a number. The text only has to be short here: its
 * form and its order against the other fields are the rules' to check, so the owner reads which one is wrong.
 */
const amountText = { anyOf: [{ type: 'string', maxLength: 12 }, { type: 'number', minimum: 0, maximum: 999999.9 }] } as const
/** An id as the app may hold it: a number, or its digits as text. */
const idText = { anyOf: [id, { type: 'string', pattern: '^\\d{1,10}$' }] } as const
const kind = { type: 'integer', enum: [1, 2, 3] } as const

// ---------------------------------------------------------------------------------------------------------
// Answers (`data` of the envelope): each type is what its schema lets through


/** A product a coupon names, with the coupons issued for it. */
const couponProduct = sent({ spuId: int, spuName: str, mainPhoto: str, lssuedQuantity: int })
export type CouponProduct = FromSchema<typeof couponProduct>

const couponFields = {
  id: int,
  couponType: kind,
  couponName: str,
  /** Yuan off (kinds 1 and 3) or the rate in 折 (kind 2). */
  couponMoney: num,
  /** Least order in yuan (kinds 1 and 2); 0 for kind 3. */
  limitMoney: num,
  /** Start and end of validity, "yyyy-MM-dd HH:mm:ss". */
  createTime: str,
  expireTime: str,
  restrictedAccessQuantity: int,
  /** The first product the coupon names. */
  mainPhoto: str,
  spuName: str,
  spuId: intOrNull,
  /** Coupons issued, still to claim, claimed and used, over all its products ("lssued" is the backend's spelling). */
  lssuedQuantity: int,
  surplusQuantity: int,
  receivedQuantity: int,
  useQuantity: int,
} as const
/** A coupon as the list and the price check answer it. */
const couponRecord = sent(couponFields)
/** The shop's own coupon as the details answer it: with every product it names, in the order chosen. */
const couponDetail = sent({ ...couponFields, spuList: { type: 'array', items: couponProduct } })
/** A coupon; only the details carry `spuList`. */
export type CouponRecord = FromSchema<typeof couponRecord> & { spuList?: CouponProduct[] }
export type CouponDetail = FromSchema<typeof couponDetail>

/** A coupon of another shop, as the promotion offer and the details answer it. */
const promotableCoupon = sent({ ...couponFields, supplierId: int, supplierName: str })
export type PromotableCoupon = FromSchema<typeof promotableCoupon>

/** One of the shop's products for a new coupon. */
const selectableProduct = sent({
  id: int, mainPhoto: str, spuName: str, spuSoldPrice: num, sumSubsidyAmount: num, fansReward: num, stock: int, reportRewardAmount: num,
  /** On sale, and every SKU keeps a price after what the coupon takes off. */
  isChoice: { type: 'boolean' },
})
export type SelectableProduct = FromSchema<typeof selectableProduct>

/** A platform category of shops. */
const supplierCategory = sent({ id: int, name: str })
export type SupplierCategory = FromSchema<typeof supplierCategory>

/** One coupon in force that would sell SKUs of the product too cheaply; the three lists run in parallel. */
const couponCheckItem = sent({
  supplierCoupon: couponRecord,
  skuNames: { type: 'array', items: str },
  /** The prices submitted, yuan. */
  soldPrices: { type: 'array', items: num },
  /** The lowest price after the coupon, yuan (never below 0). */
  remainders: { type: 'array', items: num },
})
export type CouponCheckItem = FromSchema<typeof couponCheckItem>

const devOfferData = sent({ id: int, offer: { type: 'boolean' } })
export type DevOfferData = FromSchema<typeof devOfferData>


// ---------------------------------------------------------------------------------------------------------
// Requests

/** GET /supplierCoupon/list: 1 coupons in force, 2 no longer in force; `spuId` carries the shop's id. */
export const couponList = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['type'],
    properties: { type: { type: 'integer', enum: [1, 2] }, spuId: optionalId },
  },
  response: listAnswer(couponRecord),
} as const
export type CouponListQuery = Input<typeof couponList.querystring>

/** GET /supplierCoupon/end and GET /supplierCoupon/details: one coupon of the shop. */
export const couponById = {
  querystring: { type: 'object', additionalProperties: false, required: ['id'], properties: { id } },
} as const
export type CouponByIdQuery = Input<typeof couponById.querystring>
/** Ends the coupon; answers a text for the owner. */
export const endCoupon = { ...couponById, response: answer({ type: ['string', 'null'] }) } as const
/** The shop's own coupon first, then the coupons promoted with it; nothing for none. */
export const couponDetails = {
  ...couponById,
  // The first is the shop's own (with its products); the document format has no tuples, so each row is either.
  response: listAnswer({ anyOf: [couponDetail, promotableCoupon] }),
} as const

/** GET /supplierCoupon/choceSpu: the shop's products, each marked whether a coupon of this kind, value and threshold may name it. */
export const choceSpu = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['money', 'type'],
    properties: { spuId: optionalId, money: text(12), type: kind, spuName: text(50), limitMoney: text(12) },
  },
  response: listAnswer(selectableProduct),
} as const
export type ChoceSpuQuery = Input<typeof choceSpu.querystring>

/** GET /supplierCoupon/recommendCoupon: coupons of other shops offered for promotion; `id` is the asking shop's id. */
export const recommendCoupon = {
  querystring: {
    type: 'object', additionalProperties: false,
    properties: { id: optionalId, categoryId: optionalId, supplierName: text(50) },
  },
  response: listAnswer(promotableCoupon),
} as const
export type RecommendCouponQuery = Input<typeof recommendCoupon.querystring>

/** GET /supplierCategory/list */
export const supplierCategoryList = { response: listAnswer(supplierCategory) } as const

/** POST /supplierCoupon/addFullMinus (kind 1), /addDiscount (kind 2), /addNoThreshold (kind 3). */
export const addCoupon = {
  body: {
    type: 'object', additionalProperties: false,
    required: ['supplierId', 'couponType', 'couponName', 'couponMoney', 'spuIdList', 'createTime', 'expireTime', 'restrictedAccessQuantity'],
    properties: {
      /** The shop's id, as the coupon list was opened with it. */
      supplierId: idText,
      supplierName: text(100),
      couponType: kind,
      couponName: text(50),
      couponMoney: amountText,
      /** "" for a 无门槛券. */
      limitMoney: amountText,
      spuIdList: {
        type: 'array', maxItems: 200,
        items: {
          type: 'object', additionalProperties: false, required: ['spuId', 'lssuedQuantity'],
          properties: { spuId: idText, lssuedQuantity: { anyOf: [{ type: 'string', maxLength: 12 }, { type: 'integer', minimum: 0, maximum: 99999999 }] } },
        },
      },
      supplierIdList: {
        type: 'array', maxItems: PROMOTED_MAX,
        items: {
          type: 'object', additionalProperties: false, required: ['spullierId', 'couponId'],
          /** `spullierId` (sic) is the promoted coupon's shop. */
          properties: { spullierId: idText, couponId: idText },
        },
      },
      /** "2026-3-9 00:00:00": the form writes month and day without leading zeros. */
      createTime: text(19),
      expireTime: text(19),
      restrictedAccessQuantity: { type: 'integer', minimum: 0, maximum: CODE_MAX },
    },
  },
  /** The new coupon's id. */
  response: answer({ type: ['integer', 'null'] }),
} as const
export type AddCouponBody = Input<typeof addCoupon.body>

/** POST /supplierCoupon/couponCheck: the product body `/goodsSpu/update` refused, as it was sent. */
export const couponCheck = { body: updateSpu.body, response: listAnswer(couponCheckItem) } as const
export type CouponCheckBody = Input<typeof couponCheck.body>

/** POST /dev/supplierCoupon/offer (development command, loopback only): the platform offers a coupon for promotion, or stops. */
export const devOffer = {
  body: {
    type: 'object', additionalProperties: false, required: ['id'],
    properties: { id: { type: 'integer', minimum: 1, maximum: ID_MAX }, offer: { type: 'boolean', default: true } },
  },
  response: answer(orNull(devOfferData)),
} as const
export type DevOfferBody = Input<typeof devOffer.body>

// ---------------------------------------------------------------------------------------------------------
// Answers by endpoint


/** `data` of each endpoint, by method and path. */
export interface CouponAnswers {
  'GET /supplierCoupon/list': CouponRecord[]
  /** A text for the owner. */
  'GET /supplierCoupon/end': string
  /** The shop's own coupon first, then the coupons promoted with it. */
  'GET /supplierCoupon/details': [CouponDetail, ...PromotableCoupon[]] | []
  'GET /supplierCoupon/choceSpu': SelectableProduct[]
  'GET /supplierCoupon/recommendCoupon': PromotableCoupon[]
  'GET /supplierCategory/list': SupplierCategory[]
  /** The new coupon's id. */
  'POST /supplierCoupon/addFullMinus': number
  'POST /supplierCoupon/addDiscount': number
  'POST /supplierCoupon/addNoThreshold': number
  'POST /supplierCoupon/couponCheck': CouponCheckItem[]
  'POST /dev/supplierCoupon/offer': DevOfferData
}
