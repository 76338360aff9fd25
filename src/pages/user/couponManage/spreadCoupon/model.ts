// Promotion selection for a new coupon: coupons of other shops the platform offers, by shop category and
// shop name; the chosen ones go back to the coupon form below.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/coupons'
import { dateOnly } from '@/domain/coupon'
import { latestAnswer } from '@/common/latest'
import type { PageQuery } from '@/parts/page-links'

/**
 * The `isselect` mark belongs to this page's rows only; `confirm` strips it before the coupons
 * leave the page.
 */
export type SpreadRow = api.PromotableCoupon & { isselect: boolean }
export interface CategoryTab {
  /**
   * The empty string is the tab for all categories and goes to the backend as an empty
   * `categoryId`.
   */
  id: number | ''
  name: string
}

interface CouponForm {
  changeCouponList(list: api.PromotableCoupon[]): void
}

export default definePage((ctx) => {
  const state = reactive({
    spuId: '',
    supplierName: '',
    shopSort: [] as CategoryTab[],
    current: 0,
    categoryId: '' as number | '',
    isOpenMenu: false,
    scrollIntoView: 'nav-item-0',
    couponList: [] as SpreadRow[],
  })
  // One guard for every `getCoupons` call: after quick tab changes, an answer that is no longer
  // fresh is dropped instead of replacing the newer list.
  const latest = latestAnswer()

  const model = {
    state,
    onLoad(query: PageQuery<'pages/user/couponManage/spreadCoupon'>) {
      state.spuId = query.spuId ?? ''
      void model.getCategories()
      void model.getCoupons()
    },

    async getCategories() {
      try {
        const res = await api.supplierCategoryList()
        // The extra tab goes first, so the backend's first category sits at index 1 and index 0
        // filters nothing.
        if (res.code === 0 && Array.isArray(res.data)) state.shopSort = [{ id: '', name: '全部' }, ...res.data]
      } catch {
        /* no category tabs; the coupons of every category still load */
      }
    },
    /** Tab text: a category without a name stands for every product. */
    tabLabel: (c: CategoryTab) => c.name || '全部商品',

    async getCoupons() {
      const fresh = latest.begin()
      let res
      try {
        res = await api.recommendCoupon({ id: state.spuId, categoryId: state.categoryId, supplierName: state.supplierName })
      } catch {
        return
      }
      // The old rows stay after a stale, refused or malformed answer; `search` has already emptied
      // them, `chooseCategory` has not.
      if (!fresh() || res.code !== 0 || !Array.isArray(res.data)) return
      state.couponList = res.data.map((c) => ({
        ...c, createTime: dateOnly(c.createTime), expireTime: dateOnly(c.expireTime), isselect: false,
      }))
    },

    chooseCategory(index: number) {
      state.current = index
      state.isOpenMenu = false
      state.scrollIntoView = `nav-item-${index}`
      // Must be set before `getCoupons`, which reads it from the state; an index without a tab
      // falls back to all categories.
      state.categoryId = state.shopSort[index]?.id ?? ''
      void model.getCoupons()
    },
    toggleMenu() {
      state.isOpenMenu = !state.isOpenMenu
    },
    closeMenu() {
      state.isOpenMenu = false
    },
    search() {
      state.couponList = []
      void model.getCoupons()
    },
    choose(item: SpreadRow) {
      item.isselect = !item.isselect
    },

    confirm() {
      const chosen = state.couponList.filter((c) => c.isselect).map(({ isselect: _s, ...c }) => c)
      // Hand over before `navBack`, while the form is still the page below. Only rows of the list
      // now loaded count, and choosing none passes an empty list.
      ctx.prePage<CouponForm>()?.changeCouponList?.(chosen)
      ctx.navBack()
    },
  }
  return model
})
