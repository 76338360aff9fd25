// Money records: income and expenditure, and withdrawals, loaded together page by page up to a chosen day.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import type { ShopRecord } from '@/common/session'
import { PAGE_SIZE } from '@/common/paged-list'
import * as api from '@/api/wallet'
import { dateOfDay, dayOf, dayOfParts, withdrawStatusText } from '@/domain/wallet'
import { shopRecordLoader } from '@/components/shop/shop-record'

type ListName = 'business' | 'withdraw'

export default definePage((ctx) => {
  const state = reactive({
    tabbar: ['收支记录', '提现记录'],
    tabbarIndex: 0,
    businessList: [] as api.RevenueRecord[],
    withdrawList: [] as api.WithdrawalRecord[],
    pageNum: 1,
    shopInfo: {} as ShopRecord,
    endTime: '',
    /** The date picker's bounds and its first value; none until the shop record arrives. */
    minDate: null as Date | null,
    maxDate: null as Date | null,
    pickerValue: [] as string[],
    pickerVisible: false,
  })
  /**
   * Pages each list has received in a row. A list asks for the page after its last one, so a page that failed
   * is asked for again at the next bottom reach instead of being skipped.
   */
  const received: Record<ListName, number> = { business: 0, withdraw: 0 }
  const inFlight: Record<ListName, boolean> = { business: false, withdraw: false }
  /** Bumped when the day changes, so answers for the old day are dropped. */
  let gen = 0

  async function loadList(name: ListName) {
    if (inFlight[name]) return
    const mine = gen
    const pageNum = received[name] + 1
    inFlight[name] = true
    const query = { pageSize: PAGE_SIZE, pageNum, endTime: state.endTime }
    try {
      if (name === 'business') {
        const res = await api.revenueRecords(query)
        if (mine !== gen || res.code !== 0) return
        state.businessList.push(...(Array.isArray(res.data?.records) ? res.data.records : []))
      } else {
        const res = await api.withdrawalRecords(query)
        if (mine !== gen || res.code !== 0) return
        const rows = Array.isArray(res.data?.records) ? res.data.records : []
        state.withdrawList.push(...rows.map((r) => ({ ...r, status: withdrawStatusText(r.status) })))
      }
      received[name] = pageNum
    } catch {
      /* no answer: nothing appended; the same page is asked for again */
    } finally {
      if (mine === gen) inFlight[name] = false
    }
  }
  const loadBoth = () => {
    void loadList('business')
    void loadList('withdraw')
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
    onLoad() {
      loadBoth()
      void loadShop()
    },
    onReachBottom() {
      state.pageNum++
      loadBoth()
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
      gen++
      state.businessList = []
      state.withdrawList = []
      state.pageNum = 1
      received.business = received.withdraw = 0
      inFlight.business = inFlight.withdraw = false
      loadBoth()
    },
    async copy(text: string) {
      try {
        await ctx.platform.clipboard.set(String(text ?? ''))
        ctx.msg('订单编号已复制')
      } catch {
        ctx.msg('复制失败')
      }
    },
  }
  return model
})
