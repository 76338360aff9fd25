// Contract of the product area: the list with its entry actions, platform categories, one product, the SKU
// figures and the saves. Each endpoint has one object holding the JSON schema of its querystring, params or
// body (what the stand-in backend validates) and of its answer (what it sends: fields not listed are dropped),
// and the types derived from them.
import type { FromSchema } from 'json-schema-to-ts'
import { blindBoxRecord } from './boxes'
import {
  answer, code, count, countOrEmpty, id, ID_MAX, listOf, money, moneyOrEmpty, optionalId, orNull, pageQuery, sent, text, url, str, int, num, intOrNull, nothing, listAnswer, type Input,
} from './common'

/** The three list tabs, in the order of the `states` counts. */
export const GOODS_STATUSES = ['ON_THE_SHELF', 'UNDER_REVIEW', 'OFF_THE_SHELF'] as const
export type GoodsStatus = (typeof GOODS_STATUSES)[number]

/** 1 product, 2 blind box: the entry kind of the status, delete and refusal-reason calls. */
const entryKind = { type: 'integer', enum: [1, 2], default: 1 } as const

// ---------------------------------------------------------------------------------------------------------
// Answers (`data` of the envelope)


/** A product as the list and `/goodsSpu/item` answer it. */
const goodsSpuVO = sent({
  id: int, spuName: str, mainPhoto: str, carouselList: listOf(str),
  /** Detail pictures joined with ",". */
  rotationPhoto: str,
  profile: str,
  /** Review state code: 2 on sale or waiting, 0 taken down, 3 refused. */
  status: int,
  type: int,
  /** Type 6 only. */
  openGroupTime: { type: ['number', 'null'] },
  needNum: intOrNull,
  sumSubsidyAmount: num, reportRewardAmount: num, skuLable1: str, skuLable2: str,
  supplierCustomizeCategoryId: intOrNull, categoryId: intOrNull, categoryName: str, secondId: intOrNull, secondName: str,
  spuSoldPrice: num, spuLinePrice: num, settlement: num, fansReward: num, integral: int, stock: int, salesVolume: int,
  recommend: { type: 'integer', enum: [0, 1] },
  /** Present only on flash-sale products. */
  seckillId: int,
  createTime: str, updateTime: str,
}, ['openGroupTime', 'needNum', 'seckillId'])
export type GoodsSpuVO = FromSchema<typeof goodsSpuVO>

/** One SKU of `/goodsSpu/item`, in list order (the first is the main SKU); `skuValue` is absent with one specification. */
const goodsSkuVO = sent({
  id: int, skuName: str, skuValue: str, picture: str, linePrice: num, soldPrice: num, stock: int, settlement: num, fansReward: num,
  integral: int, sales: int, defaultNor: { type: 'boolean' },
}, ['skuValue'])
export type GoodsSkuVO = FromSchema<typeof goodsSkuVO>

const goodsSpuListData = sent({
  /** Products (kinds 1 and 2) or blind boxes (kind 3): each object is told by its own required fields. */
  collect: listOf({ anyOf: [goodsSpuVO, blindBoxRecord] }),
  /** Counts of the three tabs, in GOODS_STATUSES order. */
  states: { type: 'array', items: int, minItems: 3, maxItems: 3 },
  /** Count of the tab asked for. */
  total: int,
})
export type GoodsSpuListData = FromSchema<typeof goodsSpuListData>

const category = sent({ id: int, name: str })
export type GoodsCategory = FromSchema<typeof category>

const goodsSpuItemData = sent({
  goodsSpuVO,
  goodsSkus: listOf(goodsSkuVO),
  /** The platform category (online shops) or the shop's own category; null for "全部". */
  supplierCustomizeCategory: orNull(category),
})
export type GoodsSpuItemData = FromSchema<typeof goodsSpuItemData>

const secondaryCategory = sent({ secondId: int, secondName: str })
export type SecondaryCategory = FromSchema<typeof secondaryCategory>

const devReviewData = sent({ id: int, goodsStatus: { type: 'string', enum: GOODS_STATUSES } })
export type DevReviewData = FromSchema<typeof devReviewData>

/** Fans reward or settlement of one unit, yuan. */
const yuan = answer({ type: ['number', 'null'] })
/** The saves answer the product's id. */
const savedId = answer(intOrNull)

