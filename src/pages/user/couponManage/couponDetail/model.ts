// One coupon of the shop with its figures, and the coupons of other shops promoted with it. Read-only.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/coupons'
import { dateOnly } from '@/domain/coupon'
import { latestAnswer } from '@/common/latest'
import type { PageQuery } from '@/parts/page-links'

type Own = Partial<api.CouponRecord> & { isshow: boolean }

const cut = <T extends api.CouponRecord>(c: T): T => ({ ...c, createTime: dateOnly(c.createTime), expireTime: dateOnly(c.expireTime) })

export default definePage(() => {
  const state = reactive({
    id: '',
    shopCoupon: { isshow: false } as Own,
    spreadCouponList: [] as api.PromotableCoupon[],
    /** One open state for the panels of every promoted coupon. */
    extensionCoupon: { isshow: false },
  })
  const latest = latestAnswer()

  const model = {
    state,
    onLoad(query: PageQuery<'pages/user/couponManage/couponDetail'>) {
      state.id = query.id ?? ''
    },
    /** Coming back (the phone unlocked, say) shows fresh figures with every panel closed. */
    onShow() {
      void model.getDetails()
    },

    async getDetails() {
      if (!state.id) return
      const fresh = latest.begin()
      let res
      try {
        res = await api.couponDetails({ id: Number(state.id) })
      } catch {
        return
      }
      if (!fresh() || res.code !== 0 || !Array.isArray(res.data) || !res.data.length) return
      const [own, ...spread] = res.data as [api.CouponRecord, ...api.PromotableCoupon[]]
      state.shopCoupon = { ...cut(own), isshow: false }
      state.spreadCouponList = spread.map(cut)
      state.extensionCoupon.isshow = false
    },
    toggleOwn() {
      state.shopCoupon.isshow = !state.shopCoupon.isshow
    },
    toggleSpread() {
      state.extensionCoupon.isshow = !state.extensionCoupon.isshow
    },
  }
  return model
})
