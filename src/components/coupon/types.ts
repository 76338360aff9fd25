// What the coupon card reads of a coupon record; the pages pass the records as the backend answers them.

export interface CardCoupon {
  couponType?: number | string | null
  couponName?: string | null
  couponMoney?: number | string | null
  limitMoney?: number | string | null
  createTime?: string | null
  expireTime?: string | null
  restrictedAccessQuantity?: number | string | null
  mainPhoto?: string | null
  spuName?: string | null
  spuId?: number | string | null
  lssuedQuantity?: number | string | null
  surplusQuantity?: number | string | null
  receivedQuantity?: number | string | null
  useQuantity?: number | string | null
}

/** One product of the card's bottom strip. */
export interface CardProduct {
  spuId?: number | string | null
  spuName?: string | null
  mainPhoto?: string | null
}
