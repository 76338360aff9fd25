// After a product update was refused (code 1012060): sends the refused body again and shows which coupons in
// force would sell which SKUs too cheaply. Its one button goes back to the form, which kept its prices.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/coupons'
import { dateOnly } from '@/domain/coupon'

/** What this page reads of the product form below it. */
interface ProductForm {
  state?: { param?: Record<string, unknown> | null }
}

export interface SkuRow {
  skuName: string
  soldPrice: number
  remainder: number
}

export default definePage((ctx) => {
  const state = reactive({
    list: [] as api.CouponCheckItem[],
    skuList: ['sku', '本次提交价格', '优惠后最低价'],
  })

  const model = {
    state,
    onLoad() {
      const param = ctx.prePage<ProductForm>()?.state?.param
      // Opened without a refused body below it (from an address, say): nothing to check, nothing listed.
      if (param) void model.check(param)
    },

    async check(param: Record<string, unknown>) {
      let res
      try {
        res = await api.couponCheck(param)
      } catch (e) {
        ctx.showFailure(e)
        ctx.navBack()
        return
      }
      if (res.code !== 0 || !Array.isArray(res.data)) return ctx.navBack()
      state.list = res.data.map((item) => ({
        ...item,
        supplierCoupon: {
          ...item.supplierCoupon,
          createTime: dateOnly(item.supplierCoupon?.createTime),
          expireTime: dateOnly(item.supplierCoupon?.expireTime),
        },
      }))
    },
    /** One row per SKU name; the three lists run in parallel. */
    rows(item: api.CouponCheckItem): SkuRow[] {
      return (item.skuNames ?? []).map((skuName, i) => ({
        skuName, soldPrice: item.soldPrices?.[i], remainder: item.remainders?.[i],
      }))
    },
    cancel() {
      ctx.navBack()
    },
  }
  return model
})
