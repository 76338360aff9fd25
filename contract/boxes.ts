// Contract of the blind-box area: what the product list shows and does with blind boxes, the editor with its
// templates, tiers, product look-up, fans rewards and saves, the detail, and the draws buyers made.
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
import type { FromSchema } from 'json-schema-to-ts'
import {
  answer, code, COUNT_MAX, id, ID_MAX, listOf, orNull, pageQuery, sent, text, url, str, int, num, intOrNull, numOrNull, nothing, listAnswer, type Input,
} from './common'

// ---------------------------------------------------------------------------------------------------------
// Answers (`data` of the envelope)


/** A blind box as the product list and the details answer it (kind 3 of the list). */
export const blindBoxRecord = sent({
  id: int, blindBoxName: str, blindBoxDescribe: str, blindBoxCategory: int, blindBoxCategoryName: str, blindBoxImage: str,
  blindBoxPrice: num, boxThreePrice: num, boxFivePrice: num, boxTenPrice: num, blindBoxMinimumPrice: num, blindBoxHighestPrice: num,
  recoveryIntegral: int, recoveryThreeIntegral: int, recoveryFiveIntegral: int, recoveryTenIntegral: int,
  blindBoxTemplateId: intOrNull,
  /** Review state code: 2 on sale or waiting, 1 taken down, 3 refused. */
  offTheShelf: int,
  createTime: str,
})
export type BlindBoxRecord = FromSchema<typeof blindBoxRecord>

/** One tier of a template. `quality` is its chance per draw as shown ("60%"), `probability` the same in percent. */
const boxTier = sent({ id: int, blindBoxTemplateId: int, boxQualityName: str, quality: str, probability: num, sort: int })
export type BoxTier = FromSchema<typeof boxTier>

/** A probability template of the platform with its tiers in order (their chances add up to 100%). */
const boxTemplate = sent({ id: int, templateName: str, boxQualityNames: listOf(boxTier) })
export type BoxTemplate = FromSchema<typeof boxTemplate>

const templatePage = sent({ records: listOf(boxTemplate), total: int })

/** A product found by id for the selection page. */
const foundProduct = sent({ id: int, spuName: str, mainPhoto: str, spuSoldPrice: num, spuLinePrice: num, sumStock: int })
export type FoundProduct = FromSchema<typeof foundProduct>

/** A product of a box as the details answer it; `blindBoxQuality` is its tier's position in the template, from 1. */
const boxProduct = sent({
  id: int, spuId: int, spuName: str, mainPhoto: str, spuSoldPrice: num, sumStock: int, blindBoxQuality: int, boxQualityName: str,
  blindBoxQualityName: str,
})
export type BoxProductVO = FromSchema<typeof boxProduct>

/** Fans reward of one draw and of a 3-, 5- and 10-draw, yuan; null while that price is empty. */
const fansRewardProperties = { boxFansRewards: numOrNull, threeFansRewards: numOrNull, fiveFansRewards: numOrNull, tenFansRewards: numOrNull } as const
const fansRewardsData = sent(fansRewardProperties)
export type BoxFansRewardsData = FromSchema<typeof fansRewardsData>

const detailsData = sent({
  ...fansRewardProperties,
  blindBox: blindBoxRecord,
  list: listOf(boxProduct),
  /** The box's template; empty when the box has none. */
  blindBoxQuality: sent({ blindBoxTemplateId: int, templateName: str }, ['blindBoxTemplateId', 'templateName']),
  boxQualityNames: listOf(boxTier),
  /** The shop category's name; "" when the box has none. */
  boxCategoryName: str,
})
export type BlindBoxDetailsData = FromSchema<typeof detailsData>

/**
 * One draw: a product won from a box, as the list and the detail answer it. `blindBoxStatus` "1" opened, "2"
 * recycled, "3" shipped or consumed; `skuPrice` is the value of the product won, `blindBoxPrice` this draw's share
 * of what the buyer paid to open the box (yuan); `drawCount` the draws bought together (1, 3, 5 or 10).
 */
export const boxOrder = sent({
  orderId: str, blindBoxStatus: { type: 'string', enum: ['1', '2', '3'] }, blindBoxId: int, blindBoxPhoto: str, blindBoxName: str,
  spuId: int, spuName: str, spuPhoto: str, skuPrice: num, boxQualityName: str, blindBoxPrice: num, drawCount: int,
  recoveryIntegral: int, nickName: str, payType: int, totalPrice: num, payTime: str, fansAward: num, createTime: str,
})
export type BoxOrderVO = FromSchema<typeof boxOrder>