// ---------------------------------------------------------------------------------------------------------
// Requests

/** GET /goodsSpu/list: one tab of one kind (1 products, 2 flash-sale products, 3 blind boxes). */
export const goodsSpuList = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['goodsStatus'],
    properties: {
      ...pageQuery,
      goodsStatus: { type: 'string', enum: GOODS_STATUSES },
      spuName: text(50),
      type: { type: 'integer', enum: [1, 2, 3], default: 1 },
    },
  },
  response: answer(orNull(goodsSpuListData)),
} as const
export type GoodsSpuListQuery = Input<typeof goodsSpuList.querystring>

/** POST /goodsSpu/topping/:id */
export const toppingSpu = {
  params: { type: 'object', additionalProperties: false, required: ['id'], properties: { id } },
  response: nothing,
} as const
export type ToppingSpuParams = Input<typeof toppingSpu.params>

/** POST /goodsSpu/recommend (values in the query): shows the product in the shop window or takes it out. */
export const recommendSpu = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['recommend', 'goodsSpuId'],
    properties: { recommend: { type: 'integer', enum: [0, 1] }, goodsSpuId: id },
  },
  response: nothing,
} as const
export type RecommendSpuQuery = Input<typeof recommendSpu.querystring>

/** DELETE /goodsSpu/:id?type= */
export const deleteEntry = {
  params: { type: 'object', additionalProperties: false, required: ['id'], properties: { id } },
  querystring: { type: 'object', additionalProperties: false, properties: { type: entryKind } },
  response: nothing,
} as const
export type DeleteEntryParams = Input<typeof deleteEntry.params>
export type DeleteEntryQuery = Input<typeof deleteEntry.querystring>

/** PUT /goodsSpu/updateGoodsStatus (values in the query): 2 submits for review, 0 takes down. */
export const updateGoodsStatus = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['goodsSpuId', 'goodsStatus'],
    properties: { goodsSpuId: id, goodsStatus: { type: 'integer', enum: [0, 2] }, type: entryKind },
  },
  response: nothing,
} as const
export type UpdateGoodsStatusQuery = Input<typeof updateGoodsStatus.querystring>

/** GET /reasonsRefusal/list: the latest refusal reason of a product or blind box. */
export const refusalReason = {
  querystring: { type: 'object', additionalProperties: false, required: ['spuId'], properties: { spuId: id, type: entryKind } },
  response: answer({ type: ['string', 'null'] }),
} as const
export type RefusalReasonQuery = Input<typeof refusalReason.querystring>

/** GET /goodsSpu/addSeckill */
export const addSeckill = {
  querystring: { type: 'object', additionalProperties: false, required: ['id'], properties: { id } },
  response: nothing,
} as const
export type AddSeckillQuery = Input<typeof addSeckill.querystring>

/** GET /secondaryCategory/listAll: the second level of one platform category. */
export const secondaryCategoryList = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['category'],
    properties: { category: { type: 'integer', minimum: 0, maximum: ID_MAX } },
  },
  response: listAnswer(secondaryCategory),
} as const
export type SecondaryCategoryListQuery = Input<typeof secondaryCategoryList.querystring>

/** GET /goodsCategory/listAll: the platform's categories. */
export const goodsCategoryList = { response: listAnswer(category) } as const

/** GET /goodsSpu/item */
export const goodsSpuItem = {
  querystring: { type: 'object', additionalProperties: false, required: ['goodsSpuId'], properties: { goodsSpuId: id } },
  response: answer(orNull(goodsSpuItemData)),
} as const
export type GoodsSpuItemQuery = Input<typeof goodsSpuItem.querystring>

/** POST /goodsSpu/count (fans reward) and /goodsSpu/count1 (settlement) of one SKU's price, values in the query. */
export const spuFigures = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['soldPrice'],
    properties: { sumSubsidyAmount: moneyOrEmpty, soldPrice: money, reportRewardAmount: moneyOrEmpty, integral: countOrEmpty },
  },
  response: yuan,
} as const
export type SpuFiguresQuery = Input<typeof spuFigures.querystring>

