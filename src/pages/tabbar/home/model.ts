// The home tab: total sales, the two order counts that open the order tab, hot products, code scanning.
import { computed, reactive, watch } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/orders'
import { failureText } from '@/common/request'
import type { HotProduct } from '@/api/orders'
import { latestAnswer } from '@/common/latest'
import { pageUrl } from '@/parts/page-links'

export default definePage((ctx) => {
  const state = reactive({
    sales: 0 as unknown,
    consumption: 0 as number | undefined,
    forConsumption: 0 as number | undefined,
    hotSaleList: [] as HotProduct[],
    /** Follows the store's shop record: in-store until a record with role 3 arrives. */
    online: computed(() => ctx.store.state.userInfo.supplierVO?.role === 3),
    scanning: false,
  })
  const latest = { sales: latestAnswer(), count: latestAnswer(), hot: latestAnswer() }
  // An in-store shop verifies codes from this tab: the scanner gets ready once the shop record says so.
  watch(
    () => ctx.store.state.userInfo.supplierVO?.role !== undefined && !state.online,
    (inStore) => inStore && ctx.platform.scanner.prepare?.(),
    { immediate: true },
  )

  async function getSales() {
    const fresh = latest.sales.begin()
    try {
      const res = await api.totalSales()
      // The figure is taken as answered, so a refused call shows no amount rather than a stale one.
      if (fresh()) state.sales = res.data
    } catch (e) {
      // No answer leaves the page as it was; an ended login leaves no amount standing for a shop nobody is signed in to.
      if (fresh() && !failureText(e)) state.sales = undefined
    }
  }
  async function getQuantity() {
    const fresh = latest.count.begin()
    try {
      const res = await api.orderQuantity()
      // Counts are taken from the answer's data whatever its code; an answer without data keeps what is shown.
      if (!fresh() || !res.data) return
      state.consumption = res.data.consumption
      state.forConsumption = res.data.forConsumption
    } catch {
      /* no answer */
    }
  }
  async function getHotSale() {
    const fresh = latest.hot.begin()
    try {
      const res = await api.hotSale({ pageNum: 1, pageSize: 3 })
      if (!fresh() || !Array.isArray(res.data?.records)) return
      state.hotSaleList = res.data!.records!
    } catch {
      /* no answer */
    }
  }

  return {
    state,
    onShow() {
      // Signed out, the sign-in page is on its way: these calls need a login and are not sent without one.
      if (!ctx.store.state.token) return
      // A failed first shop record is asked for again when the page shows.
      void ctx.store.ensureShop()
      void getSales()
      void getQuantity()
      void getHotSale()
    },

    /** Opens the order tab on status tab `index` of the shop's kind. */
    toOrders(index: number) {
      ctx.app.navCurrent = index
      ctx.navTo('/pages/tabbar/order')
    },

    async scanCode() {
      if (state.scanning) return
      state.scanning = true
      try {
        const text = await ctx.platform.scanner.scan().catch(() => null)
        // Only a cancelled or failed scan ends here; whatever was read goes to the backend, which judges it.
        if (text === null || text === undefined) return
        // The code goes into the query encoded, so the backend receives it exactly as scanned.
        const res = await api.decodeHx({ hxCode: text })
        if (res.code !== 0 || !res.data) return
        ctx.openPage(pageUrl('pages/order/orderDetail', { orderid: String(res.data.orderId ?? ''), groupId: res.data.groupId ?? '' }))
      } catch (e) {
        ctx.showFailure(e)
      } finally {
        state.scanning = false
      }
    },

    more() {
      if (!state.hotSaleList.length) {
        ctx.msg('暂时没有热销商品数据')
        return
      }
      ctx.openPage('/pages/home/product')
    },
  }
})
