// Contract of the shop area: the shop's information, its own categories (in-store shops) and its main pictures.
// Same pattern as products.ts: one schema object per endpoint, the types derived from it, the answer types.
import type { FromSchema } from 'json-schema-to-ts'
import { answer, id, phone, text, nothing, type Input } from './common'

// ---------------------------------------------------------------------------------------------------------
// Answers

/** A shop category record. */
const shopCategory = {
  type: 'object', additionalProperties: false, required: ['id', 'name', 'topStatus', 'delStatus'],
  properties: {
    id: { type: 'integer' }, name: { type: 'string' },
    /** 1 pinned to the top. */
    topStatus: { type: 'integer' },
    delStatus: { type: 'integer' },
  },
} as const
export type ShopCategory = FromSchema<typeof shopCategory>

/** GET /supplierCustomizeCategory/list: the shop's categories, pinned first. */
export const categoryList = { response: answer({ type: ['array', 'null'], items: shopCategory }) } as const

export interface ShopAnswers {
  /** The shop's categories, pinned first. */
  'GET /supplierCustomizeCategory/list': ShopCategory[]
  'POST /supplierCustomizeCategory/saveOrUpdate': null
  'POST /supplier/updateSupplier': null
  'POST /supplier/updateMainPicture': null
}

// ---------------------------------------------------------------------------------------------------------
// Requests. The bounds here only keep bodies small; the backend's own checks give each field its message.

/** The seven fields the shop information page edits, in the order it sends them. */
export const SUPPLIER_FIELDS = ['shopAvatar', 'shopName', 'username', 'phone', 'license', 'otherLicense', 'shopDetails'] as const
export type SupplierField = (typeof SUPPLIER_FIELDS)[number]

/** POST /supplier/updateSupplier */
export const updateSupplier = {
  body: {
    type: 'object', additionalProperties: false, required: [...SUPPLIER_FIELDS],
    properties: {
      shopAvatar: text(1000), shopName: text(200), username: text(200), phone: text(100),
      license: text(1000), otherLicense: text(1000), shopDetails: text(500),
    },
  },
  response: nothing,
} as const
export type UpdateSupplierBody = Input<typeof updateSupplier.body>

/** true/false as the pin and delete forms send them; 0/1 as the rename form carries the current values. */
const flag = { anyOf: [{ type: 'boolean' }, { type: 'integer', enum: [0, 1] }] } as const

/**
 * POST /supplierCustomizeCategory/saveOrUpdate, one body for four forms:
 * add `{ name }`; rename `{ id, name, topStatus, delStatus }`; pin `{ id, topStatus }`; delete `{ id, delStatus: true }`.
 */
export const saveOrUpdateCategory = {
  body: {
    type: 'object', additionalProperties: false,
    properties: { id, name: text(200), topStatus: flag, delStatus: flag },
  },
  response: nothing,
} as const
export type CategoryBody = Input<typeof saveOrUpdateCategory.body>

/** Most main pictures: one for an online shop, nine for an in-store shop. */
export const MAIN_PICTURES_MAX = 9
/** POST /supplier/updateMainPicture: the picture addresses joined with ",". */
export const updateMainPicture = {
  body: {
    type: 'object', additionalProperties: false, required: ['chart'],
    properties: { chart: text(MAIN_PICTURES_MAX * 1001) },
  },
  response: nothing,
} as const
export type UpdateMainPictureBody = Input<typeof updateMainPicture.body>

/** POST /dev/shop/expire (development command, loopback only): ends the shop's service period, or renews it a year. */
export const devExpire = {
  body: {
    type: 'object', additionalProperties: false, required: ['phone'],
    properties: { phone, renew: { type: 'boolean', default: false } },
  },
  response: answer({
    type: ['object', 'null'], additionalProperties: false, required: ['shopId', 'endTime'],
    properties: { shopId: { type: 'integer' }, endTime: { type: 'string' } },
  }),
} as const
