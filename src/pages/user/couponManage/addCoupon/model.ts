// The coupon form: kind, name, threshold and value, validity dates, per-buyer limit, the products with a number
// of coupons each (chosen on spuSelect), the promoted coupons of other shops (chosen on spreadCoupon), and the
// submit that issues the coupon through the endpoint of its kind.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/coupons'
import { submitOnce } from '@/parts/submit-once'
import {
  checkCouponMoney, checkLimitMoney, dateText, endDateError, INCOMPLETE, isComplete, nextDay,
  parseDate, productEntryError, startDateError, startsAfterEnd, ymdText, type CouponType, type FieldRefusal,
} from '@/domain/coupon'
import { pageUrl, type PageQuery } from '@/parts/page-links'

/** A product chosen on spuSelect, with the number of coupons typed for it here. */
export type SpuEntry = api.SelectableProduct & { lssuedQuantity: string; isselect?: boolean }
/** A coupon of another shop chosen on spreadCoupon. */
export type PromotedEntry = api.PromotableCoupon & { isselect?: boolean }

export interface CouponParam {
  couponType: CouponType
  couponName: string
  couponMoney: string
  limitMoney: string
  spuIdList: SpuEntry[]
  supplierIdList: PromotedEntry[]
  createTime: string
  expireTime: string
  restrictedAccessQuantity: number
}

const ADD: Record<CouponType, typeof api.addFullMinus> = {
  1: api.addFullMinus,
  2: api.addDiscount,
  3: api.addNoThreshold,
}

const kindOf = (v: unknown): CouponType => (v === 2 || v === 3 ? v : 1)

function freshParam(couponType: CouponType): CouponParam {
  const today = dateText(new Date())
  return {
    couponType, couponName: '', couponMoney: '', limitMoney: '', spuIdList: [], supplierIdList: [],
    createTime: today, expireTime: nextDay(today), restrictedAccessQuantity: 1,
  }
}

