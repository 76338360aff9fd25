// The draws buyers made from the shop's blind boxes, page by page, by state.
import { computed, reactive } from 'vue'
import { definePage } from '@/common/page'
import { ListController, type PageDescriptor } from '@/common/paged-list'
import * as api from '@/api/boxes'
import { boxOrderStatusText, boxOrderTabs } from '@/domain/box'
import { pageUrl } from '@/parts/page-links'

export default definePage((ctx) => {
  const role = () => ctx.store.state.userInfo.supplierVO?.role
  const state = reactive({
    /** Follows the shop record: the fourth tab reads "消费" for a shop of role 2. */
    tabbarList: computed(() => boxOrderTabs(role())),
    tabbarCurrent: 0,
    orderList: [] as api.BoxOrderVO[],
  })
  const list: ListController = new ListController((page): unknown => model.upCallback(page))

  const model = {
    state,
    list,
    onShow() {
      list.resetUpScroll(!list.state.num)
    },
    async upCallback(page: PageDescriptor): Promise<void> {
      // Keys in the order the backend expects; "全部" sends the filter empty. A reload keeps its rows on screen until
      // its answer (a tab switch empties at once).
      const query: api.ShopsBlindBoxQuery = { pageNum: page.num, pageSize: page.size, blindBoxStatus: state.tabbarCurrent || '' }
      const res = await list.replacing(page, () => api.shopsBlindBox(query), () => (state.orderList = []))
      const rows = list.answer(page, res, (d: api.ShopsBlindBoxData | undefined) => d?.list)
      if (!rows) return
      state.orderList.push(...rows)
    },
    changeTab(index: number) {
      if (index === state.tabbarCurrent) return
      state.orderList = []
      state.tabbarCurrent = index
      list.resetUpScroll(false)
    },
    statusText: (item: api.BoxOrderVO) => boxOrderStatusText(item.blindBoxStatus, role()),
    openDetail(item: api.BoxOrderVO) {
      ctx.navTo(pageUrl('pages/user/boxOrder/detail', { orderid: item.orderId }))
    },
  }
  return model
})
