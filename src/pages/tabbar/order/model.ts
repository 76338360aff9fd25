// The order tab: orders and after-sales cases of the shop, by status, with search and shipping.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import type { ListController, PageDescriptor } from '@/common/paged-list'
import type { ShopRecord } from '@/common/session'
import {
  AFTER_SALE_TABS, IN_STORE_TABS, ONLINE_TABS, addressLine, isOnlineRole, listRowText, mayShipFromList, specText,
  type OrderListRow, type StatusTab,
} from '@/domain/order'
import type { ExpressCompany, ExpressInformation } from '@/domain/order-shipping'
import { expressCompanyLoader, shippingActions } from '@/pages/order/shipping'

export const DETAIL_MARK = 'orderDetail'

export default definePage((ctx) => {
  const state = reactive({
    shopInfo: {} as ShopRecord,
    /** The first shop record has arrived; until then no status tab is selected. */
    shopLoaded: false,
    tabCurrent: 0,
    navCurrent: 0,
    onLineNavCurrent: 0,
    exchangeStatus: 0,
    page: { orderStatus: 20, groupBuyStatus: 0 as number | '', seek: '', size: 10 },
    list: [] as OrderListRow[],
    expressCompanyList: [] as ExpressCompany[],
    expressInformation: {} as ExpressInformation,
    /** A shipping call is under way. */
    shipping: false,
  })

  let mescroll: ListController | undefined
  /** Page loads asked for before the first shop record; told whether it came. */
  let shopWaiters: ((arrived: boolean) => void)[] = []
  let shopSeq = 0
  let shopCalls = 0
  /** Search text the current list was loaded with; later pages carry it. */
  let listSeek = ''
  /**
   * Set when this page opens a detail page. The detail pages set the return mark whenever they close,
   * whoever opened them, so only a mark that follows our own opening keeps the list as it was.
   */
  let awaitingOwnDetail = false

  const online = () => isOnlineRole(state.shopInfo.role)
  const tabsOfKind = (): readonly StatusTab[] => (online() ? ONLINE_TABS : IN_STORE_TABS)
  const selectedIndex = () => (online() ? state.onLineNavCurrent : state.navCurrent)

  function applyFilter() {
    const tab = tabsOfKind()[selectedIndex()] ?? tabsOfKind()[0]
    state.page.orderStatus = tab.orderStatus
    state.page.groupBuyStatus = online() ? state.page.groupBuyStatus : tab.groupBuyStatus ?? ''
  }

  function reload() {
    mescroll?.resetUpScroll(false)
  }

  async function getShopInfo() {
    const mine = ++shopSeq
    shopCalls++
    try {
      const res = await ctx.$request({ url: '/supplier/supplierInfo' })
      if (mine !== shopSeq || res.code !== 0 || !res.data?.supplierVO) return false
      state.shopInfo = res.data.supplierVO
      return true
    } catch {
      return false
    } finally {
      shopCalls--
    }
  }

  /** Fetches the shop record; the first one to arrive lets the list start. */
  function fetchShop() {
    void getShopInfo().then((got) => {
      if (got && !state.shopLoaded) {
        state.shopLoaded = true
        afterShop()
      }
      // Waiting loads end once the record is here, or once no call that could bring it is left.
      if (state.shopLoaded || shopCalls === 0) {
        const waiting = shopWaiters
        shopWaiters = []
        for (const w of waiting) w(state.shopLoaded)
      }
    })
  }

  const getExpressCompanies = expressCompanyLoader(ctx, state)

  /** Steps after the shop record is known: a return from our own detail keeps everything. */
  function afterShop() {
    const mark = ctx.app.backFrom === DETAIL_MARK
    const request = ctx.app.navCurrent
    if (mark) ctx.app.backFrom = ''
    const ownReturn = mark && awaitingOwnDetail
    awaitingOwnDetail = false
    // An order tab request always wins over the return mark.
    if (ownReturn && (request === null || request === undefined || request === '')) return
    ctx.app.navCurrent = null
    const wanted = Number(request ?? 0)
    const index = Number.isInteger(wanted) && wanted >= 0 && wanted < tabsOfKind().length ? wanted : 0
    model.changeNav(index, false)
    applyFilter()
    reload()
    void getExpressCompanies()
  }

  function listUrl(num: number, size: number): string {
    const seek = encodeURIComponent(listSeek)
    if (state.tabCurrent === 0) {
      if (online()) return `/orderBase/oneselfOrderList?pageNum=${num}&pageSize=${size}&orderStatus=${state.page.orderStatus}&seek=${seek}`
      return `/orderBase/listOrder?pageNum=${num}&pageSize=${size}&orderStatus=${state.page.orderStatus}&groupBuyStatus=${state.page.groupBuyStatus}&seek=${seek}`
    }
    if (online()) return `/exchange/afterSale?pageNum=${num}&pageSize=${size}&seek=${seek}&exchangeStatus=${state.exchangeStatus + 1}`
    return `/exchange/myAfter?pageNum=${num}&pageSize=${size}&seek=${seek}`
  }

  const model = {
    state,
    tabs: () => tabsOfKind().map((t) => t.label),
    afterSaleTabs: AFTER_SALE_TABS,
    /** The status tab the header shows as selected; -1 until the shop record is known. */
    selectedNav: () => (state.shopLoaded ? selectedIndex() : -1),
    isOnline: online,
    rowText: (row: OrderListRow) => listRowText(row, online(), state.tabCurrent === 1),
    mayShip: (row: OrderListRow) => state.tabCurrent === 0 && mayShipFromList(row),
    addressLine,
    specText,

    onShow() {
      const first = !state.shopLoaded
      fetchShop()
      if (!first) afterShop()
    },

    mescrollInit(ctrl: ListController) {
      mescroll = ctrl
    },

    /** The paged list's loader. */
    async upCallback(p: PageDescriptor) {
      if (!state.shopLoaded) {
        // A pull-down after a failed first record asks for it again rather than waiting for ever.
        if (shopCalls === 0) fetchShop()
        const arrived = await new Promise<boolean>((r) => shopWaiters.push(r))
        if (mescroll && !mescroll.isCurrent(p)) return
        if (!arrived) {
          mescroll?.endErr(p)
          return
        }
      }
      if (mescroll && !mescroll.isCurrent(p)) return
      if (p.num === 1) listSeek = state.page.seek
      const ordersTab = state.tabCurrent === 0
      try {
        const res = await ctx.$request({ url: listUrl(p.num, p.size) })
        if (mescroll && !mescroll.isCurrent(p)) return
        const rows = res?.code === 0 ? res.data?.list : undefined
        if (!Array.isArray(rows)) {
          mescroll?.endErr(p)
          return
        }
        if (p.num === 1) state.list = []
        // Refunds without payment never show on the orders tab, but they count for paging.
        state.list.push(...(ordersTab ? rows.filter((r: OrderListRow) => r.orderStatus !== 50) : rows))
        mescroll?.endSuccess(rows.length, p)
      } catch {
        if (!mescroll || mescroll.isCurrent(p)) mescroll?.endErr(p)
      }
    },

    /** A status tab of the orders tab (either shop kind). */
    changeNav(index: number, andReload = true) {
      if (index === selectedIndex()) return
      state.page.seek = ''
      state.list = []
      if (online()) state.onLineNavCurrent = index
      else state.navCurrent = index
      applyFilter()
      if (andReload) reload()
    },

    /** An after-sales tab of the online shop; the search text stays. */
    changeExchange(index: number) {
      if (index === state.exchangeStatus) return
      state.exchangeStatus = index
      reload()
    },

    /** The 订单 / 售后 switch. */
    changeTab(index: number) {
      if (index === state.tabCurrent) return
      state.page.seek = ''
      state.list = []
      state.tabCurrent = index
      reload()
    },

    search() {
      reload()
    },

    lookDetail(row: OrderListRow) {
      const base = state.tabCurrent === 0 ? '/pages/order/orderDetail' : '/pages/order/orderDetailSales'
      awaitingOwnDetail = true
      ctx.navTo(`${base}?orderid=${encodeURIComponent(row.orderId)}`)
    },

    // Shipping dialog: what was chosen and typed stays between openings until 取消 or a success.
    openShip(row: OrderListRow) {
      state.expressInformation.orderId = row.orderId
      ctx.showPopup('ship')
    },
    ...shippingActions(ctx, state, {
      chooseStartsEntry: false,
      clearOnClose: true,
      orderId: (e) => e.orderId,
      afterSuccess: reload,
    }),
  }
  return model
})
