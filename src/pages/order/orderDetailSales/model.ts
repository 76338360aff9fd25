// One order with the buyer's after-sales case, and the shop's decision on it.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import {
  addressLine, couponUsed, deliveryModeText, discountUsed, emptyDetail, exchangeStatusText, mayDecide, specText,
} from '@/domain/order'
import { caseRows, caseRowsAfterPictures, salesInfoRows, salesMoneyRows, type InfoRow } from '@/domain/order-rows'
import type { ExpressCompany, ExpressInformation } from '@/domain/order-shipping'
import { expressCompanyLoader, shippingActions } from '@/parts/shipping'
import { copyRow } from '@/parts/copy'
import { orderDetailLoader } from '@/parts/order-detail'
import * as api from '@/api/orders'
import type { PageQuery } from '@/parts/page-links'
import { submitOnce } from '@/parts/submit-once'

export const MAX_TEXT = 100

/** The addresses of a comma-separated picture list; empty items are left out. */
export const splitPictures = (v: string | null | undefined) => (v ? v.split(',').filter((p) => p !== '') : [])

export default definePage((ctx) => {
  const state = reactive({
    detailItem: emptyDetail(),
    loaded: false,
    /** Why there is no order to show (unknown id): the page shows this with a way back instead of empty boxes. */
    missing: '',
    /** The first load failed: why, shown with a way to try again instead of empty labels. */
    loadError: '',
    /** That failure was an expired login: the way on is signing in again. */
    signedOut: false,
    /** Picture addresses of the case's voucher. */
    pictures: [] as string[],
    optid: '',
    expressCompanyList: [] as ExpressCompany[],
    expressInformation: {} as ExpressInformation,
    isAgree: true,
    address: '',
    textLength: 0,
    /** An audit call is under way. */
    auditing: false,
  })
  const auditing = submitOnce(ctx, state, 'auditing')
  const getExpressCompanies = expressCompanyLoader(state)

  const detail = orderDetailLoader(ctx, state, {
    orderId: () => state.optid,
    received: (data) => (state.pictures = splitPictures(data.exchangeVO?.pictureVoucher)),
  })
  const getDetail = (orderId?: string) => detail.load(orderId)

  const caseOf = () => state.detailItem.exchangeVO
  const base = () => state.detailItem.orderBaseVO

  /** Sends one decision; true when the backend took it (the record is then loaded again). */
  async function audit(extra: Record<string, unknown>): Promise<boolean> {
    const e = caseOf()
    if (!e || !auditing.ready()) return false
    const res = await auditing.send(() => api.platformAudit({
      disposeId: e.disposeId, customerId: e.customerId, orderId: e.orderId,
      aftermarketType: e.aftermarketType, beforeStatus: e.exchangeStatus, ...extra,
    } as api.AuditBody))
    if (res?.code !== 0) return false
    void getDetail(e.orderId || state.optid)
    return true
  }

  const model = {
    state,
    banner: () => (caseOf() ? exchangeStatusText(caseOf()) : ''),
    addressLine: () => addressLine(state.detailItem.orderExpressVO),
    specText,
    firstGoods: () => (state.detailItem.orderDetailVOS ?? [])[0],
    deliveryMode: () => deliveryModeText(base().orderType),
    hasCoupon: () => couponUsed(base()),
    hasDiscount: () => discountUsed(base()),
    caseRows: () => caseRows(state.detailItem),
    caseRowsAfterPictures: () => caseRowsAfterPictures(state.detailItem),
    infoRows: () => (state.loaded ? salesInfoRows(state.detailItem) : salesInfoRows(emptyDetail()).map((r) => ({ ...r, value: '' }))),
    moneyRows: () => (state.loaded ? salesMoneyRows(state.detailItem) : []),
    mayDecide: () => mayDecide(caseOf()),

    onLoad(query: PageQuery<'pages/order/orderDetailSales'>) {
      state.optid = query.orderid ?? ''
      void getDetail()
    },
    onShow() {
      void getExpressCompanies()
    },
    onUnload() {
      ctx.app.backFrom = 'orderDetail'
    },

    getDetail,
    goBack() {
      ctx.navBack()
    },
    retry: () => detail.retry(),
    copy: (row: InfoRow) => copyRow(ctx, row),
    previewPicture(index: number) {
      ctx.platform.media.previewImage({ urls: state.pictures, current: index })
    },

    refuse() {
      state.isAgree = false
      ctx.showPopup('decide')
    },

    async agree() {
      const e = caseOf()
      if (!e) return
      if (e.exchangeStatus === 1) {
        state.isAgree = true
        ctx.showPopup('decide')
        return
      }
      if (e.exchangeStatus !== 2) return
      if (e.aftermarketType === 1 || e.aftermarketType === 2) {
        const yes = await ctx.platform.ui.confirm({ title: '提示', content: '是否同意本次售后申请' }).catch(() => false)
        if (yes) await audit({ type: 1 })
        return
      }
      ctx.showPopup('ship')
    },

    // The decision dialog: a return address when agreeing, a reason when refusing.
    onInput(text: string) {
      state.address = text.slice(0, MAX_TEXT)
      state.textLength = state.address.length
    },
    cancelDecision() {
      state.address = ''
      state.textLength = 0
      ctx.hidePopup('decide')
    },
    async confirmDecision() {
      const text = state.address
      if (!text) {
        ctx.msg('请输入完整')
        return
      }
      const done = await audit(state.isAgree ? { shopAddressDetails: text, type: 1 } : { exchangeCause: text, type: 0 })
      if (done) ctx.hidePopup('decide')
    },

    // Shipping the replacement of an exchange; behaves as the order detail's dialog.
    ...shippingActions(ctx, state, {
      chooseStartsEntry: true,
      clearOnClose: false,
      send: (e) => audit({ shopExpressNo: e.expressNo ?? '', shopExpressCompany: e.company, shopCompanyCode: e.code, type: 1 }),
    }),
  }
  return model
})