export default definePage((ctx) => {
  const thisYear = new Date().getFullYear()
  const state = reactive({
    couponParam: freshParam(1),
    couponTypes: [
      { name: '满减券', type: 1 as CouponType },
      { name: '折扣券', type: 2 as CouponType },
      { name: '无门槛券', type: 3 as CouponType },
    ],
    couponType1: 1 as CouponType,
    spuId: '',
    shopName: '',
    supplierIdListIsNull: true,
    /** The date picker's bounds (this year and next; the picker lists each month's own days) and the year, month
     * and day it shows. */
    date: { minDate: new Date(thisYear, 0, 1), maxDate: new Date(thisYear + 1, 11, 31), value: [thisYear, 1, 1] as number[] },
    temporaryTime: '',
    isStartTime: true,
    confirmLoading: false,
  })
  const p = state.couponParam
  /** Set once the coupon is issued: the page is going back and takes no second submit. */
  const saving = submitOnce(ctx, state, 'confirmLoading')

  const refuse = (r: FieldRefusal) => {
    for (const f of r.clear) p[f] = ''
    ctx.msg(r.msg)
  }
  const showDate = (text: string) => {
    const v = parseDate(text)
    state.date.value = [v.year, v.month, v.day]
    state.temporaryTime = ymdText(v)
  }

  const model = {
    state,
    onLoad(query: PageQuery<'pages/user/couponManage/addCoupon'>) {
      Object.assign(p, freshParam(kindOf(Number(query.couponType))))
      state.spuId = query.spuId ?? ''
      state.shopName = query.shopName ?? ''
      void model.checkPromotion()
    },

    /** Promotion is required until the offer is known to be empty. */
    async checkPromotion() {
      try {
        const res = await api.recommendCoupon({ id: state.spuId, categoryId: '', supplierName: '' })
        if (res.code === 0 && Array.isArray(res.data)) state.supplierIdListIsNull = res.data.length > 0
      } catch {
        /* promotion stays required */
      }
    },

    // ---- fields -------------------------------------------------------------------------------------------
    blurLimitMoney() {
      const r = checkLimitMoney(p.limitMoney)
      if (r) refuse(r)
    },
    blurCouponMoney() {
      const r = checkCouponMoney(p.couponType, p.couponMoney, p.limitMoney)
      if (r) refuse(r)
    },
    changeLimit(e: { number: number }) {
      p.restrictedAccessQuantity = Math.min(Math.max(Math.round(e.number), 1), 3)
    },
    /** Threshold, value and rate stay as they are while products chosen for them are listed. */
    amountsLocked: () => p.spuIdList.length > 0,

    // ---- kind chooser -------------------------------------------------------------------------------------
    openTypeChooser() {
      ctx.showPopup('couponType')
    },
    closeTypeChooser() {
      ctx.hidePopup('couponType')
    },
    chooseType(type: CouponType) {
      state.couponType1 = type
    },
    /** Starts the coupon afresh, even for the kind it already had. */
    confirmType() {
      Object.assign(p, freshParam(state.couponType1))
      ctx.hidePopup('couponType')
    },
    kindName: () => state.couponTypes.find((t) => t.type === p.couponType)?.name ?? '',

    // ---- dates --------------------------------------------------------------------------------------------
    openDate(isStart: boolean) {
      state.isStartTime = isStart
      showDate(isStart ? p.createTime : p.expireTime)
      ctx.showPopup('date')
    },
    /** A column moved: the picker's year, month and day (always a real date) become the pending date. */
    changeDate(values: number[]) {
      const [year, month, day] = values.map(Number)
      showDate(ymdText({ year, month, day }))
    },
    confirmDate() {
      const pending = state.temporaryTime
      const err = state.isStartTime ? startDateError(pending, new Date()) : endDateError(pending, p.createTime)
      if (err) return ctx.msg(err)
      if (state.isStartTime) p.createTime = pending
      else p.expireTime = pending
      ctx.hidePopup('date')
    },
    closeDate() {
      ctx.hidePopup('date')
    },

    // ---- products and promoted coupons --------------------------------------------------------------------
    goSpuSelect() {
      if (!isComplete(p)) return ctx.msg(INCOMPLETE)
      ctx.navTo(pageUrl('pages/user/couponManage/spuSelect', { spuId: state.spuId, couponMoney: p.couponMoney, couponType: p.couponType, limitMoney: p.limitMoney }))
    },
    goSpreadCoupon() {
      ctx.navTo(pageUrl('pages/user/couponManage/spreadCoupon', { spuId: state.spuId }))
    },
    /** From spuSelect: replaces the products; numbers typed for earlier ones are gone. */
    changeSpuList(list: api.SelectableProduct[]) {
      p.spuIdList = list.map((s) => ({ ...s, lssuedQuantity: '' }))
    },
    /** From spreadCoupon: replaces the promoted coupons. */
    changeCouponList(list: api.PromotableCoupon[]) {
      p.supplierIdList = list.map((c) => ({ ...c }))
    },
    removeSpu(index: number) {
      p.spuIdList.splice(index, 1)
    },
    removeCoupon(index: number) {
      p.supplierIdList.splice(index, 1)
    },

    // ---- submit -------------------------------------------------------------------------------------------
    body(): api.AddCouponBody {
      return {
        supplierId: state.spuId,
        supplierName: state.shopName,
        couponType: p.couponType,
        couponName: p.couponName,
        couponMoney: p.couponMoney,
        limitMoney: p.couponType === 3 ? '' : p.limitMoney,
        spuIdList: p.spuIdList.map((s) => ({ spuId: s.id, lssuedQuantity: s.lssuedQuantity })),
        supplierIdList: p.supplierIdList.map((c) => ({ spullierId: c.supplierId, couponId: c.id })),
        createTime: `${p.createTime} 00:00:00`,
        expireTime: `${p.expireTime} 23:59:59`,
        restrictedAccessQuantity: p.restrictedAccessQuantity,
      }
    },
    async submit() {
      if (!saving.ready()) return
      if (!isComplete(p)) return ctx.msg(INCOMPLETE)
      if (!p.spuIdList.length) return ctx.msg('请选择商品')
      // Every product is looked at and each one in fault says so; then the submit stops.
      let faults = 0
      for (const s of p.spuIdList) {
        const err = productEntryError(p.couponType, p.couponMoney, s)
        if (err) {
          faults++
          ctx.msg(err)
        }
      }
      if (faults) return
      if (startsAfterEnd(p.createTime, p.expireTime)) return ctx.msg('请正确选择时间')
      if (state.supplierIdListIsNull && !p.supplierIdList.length) return ctx.msg('请选择推广优惠券')

      const res = await saving.send(() => ADD[p.couponType](model.body()))
      // The coupon list reloads on show; the form closes at once.
      if (res?.code === 0) saving.done('', 0)
    },
  }
  return model
})
