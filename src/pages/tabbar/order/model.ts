// The order tab: orders and after-sales cases of the shop, by status, with search and shipping.
import { computed, reactive, ref } from 'vue'
import { definePage } from '@/common/page'
import { ListController, type PageDescriptor } from '@/common/paged-list'
import * as api from '@/api/orders'
import {
  AFTER_SALE_TABS, IN_STORE_TABS, ONLINE_TABS, addressLine, isOnlineRole, listRowText, mayShipFromList, specText,
  type OrderListRow, type StatusTab,
} from '@/domain/order'
import type { ExpressCompany, ExpressInformation } from '@/domain/order-shipping'
import { expressCompanyLoader, shippingActions } from '@/parts/shipping'
import { pageUrl } from '@/parts/page-links'
import { shopRecordLoader, storeShopRecord } from '@/parts/shop-record'
import type { ShopRecord } from '@/common/session'

export const DETAIL_MARK = 'orderDetail'

export default definePage((ctx) => {
  const state = reactive({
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
    /** The shop record as this page last fetched it; only `role` is read. */
    shopInfo: {} as ShopRecord,
  })

  /** Search text the current list was loaded with; later pages carry it. */
  let listSeek = ''
  /** The steps that follow the first shop record have run. */
  let shopSeen = false
  /**
   * Set when this page opens a detail page. The detail pages set the return mark whenever they close,
   * whoever opened them, so only a mark that follows our own opening keeps the list as it was.
   */
  let awaitingOwnDetail = false

  /** A record has arrived (the page's own, or the store's while the page has none). */
  const shopKnown = ref(false)
  /** The page's own record has arrived at least once. */
  let ownShop = false
  /** The record call under way, which a waiting list load shares. */
  let shopPending: Promise<boolean> | null = null
  const fetchShop = shopRecordLoader()

  /** Asks the shop record; answers whether one is known. A failed call keeps the previous one. */
  function loadShop(): Promise<boolean> {
    const run = (async () => {
      const data = await fetchShop()
      if (data?.supplierVO) {
        state.shopInfo = data.supplierVO
        ownShop = shopKnown.value = true
      } else if (!ownShop) {
        // Without a copy of its own the page would choose no tab at all: the record of sign-in stands in.
        const stored = storeShopRecord(ctx)
        if (stored) {
          state.shopInfo = stored
          shopKnown.value = true
        }
      }
      return shopKnown.value
    })()
    shopPending = run
    void run.finally(() => {
      if (shopPending === run) shopPending = null
    })
    return run
  }
  const shopReady = () => (shopKnown.value ? Promise.resolve(true) : (shopPending ?? loadShop()))

  // Each show brings the record afresh; what the rows read of it is the shop kind, so they redraw only when it changes.
  const onlineKind = computed(() => isOnlineRole(state.shopInfo.role))
  const online = () => onlineKind.value
  const tabsOfKind = (): readonly StatusTab[] => (online() ? ONLINE_TABS : IN_STORE_TABS)
  const selectedIndex = () => (online() ? state.onLineNavCurrent : state.navCurrent)

  function applyFilter() {
    const tab = tabsOfKind()[selectedIndex()] ?? tabsOfKind()[0]
    state.page.orderStatus = tab.orderStatus
    state.page.groupBuyStatus = online() ? state.page.groupBuyStatus : tab.groupBuyStatus ?? ''
  }

  const list: ListController = new ListController((p): unknown => model.upCallback(p))
  function reload() {
    list.resetUpScroll(false)
  }

  const getExpressCompanies = expressCompanyLoader(state)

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

  /** The list call of the shown tab, with its query keys in the order the backend has always received them. */
  function listCall(pageNum: number, pageSize: number) {
    const seek = listSeek
    if (state.tabCurrent === 0) {
      if (online()) return api.oneselfOrderList({ pageNum, pageSize, orderStatus: state.page.orderStatus, seek })
      return api.listOrder({ pageNum, pageSize, orderStatus: state.page.orderStatus, groupBuyStatus: String(state.page.groupBuyStatus), seek })
    }
    if (online()) return api.afterSale({ pageNum, pageSize, seek, exchangeStatus: String(state.exchangeStatus + 1) })
    return api.myAfter({ pageNum, pageSize, seek })
  }

  const model = {
    state,
    list,
    tabs: () => tabsOfKind().map((t) => t.label),
    afterSaleTabs: AFTER_SALE_TABS,
    /** The status tab the header shows as selected; -1 until the shop record is known. */
    selectedNav: () => (shopKnown.value ? selectedIndex() : -1),
    isOnline: online,
    rowText: (row: OrderListRow) => listRowText(row, online(), state.tabCurrent === 1),
    mayShip: (row: OrderListRow) => state.tabCurrent === 0 && mayShipFromList(row),
    addressLine,
    specText,

    onShow() {
      const known = shopKnown.value
      // The record is asked on every show; a known one lets the list start at once.
      const asked = loadShop()
      const ready = known ? Promise.resolve(true) : asked
      void ready.then((ok) => {
        // Without a record no layout is chosen: the load ends in its error state and a pull-down asks again.
        if (!ok) return reload()
        shopSeen = true
        afterShop()
      })
    },

    /** The paged list's loader. */
    async upCallback(p: PageDescriptor) {
      if (!(await shopReady())) return
      if (!list.isCurrent(p)) return
      if (!shopSeen) {
        // The record came with this load (a pull-down after a failed one): the tab request is honoured first.
        shopSeen = true
        return afterShop()
      }
      if (p.num === 1) {
        listSeek = state.page.seek
        applyFilter()
      }
      const ordersTab = state.tabCurrent === 0
      const res = await listCall(p.num, p.size)
      const rows = list.answer(p, res, (d) => d?.list)
      if (!rows) return
      if (p.num === 1) state.list = []
      // Refunds without payment never show on the orders tab, but they count for paging.
      state.list.push(...(ordersTab ? rows.filter((r: OrderListRow) => r.orderStatus !== 50) : rows))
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
      awaitingOwnDetail = true
      ctx.navTo(pageUrl(state.tabCurrent === 0 ? 'pages/order/orderDetail' : 'pages/order/orderDetailSales', { orderid: row.orderId }))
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