/** One SKU as the form sends it; settlement and fans reward are worked out again by the backend. */
export const skuBody = {
  type: 'object', additionalProperties: false,
  required: ['skuName', 'picture', 'linePrice', 'soldPrice', 'stock'],
  properties: {
    /** A SKU of this product keeps its id (and its sales); anything else is a new SKU. */
    id: { anyOf: [{ type: 'integer', minimum: 0, maximum: ID_MAX }, { type: 'string', maxLength: 20 }, { type: 'null' }] },
    skuName: { type: 'string', minLength: 1, maxLength: 18 },
    skuValue: { anyOf: [text(18), { type: 'null' }] },
    picture: url,
    linePrice: money,
    soldPrice: money,
    stock: count,
    integral: { anyOf: [...countOrEmpty.anyOf, { type: 'null' }] },
  },
} as const
export type SkuBody = Input<typeof skuBody>

const productProperties = {
  /** Name of the chosen category (shown by the form; the backend reads the category by id). */
  name: text(50),
  spuName: { type: 'string', minLength: 1, maxLength: 30 },
  mainPhoto: url,
  status: code,
  /** Detail pictures joined with ",", at most 15. */
  rotationPhoto: text(7515),
  profile: text(100),
  spuLinePrice: moneyOrEmpty,
  spuSoldPrice: moneyOrEmpty,
  sku: { type: 'array', minItems: 1, maxItems: 25, items: skuBody },
  sumSubsidyAmount: moneyOrEmpty,
  skuLable1: text(18),
  skuLable2: { anyOf: [text(18), { type: 'null' }] },
  carouselList: { type: 'array', minItems: 1, maxItems: 5, items: url },
  reportRewardAmount: moneyOrEmpty,
  supplierCustomizeCategoryId: optionalId,
  secondId: optionalId,
  categoryId: optionalId,
  id,
  /** Countdown hours of a type 6 product (0.1 to 240, checked with its own message). */
  openGroupTime: { anyOf: [{ type: 'number', minimum: 0, maximum: 999.9 }, { type: 'string', pattern: '^\\d{0,3}(\\.\\d)?$' }] },
  /** Head-count cap of a type 6 product (2 to 10000, checked with its own message). */
  needNum: { anyOf: [{ type: 'integer', minimum: 0, maximum: 99999 }, { type: 'string', pattern: '^\\d{1,5}$' }] },
} as const

/** POST /goodsSpu/save (in-store shops) and /goodsSpu/businessSave (online shops): a new product. */
export const saveSpu = {
  body: { type: 'object', additionalProperties: false, required: ['spuName', 'mainPhoto', 'sku', 'carouselList'], properties: productProperties },
  response: savedId,
} as const
export type SaveSpuBody = Input<typeof saveSpu.body>

/** PUT /goodsSpu/update: the same body with the product's id. */
export const updateSpu = {
  body: { type: 'object', additionalProperties: false, required: ['spuName', 'mainPhoto', 'sku', 'carouselList', 'id'], properties: productProperties },
  response: savedId,
} as const
export type UpdateSpuBody = Input<typeof updateSpu.body>

/** POST /dev/goodsSpu/review (development command, loopback only): the platform's review of an entry. */
export const devReview = {
  body: {
    type: 'object', additionalProperties: false, required: ['id', 'approve'],
    properties: { id, type: entryKind, approve: { type: 'boolean' }, reason: text(200) },
  },
  response: answer(orNull(devReviewData)),
} as const
export type DevReviewBody = Input<typeof devReview.body>

/** `data` of each endpoint, by method and path. */
export interface ProductAnswers {
  'GET /goodsSpu/list': GoodsSpuListData
  'POST /goodsSpu/topping/:id': null
  'POST /goodsSpu/recommend': null
  'DELETE /goodsSpu/:id': null
  'PUT /goodsSpu/updateGoodsStatus': null
  'GET /reasonsRefusal/list': string
  'GET /goodsSpu/addSeckill': null
  'GET /goodsCategory/listAll': GoodsCategory[]
  'GET /secondaryCategory/listAll': SecondaryCategory[]
  'GET /goodsSpu/item': GoodsSpuItemData
  /** Fans reward of one unit, yuan. */
  'POST /goodsSpu/count': number
  /** Settlement of one unit, yuan. */
  'POST /goodsSpu/count1': number
  /** The new product's id. */
  'POST /goodsSpu/save': number
  'POST /goodsSpu/businessSave': number
  'PUT /goodsSpu/update': number
  'POST /dev/goodsSpu/review': DevReviewData
}
