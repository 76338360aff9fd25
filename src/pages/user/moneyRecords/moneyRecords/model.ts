// Money records: income and expenditure, and withdrawals, loaded together page by page up to a chosen day.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import type { ShopRecord } from '@/common/session'
import { ListController, type PageDescriptor } from '@/common/paged-list'
import * as api from '@/api/wallet'
import { dateOfDay, dayOf, dayOfParts, withdrawStatusText } from '@/domain/wallet'
import { copyText } from '@/parts/copy'
import { dialog } from '@/parts/dialogs'
import { shopRecordLoader } from '@/parts/shop-record'

export default definePage((ctx) => {
  const state = reactive({
    tabbar: ['收支记录', '提现记录'],
    tabbarIndex: 0,
    businessList: [] as api.RevenueRecord[],
    withdrawList: [] as api.WithdrawalRecord[],
    /** Bottom reaches since page 1, plus one; each list pages through its own controller in `lists`. */
    pageNum: 1,
    shopInfo: {} as ShopRecord,
    endTime: '',
    /** The date picker's bounds and its first value; none until the shop record arrives. */
    minDate: null as Date | null,
    maxDate: null as Date | null,
    pickerValue: [] as string[],
    pickerVisible: dialog(ctx, 'pickerVisible'),
  })
  /**
   * One paged list per tab. A bottom reach asks both for their next page, whichever tab shows, even after pages that
   * came back short or empty (the backend may have more by then); a page that failed is asked for again.
   */
  const business: ListController = new ListController((page) => loadBusiness(page), { endless: true })
  const withdraw: ListController = new ListController((page) => loadWithdraw(page), { endless: true })
  const query = (page: PageDescriptor) => ({ pageSize: page.size, pageNum: page.num, endTime: state.endTime })

  async function loadBusiness(page: PageDescriptor) {
    const rows = business.answer(page, await api.revenueRecords(query(page)), (d) => d?.records)
    if (!rows) return
    if (page.num === 1) state.businessList = rows
    else state.businessList.push(...rows)
  }
  async function loadWithdraw(page: PageDescriptor) {
    const got = withdraw.answer(page, await api.withdrawalRecords(query(page)), (d) => d?.records)
    if (!got) return
    const rows = got.map((r) => ({ ...r, status: withdrawStatusText(r.status) }))
    if (page.num === 1) state.withdrawList = rows
    else state.withdrawList.push(...rows)
  }
  /** Both lists from page 1, with the loading indicator. */
  const reloadBoth = () => {
    state.pageNum = 1
    business.resetUpScroll()
    withdraw.resetUpScroll()
  }

  const fetchShop = shopRecordLoader()
  async function loadShop() {
    const shop = (await fetchShop())?.supplierVO
    // A failed call leaves the date picker without its range.
    if (!shop) return
    state.shopInfo = { ...shop, beginTime: dayOf(shop.beginTime), endTime: dayOf(shop.endTime) }
    const min = dateOfDay(state.shopInfo.beginTime ?? '')
    const max = dateOfDay(state.shopInfo.endTime ?? '')
    state.minDate = min
    state.maxDate = max && min && max < min ? min : max
    state.pickerValue = state.shopInfo.beginTime ? state.shopInfo.beginTime.split('-') : []
  }

  const model = {
    state,
    lists: { business, withdraw },
    /** The list of the tab shown. */
    shownList: () => (state.tabbarIndex === 0 ? business : withdraw),
    onLoad() {
      reloadBoth()
      void loadShop()
    },
    onReachBottom() {
      state.pageNum++
      business.loadMore()
      withdraw.loadMore()
    },
    /** Switching tabs only changes which list shows; both keep their pages. */
    changeTab(index: number) {
      state.tabbarIndex = index
    },
    openPicker() {
      state.pickerVisible = true
    },
    closePicker() {
      state.pickerVisible = false
    },
    /** A day chosen in the picker: both lists start again from page 1, limited to that day. */
    chooseDate(parts: string[]) {
      state.pickerVisible = false
      state.endTime = dayOfParts(parts)
      state.pickerValue = parts.slice(0, 3)
      state.businessList = []
      state.withdrawList = []
      reloadBoth()
    },
    copy: (text: string) => copyText(ctx, String(text ?? ''), '订单编号已复制', '复制失败'),
  }
  return model
})
