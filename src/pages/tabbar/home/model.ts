// The home tab: total sales, the two order counts that open the order tab, hot products, code scanning.
import { computed, reactive } from 'vue'
import { definePage } from '@/common/page'
import { runtime } from '@/app/runtime'

export interface HotProduct {
  spuName?: string
  mainPhoto?: string
  salesVolume?: number
}

/** Opens a page directly (no sign-in gate), as the platform's open-the-page operation does. */
export const openDirect = (url: string) => void runtime().stack.navigateTo(url)

export default definePage((ctx) => {
  const state = reactive({
    sales: 0 as unknown,
    consumption: 0,
    forConsumption: 0,
    hotSaleList: [] as HotProduct[],
    /** Follows the store's shop record, so the layout switches when it arrives. */
    online: computed(() => ctx.store.state.userInfo.supplierVO?.role === 3),
    scanning: false,
  })
  const seq = { sales: 0, count: 0, hot: 0 }

  async function getSales() {
    const mine = ++seq.sales
    try {
      const res = await ctx.$request({ url: '/orderBase/totalSales' })
      // The figure is taken as answered, so a refused call shows no amount rather than a stale one.
      if (mine === seq.sales) state.sales = res.data
    } catch {
      /* no answer: the page stays as it was */
    }
  }
  async function getQuantity() {
    const mine = ++seq.count
    try {
      const res = await ctx.$request({ url: '/orderBase/orderQuantity' })
      if (mine !== seq.count || res.code !== 0 || !res.data) return
      state.consumption = res.data.consumption
      state.forConsumption = res.data.forConsumption
    } catch {
      /* no answer */
    }
  }
  async function getHotSale() {
    const mine = ++seq.hot
    try {
      const res = await ctx.$request({ url: '/goodsSpu/hotSale?pageNum=1&pageSize=3' })
      if (mine !== seq.hot || res.code !== 0 || !Array.isArray(res.data?.records)) return
      state.hotSaleList = res.data.records
    } catch {
      /* no answer */
    }
  }

  return {
    state,
    onShow() {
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
        if (text === null || text === undefined || text === '') return
        // The code goes into the query encoded, so the backend receives it exactly as scanned.
        const res = await ctx.$request({ url: '/orderBase/decodeHx?hxCode=' + encodeURIComponent(text) })
        if (res.code !== 0 || !res.data) return
        openDirect(`/pages/order/orderDetail?orderid=${encodeURIComponent(res.data.orderId)}&groupId=${encodeURIComponent(res.data.groupId ?? '')}`)
      } catch {
        /* no answer: nothing opens */
      } finally {
        state.scanning = false
      }
    },

    more() {
      if (!state.hotSaleList.length) {
        ctx.msg('暂时没有热销商品数据')
        return
      }
      openDirect('/pages/home/product')
    },
  }
})
