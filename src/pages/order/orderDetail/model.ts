// One order in full: status, receiver, goods, amounts; confirming a scanned consumption, shipping, copying.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import {
  addressLine, bannerText, deliveryModeText, isLogisticsOrder, mayShipFromDetail, mayVerify, specText, couponUsed, discountUsed, emptyDetail,
} from '@/domain/order'
import { detailInfoRows, detailMoneyRows, type InfoRow } from '@/domain/order-rows'
import type { ExpressCompany, ExpressInformation } from '@/domain/order-shipping'
import { expressCompanyLoader, shippingActions } from '@/parts/shipping'
import { copyRow } from '@/parts/copy'
import { orderDetailLoader } from '@/parts/order-detail'
import * as api from '@/api/orders'
import type { PageQuery } from '@/parts/page-links'
import { submitOnce } from '@/parts/submit-once'

export default definePage((ctx) => {
  const state = reactive({
    detailItem: emptyDetail(),
    /** The first record has arrived. */
    loaded: false,
    /** Why there is no order to show (unknown id): the page shows this with a way back instead of empty boxes. */
    missing: '',
    /** The first load failed: why, shown with a way to try again instead of empty labels. */
    loadError: '',
    /** That failure was an expired login: the way on is signing in again. */
    signedOut: false,
    optid: '',
    groupId: '',
    expressCompanyList: [] as ExpressCompany[],
    expressInformation: {} as ExpressInformation,
    consuming: false,
    shipping: false,
  })
  const consuming = submitOnce(ctx, state, 'consuming')
  const getExpressCompanies = expressCompanyLoader(state)

  const detail = orderDetailLoader(ctx, state, { orderId: () => state.optid })
  const getDetail = () => detail.load()

  const base = () => state.detailItem.orderBaseVO

  const model = {
    state,
    banner: () => bannerText(base()),
    isLogistics: () => isLogisticsOrder(base().orderType),
    deliveryMode: () => deliveryModeText(base().orderType),
    addressLine: () => addressLine(state.detailItem.orderExpressVO),
    specText,
    hasCoupon: () => couponUsed(base()),
    hasDiscount: () => discountUsed(base()),
    infoRows: () => (state.loaded ? detailInfoRows(state.detailItem) : detailInfoRows(emptyDetail()).map((r) => ({ ...r, value: '' }))),
    moneyRows: () => (state.loaded ? detailMoneyRows(state.detailItem) : []),
    /** The one button at the bottom: 确认消费 before 发货. */
    bottomButton: (): '' | 'consume' | 'ship' => {
      if (mayVerify(state.groupId, base())) return 'consume'
      if (mayShipFromDetail(base())) return 'ship'
      return ''
    },

    onLoad(query: PageQuery<'pages/order/orderDetail'>) {
      state.optid = query.orderid ?? ''
      state.groupId = query.groupId ?? ''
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

    async consume() {
      if (!state.groupId || !consuming.ready()) return
      const res = await consuming.send(() => api.consume({ orderId: state.optid }))
      // No answer: the button stays so the owner can try again.
      if (!res) return
      // Any answer ends this verification: the button goes, so a code is never spent twice from here.
      state.groupId = ''
      if (res.code === 0) await getDetail()
    },

    copy: (row: InfoRow) => copyRow(ctx, row),

    // Shipping: choosing a carrier starts a new entry; 取消 keeps it; a tap on the mask closes.
    openShip() {
      ctx.showPopup('ship')
    },
    ...shippingActions(ctx, state, {
      chooseStartsEntry: true,
      clearOnClose: false,
      orderId: () => base().orderId,
      afterSuccess: getDetail,
    }),
  }
  return model
})
