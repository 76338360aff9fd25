// Shop area: the full shop record, its information, its own categories and its main pictures.
import { get, send } from './client'
import type { ShopRecord } from '@/common/session'
import type { CategoryBody, ShopCategory, UpdateMainPictureBody, UpdateSupplierBody } from '@contract/shop'

export type { CategoryBody, ShopCategory, UpdateMainPictureBody, UpdateSupplierBody }

/** The signed-in account and its shop record; pages that keep their own copy of the shop ask this. */
export interface SupplierInfoAnswer {
  customerVO?: Record<string, unknown> & { equityIntroduction?: string }
  supplierVO?: ShopRecord
}
export const supplierInfo = get<void, SupplierInfoAnswer>('/supplier/supplierInfo')

/** The shop record with the profile fields the information and picture pages show. */
export const queryShop = get<void, ShopRecord>('/supplier/queryShop')
/** Code SHOP_EXPIRED (contract/codes) when the shop's service period has ended. */
export const updateSupplier = send<UpdateSupplierBody, null>('POST', '/supplier/updateSupplier')
export const updateMainPicture = send<UpdateMainPictureBody, null>('POST', '/supplier/updateMainPicture')

export const categoryList = get<void, ShopCategory[]>('/supplierCustomizeCategory/list')
export const saveOrUpdateCategory = send<CategoryBody, null>('POST', '/supplierCustomizeCategory/saveOrUpdate')
