// The shop settings menu: the pages that keep the shop's public face, by the shop's kind.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import type { ShopRecord } from '@/common/session'
import { menuEntries } from '@/domain/shop'
import { shopRecordLoader } from '@/parts/shop-record'

export default definePage((ctx) => {
  const state = reactive({
    /** The shop record as this page fetched it; empty until the answer arrives. */
    shopInfo: {} as ShopRecord,
  })
  const fetchShop = shopRecordLoader()
  return {
    state,
    async onReady() {
      // Read once; a failed call leaves the three entries.
      const data = await fetchShop()
      if (data?.supplierVO) state.shopInfo = data.supplierVO
    },
    entries: () => menuEntries(state.shopInfo.role),
    open(url: string) {
      ctx.navTo(url)
    },
  }
})