const drawPage = sent({ list: listOf(boxOrder), total: int, pageNum: int, pageSize: int })
export type ShopsBlindBoxData = FromSchema<typeof drawPage>

const drawsData = sent({
  orderIds: listOf(str),
  draws: listOf(sent({ orderId: str, spuId: int, boxQualityName: str })),
})
export type DevDrawData = FromSchema<typeof drawsData>

/** The saves answer the box's id. */
const savedId = answer(intOrNull)

// ---------------------------------------------------------------------------------------------------------
// Requests of the list

/** GET /blindBox/top: pins a blind box to the top of its list. */
export const blindBoxTop = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['id'],
    properties: { id, top: { type: 'integer', enum: [1], default: 1 } },
  },
  response: nothing,
} as const
export type BlindBoxTopQuery = Input<typeof blindBoxTop.querystring>

// ---------------------------------------------------------------------------------------------------------
// Requests of the editor, the detail and the draws

/** Largest single price (4 digits and one decimal) and multi-draw price (5 digits and one decimal), yuan. */
export const SINGLE_PRICE_MAX = 9999.9
export const MULTI_PRICE_MAX = 99999.9
/** Most products one box may hold. */
export const BOX_PRODUCTS_MAX = 100

/**
 * A price as typed ("12.5") or as the details gave it (12.5). The text only has to be short here: its form
 * (digits, one decimal from 1 to 9) and its order against the other prices are the save rules' to check,
 * so the owner reads which price is wrong.
 */
const priceText = { anyOf: [{ type: 'string', maxLength: 12 }, { type: 'number', minimum: 0, maximum: MULTI_PRICE_MAX }] } as const
/** Recovery points as typed or loaded; the rules ask for a whole number 0 .. COUNT_MAX. */
const pointsText = { anyOf: [{ type: 'string', maxLength: 12 }, { type: 'integer', minimum: 0, maximum: COUNT_MAX }] } as const
/** An id as the app may hold it: a number, or its digits as text. */
const idText = { anyOf: [id, { type: 'string', pattern: '^\\d{1,10}$' }] } as const

/** GET /blindBoxQuality/qualityList: every template of the platform. */
export const qualityList = { response: answer(orNull(templatePage)) } as const

/** GET /blindBoxQualityName/boxQualityNames: the tiers of one template, in order. */
export const boxQualityNames = {
  querystring: { type: 'object', additionalProperties: false, required: ['blindBoxTemplateId'], properties: { blindBoxTemplateId: id } },
  response: listAnswer(boxTier),
} as const
export type BoxQualityNamesQuery = Input<typeof boxQualityNames.querystring>

/** GET /goodsSpu/findGoodsSpu: the shop's own product on sale with this id (empty text finds nothing). */
export const findGoodsSpu = {
  querystring: { type: 'object', additionalProperties: false, required: ['spuId'], properties: { spuId: { type: 'string', pattern: '^\\d{0,10}$' } } },
  response: listAnswer(foundProduct),
} as const
export type FindGoodsSpuQuery = Input<typeof findGoodsSpu.querystring>

/** GET /blindBox/boxFansRewards: the four prices as they stand, each may be empty. */
export const boxFansRewards = {
  querystring: {
    type: 'object', additionalProperties: false,
    properties: { blindBoxPrice: text(12), boxThreePrice: text(12), boxFivePrice: text(12), boxTenPrice: text(12) },
  },
  response: answer(orNull(fansRewardsData)),
} as const
export type BoxFansRewardsQuery = Input<typeof boxFansRewards.querystring>

/** GET /blindBox/blindBoxDetails */
export const blindBoxDetails = {
  querystring: { type: 'object', additionalProperties: false, required: ['id'], properties: { id } },
  response: answer(orNull(detailsData)),
} as const
export type BlindBoxDetailsQuery = Input<typeof blindBoxDetails.querystring>

/** The box as the editor sends it; fields the details carried besides these travel back and are ignored. */
const blindBoxIn = {
  type: 'object',
  required: ['blindBoxName', 'blindBoxImage', 'blindBoxPrice', 'boxThreePrice', 'boxFivePrice', 'boxTenPrice',
    'recoveryIntegral', 'recoveryThreeIntegral', 'recoveryFiveIntegral', 'recoveryTenIntegral'],
  properties: {
    id: { anyOf: [id, { type: 'string', maxLength: 10 }, { type: 'null' }] },
    blindBoxName: text(20),
    blindBoxDescribe: text(20),
    /** The shop category; 0 "全部"; "" none chosen (online shops). */
    blindBoxCategory: { anyOf: [{ type: 'integer', minimum: 0, maximum: ID_MAX }, { type: 'string', maxLength: 10 }, { type: 'null' }] },
    blindBoxCategoryName: text(50),
    blindBoxImage: url,
    blindBoxPrice: priceText,
    boxThreePrice: priceText,
    boxFivePrice: priceText,
    boxTenPrice: priceText,
    recoveryIntegral: pointsText,
    recoveryThreeIntegral: pointsText,
    recoveryFiveIntegral: pointsText,
    recoveryTenIntegral: pointsText,
    blindBoxTemplateId: { anyOf: [idText, { type: 'string', maxLength: 0 }, { type: 'null' }] },
  },
} as const

