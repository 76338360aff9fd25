// Hot products, ten at a time, appended as the owner scrolls down.
import { computed, reactive } from 'vue'
import { definePage } from '@/common/page'
import { ListController, type PageDescriptor } from '@/common/paged-list'
import * as api from '@/api/orders'
import type { HotProduct } from '@/api/orders'

export default definePage(() => {
  // One page at a time, so pages append in order; a page that failed is asked for again at the next bottom reach.
  // A short or empty page ends nothing: the next bottom reach asks for the page after it.
  const list: ListController = new ListController((page) => load(page), { endless: true })
  const state = reactive({
    hotSaleList: [] as HotProduct[],
    /** The page asked for last. */
    pageNum: computed(() => list.state.num + (list.state.loading || list.state.error ? 1 : 0) || 1),
    loading: computed(() => list.state.loading),
  })
  let started = false

  async function load(page: PageDescriptor) {
    const rows = list.answer(page, await api.hotSale({ pageNum: page.num, pageSize: page.size }), (d) => d?.records as HotProduct[] | undefined)
    if (!rows) return
    if (page.num === 1) state.hotSaleList = rows
    else state.hotSaleList.push(...rows)
  }

  return {
    state,
    list,
    // The list only grows: a later show (back from the background) loads nothing again.
    onShow() {
      if (started) return
      started = true
      list.resetUpScroll()
    },
    onReachBottom() {
      list.loadMore()
    },
  }
})
