// Hot products, ten at a time, appended as the owner scrolls down.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/orders'
import type { HotProduct } from '@/api/orders'

export default definePage(() => {
  const state = reactive({ hotSaleList: [] as HotProduct[], pageNum: 1, loading: false })
  let started = false
  // Pages load one after another, so they append in page order whatever the answer times.
  let chain: Promise<void> = Promise.resolve()

  function load(num: number) {
    chain = chain.then(async () => {
      // A page before this one failed: skipping keeps the list free of gaps; it is asked for again.
      if (num > state.pageNum) return
      state.loading = true
      try {
        const res = await api.hotSale({ pageNum: num, pageSize: 10 })
        if (res.code === 0 && Array.isArray(res.data?.records)) {
          state.hotSaleList.push(...(res.data!.records as HotProduct[]))
          return
        }
        rollBack(num)
      } catch {
        rollBack(num)
      } finally {
        state.loading = false
      }
    })
    return chain
  }
  /** A page that did not arrive is asked for again at the next bottom reach; pages queued after it are dropped. */
  function rollBack(num: number) {
    state.pageNum = num - 1
  }

  return {
    state,
    // The list only grows: a later show (back from the background) loads nothing again.
    onShow() {
      if (started) return
      started = true
      void load(state.pageNum)
    },
    onReachBottom() {
      state.pageNum += 1
      return load(state.pageNum)
    },
  }
})