/** One product of the box: its id and its tier (position in the template's tiers, from 1; "" none). */
const boxProductIn = {
  type: 'object',
  required: ['spuId'],
  properties: {
    spuId: idText,
    blindBoxQuality: { anyOf: [{ type: 'integer', minimum: 1, maximum: 99 }, { type: 'string', maxLength: 2 }, { type: 'null' }] },
    boxQualityName: text(20),
  },
} as const

const boxBodyProperties = {
  blindBox: blindBoxIn,
  list: { type: 'array', maxItems: BOX_PRODUCTS_MAX, items: boxProductIn },
  blindBoxQuality: {
    type: 'object',
    properties: { templateName: text(50), blindBoxTemplateId: { anyOf: [idText, { type: 'string', maxLength: 0 }, { type: 'null' }] } },
  },
} as const

/** POST /blindBox/addBlindBox */
export const addBlindBox = {
  body: { type: 'object', required: ['blindBox', 'list'], properties: boxBodyProperties },
  response: savedId,
} as const
export type AddBlindBoxBody = Input<typeof addBlindBox.body>

/** POST /blindBox/editBlindBox: the same body with the box's id on top. */
export const editBlindBox = {
  body: { type: 'object', required: ['id', 'blindBox', 'list'], properties: { id: idText, ...boxBodyProperties } },
  response: savedId,
} as const
export type EditBlindBoxBody = Input<typeof editBlindBox.body>

/** GET /orderBase/shopsBlindBox: the draws of the shop's boxes, by state ("" every state). */
export const shopsBlindBox = {
  querystring: {
    type: 'object', additionalProperties: false,
    properties: {
      ...pageQuery,
      blindBoxStatus: { anyOf: [{ type: 'string', maxLength: 0 }, { type: 'integer', enum: [1, 2, 3] }] },
    },
  },
  response: answer(orNull(drawPage)),
} as const
export type ShopsBlindBoxQuery = Input<typeof shopsBlindBox.querystring>

/** GET /orderBase/orderDetail?type=2: one draw (the orders area serves the path; type 2 is answered here). */
export const boxOrderDetail = {
  querystring: {
    type: 'object', additionalProperties: false, required: ['orderId', 'type'],
    properties: { orderId: { type: 'string', pattern: '^[0-9A-Za-z]{1,40}$' }, type: { type: 'integer', enum: [2] } },
  },
} as const
export type BoxOrderDetailQuery = Input<typeof boxOrderDetail.querystring>

/** POST /dev/blindBox/draw (development command, loopback only): a buyer draws from a box. */
export const devDraw = {
  body: {
    type: 'object', additionalProperties: false, required: ['id'],
    properties: {
      id,
      times: { type: 'integer', enum: [1, 3, 5, 10], default: 1 },
      nickName: text(20),
      payType: code,
      /** Seeds the random source, so a run can be repeated. */
      seed: { type: 'integer', minimum: 0, maximum: ID_MAX },
    },
  },
  response: answer(orNull(drawsData)),
} as const
export type DevDrawBody = Input<typeof devDraw.body>

/** `data` of each endpoint, by method and path. */
export interface BoxAnswers {
  'GET /blindBox/top': null
  'GET /blindBoxQuality/qualityList': { records: BoxTemplate[]; total: number }
  'GET /blindBoxQualityName/boxQualityNames': BoxTier[]
  'GET /goodsSpu/findGoodsSpu': FoundProduct[]
  'GET /blindBox/boxFansRewards': BoxFansRewardsData
  'GET /blindBox/blindBoxDetails': BlindBoxDetailsData
  /** The new box's id. */
  'POST /blindBox/addBlindBox': number
  'POST /blindBox/editBlindBox': number
  'GET /orderBase/shopsBlindBox': ShopsBlindBoxData
  'GET /orderBase/orderDetail?type=2': BoxOrderVO
  'POST /dev/blindBox/draw': DevDrawData
}
