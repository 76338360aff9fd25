// One draw: the box, the product won, the buyer, the payment and the fans reward.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/boxes'
import { boxOrderStatusText, boxPayName, canSeeOrder } from '@/domain/box'
import { copyText } from '@/parts/copy'
import { pageUrl, type PageQuery } from '@/parts/page-links'

export default definePage((ctx) => {
  const state = reactive({ detailItem: {} as Partial<api.BoxOrderVO> })
  const role = () => ctx.store.state.userInfo.supplierVO?.role

  /** Closes this page after a failed load, unless the owner has already moved on to another one. */
  const leave = () => {
    if (ctx.prePageRoute(0) === ctx.route.replace(/^pages\//, '')) ctx.navBack()
  }

  const model = {
    state,
    async onLoad(query: PageQuery<'pages/user/boxOrder/detail'>) {
      try {
        const res = await api.boxOrderDetail({ orderId: query.orderid, type: 2 })
        if (res.code !== 0 || !res.data) return leave()
        state.detailItem = res.data
      } catch (e) {
        ctx.showFailure(e)
        leave()
      }
    },
    statusText: () => (state.detailItem.orderId ? boxOrderStatusText(state.detailItem.blindBoxStatus, role()) : ''),
    payName: () => (state.detailItem.orderId ? boxPayName(state.detailItem.payType) : ''),
    canSeeOrder: () => canSeeOrder(state.detailItem.blindBoxStatus),
    async copy() {
      const id = state.detailItem.orderId
      // A failed copy shows nothing.
      if (id) await copyText(ctx, id, '单号已复制')
    },
    seeOrder() {
      const id = state.detailItem.orderId
      if (id) ctx.navTo(pageUrl('pages/order/orderDetail', { orderid: id }))
    },
  }
  return model
})
