// Product selection for a new coupon: the shop's products as the backend marks them for the coupon's kind,
// value and threshold; the chosen ones go back to the coupon form below.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/coupons'
import { MAX_PRODUCTS } from '@/domain/coupon'
import { latestAnswer } from '@/common/latest'
import type { PageQuery } from '@/parts/page-links'

export type SelectRow = api.SelectableProduct & { isselect: boolean }

/** What this page needs of the coupon form below it. */
interface CouponForm {
  changeSpuList(list: api.SelectableProduct[]): void
}

export default definePage((ctx) => {
  const state = reactive({
    spuId: '',
    couponMoney: '',
    couponType: '',
    limitMoney: '',
    spuName: '',
    spuList: [] as SelectRow[],
  })
  const latest = latestAnswer()

  const model = {
    state,
    onLoad(query: PageQuery<'pages/user/couponManage/spuSelect'>) {
      state.spuId = query.spuId ?? ''
      state.couponMoney = query.couponMoney ?? ''
      state.couponType = query.couponType ?? ''
      state.limitMoney = query.limitMoney ?? ''
      void model.getList()
    },

    async getList() {
      const fresh = latest.begin()
      let res
      try {
        res = await api.choceSpu({
          spuId: state.spuId, money: state.couponMoney, type: Number(state.couponType) as api.CouponType,
          spuName: state.spuName, limitMoney: state.limitMoney,
        })
      } catch {
        return
      }
      if (!fresh() || res.code !== 0 || !Array.isArray(res.data)) return
      state.spuList = res.data.map((s) => ({ ...s, isselect: false }))
    },
    search() {
      state.spuList = []
      void model.getList()
    },
    /** Only a product the coupon may name can be chosen. */
    choose(item: SelectRow) {
      if (item.isChoice === true) item.isselect = !item.isselect
    },

    confirm() {
      const chosen = state.spuList.filter((s) => s.isselect)
      if (chosen.length > MAX_PRODUCTS) return ctx.msg('最多选择50个商品')
      const form = ctx.prePage<CouponForm>()
      form?.changeSpuList?.(chosen.map(({ isselect: _s, ...s }) => s))
      ctx.navBack()
    },
  }
  return model
})
