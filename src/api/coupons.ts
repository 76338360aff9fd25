// Coupons: the shop's coupons by state, ending one, its details, products and promotion for a new coupon, the
// three ways to issue one, and the price check after a refused product update.
import { get, send } from './client'
import type {
  AddCouponBody, ChoceSpuQuery, CouponAnswers as A, CouponByIdQuery, CouponListQuery, RecommendCouponQuery,
} from '@contract/coupons'

export type {
  AddCouponBody, CouponCheckItem, CouponProduct, CouponRecord, CouponType, PromotableCoupon, SelectableProduct, SupplierCategory,
} from '@contract/coupons'

export const couponList = get<CouponListQuery, A['GET /supplierCoupon/list']>('/supplierCoupon/list')
export const endCoupon = get<CouponByIdQuery, A['GET /supplierCoupon/end']>('/supplierCoupon/end')
export const couponDetails = get<CouponByIdQuery, A['GET /supplierCoupon/details']>('/supplierCoupon/details')
export const choceSpu = get<ChoceSpuQuery, A['GET /supplierCoupon/choceSpu']>('/supplierCoupon/choceSpu')
export const supplierCategoryList = get<void, A['GET /supplierCategory/list']>('/supplierCategory/list')
export const recommendCoupon = get<RecommendCouponQuery, A['GET /supplierCoupon/recommendCoupon']>('/supplierCoupon/recommendCoupon')

export const addFullMinus = send<AddCouponBody, A['POST /supplierCoupon/addFullMinus']>('POST', '/supplierCoupon/addFullMinus')
export const addDiscount = send<AddCouponBody, A['POST /supplierCoupon/addDiscount']>('POST', '/supplierCoupon/addDiscount')
export const addNoThreshold = send<AddCouponBody, A['POST /supplierCoupon/addNoThreshold']>('POST', '/supplierCoupon/addNoThreshold')

/** The refused product body, sent again as the product form keeps it. */
export const couponCheck = send<Record<string, unknown>, A['POST /supplierCoupon/couponCheck']>('POST', '/supplierCoupon/couponCheck')
