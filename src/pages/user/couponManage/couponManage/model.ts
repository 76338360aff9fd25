// The coupon list: the shop's coupons in force and no longer in force, ending one early (long press, then
// "结束"), its detail, and the kind chooser that starts a new coupon.
import { reactive, toRaw } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/coupons'
import { dateOnly } from '@/domain/coupon'
import { latestAnswer } from '@/common/latest'
import { pageUrl, type PageQuery } from '@/parts/page-links'

export type ListCoupon = api.CouponRecord & { isshow: boolean; ismask: boolean }

/** How long a card must be held before its actions show. */
export const LONG_PRESS_MS = 1000

export default definePage((ctx) => {
  const state = reactive({
    navbar: ['生效中', '已失效'],
    current: 0,
    list: [] as ListCoupon[],
    // This chooser lists 无门槛券 before 折扣券.
    couponTypes: [
      { name: '满减券', type: 1 },
      { name: '无门槛券', type: 3 },
      { name: '折扣券', type: 2 },
    ],
    couponType: 1,
    spuId: '',
    shopName: '',
  })
  /** Only the answer to the latest list request lands. */
  const latest = latestAnswer()
  let pressTimer: ReturnType<typeof setTimeout> | undefined
  const cancelPress = () => {
    clearTimeout(pressTimer)
    pressTimer = undefined
  }

  const model = {
    state,
    onLoad(query: PageQuery<'pages/user/couponManage/couponManage'>) {
      state.spuId = query.spuId ?? ''
      state.shopName = query.shopName ?? ''
    },
    onShow() {
      void model.getList()
    },
    onUnload() {
      cancelPress()
    },

    async getList() {
      const fresh = latest.begin()
      let res
      try {
        res = await api.couponList({ type: (state.current + 1) as 1 | 2, spuId: state.spuId })
      } catch {
        return
      }
      if (!fresh() || res.code !== 0 || !Array.isArray(res.data)) return
      // The answer's records are this page's own: they take the card's fields where they are, without a copy of
      // each of hundreds of coupons.
      const rows = res.data as ListCoupon[]
      for (const c of rows) {
        c.createTime = dateOnly(c.createTime)
        c.expireTime = dateOnly(c.expireTime)
        c.isshow = false
        c.ismask = false
      }
      state.list = rows
    },

    /** A tap on a tab, the selected one included: its list is fetched afresh. */
    changeTab(index: number) {
      cancelPress()
      state.current = index
      // Only a card showing its mask has one to take off: read through the list itself, hundreds of coupons would
      // each be wrapped for the change first (over 15 ms of the tap on a slow phone).
      for (const c of toRaw(state.list)) if (c.ismask) reactive(c).ismask = false
      state.list = []
      void model.getList()
    },

    /** Only coupons in force can be ended, so only their cards answer a long press. */
    pressStart(item: ListCoupon) {
      if (state.current !== 0) return
      cancelPress()
      pressTimer = setTimeout(() => {
        pressTimer = undefined
        item.ismask = true
      }, LONG_PRESS_MS)
    },
    pressEnd() {
      cancelPress()
    },
    hideMask(item: ListCoupon) {
      item.ismask = false
    },
    togglePanel(item: ListCoupon) {
      item.isshow = !item.isshow
    },

    async endCoupon(item: ListCoupon) {
      const yes = await ctx.platform.ui.confirm({
        title: '确认结束发放优惠券吗',
        content: '确认结束后将停止发放优惠券，已领取的优惠券可继续使用',
      })
      if (!yes) return
      let res
      try {
        res = await api.endCoupon({ id: item.id })
      } catch (e) {
        ctx.showFailure(e)
        return
      }
      if (res.code !== 0) return
      ctx.msg(String(res.data ?? ''))
      void model.getList()
    },
    seeDetail(item: ListCoupon) {
      item.ismask = false
      ctx.navTo(pageUrl('pages/user/couponManage/couponDetail', { id: item.id }))
    },

    openChooser() {
      ctx.showPopup('couponType')
    },
    closeChooser() {
      ctx.hidePopup('couponType')
    },
    chooseType(type: number) {
      state.couponType = type
    },
    confirmType() {
      ctx.hidePopup('couponType')
      ctx.navTo(pageUrl('pages/user/couponManage/addCoupon', { couponType: state.couponType, spuId: state.spuId, shopName: state.shopName }))
    },
  }
  return model
})
