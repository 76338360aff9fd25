// The shop settings menu: the pages that keep the shop's public face, by the shop's kind.
import { computed, reactive } from 'vue'
import { definePage } from '@/common/page'
import { menuEntries } from '@/domain/shop'

export default definePage((ctx) => {
  const state = reactive({
    /** The signed-in shop, as the session store holds it. */
    shopInfo: computed(() => ctx.store.state.userInfo.supplierVO),
  })
  return {
    state,
    onReady() {
      // The record is read once; the entries follow it when it arrives.
      void ctx.store.ensureShop()
    },
    entries: () => menuEntries(state.shopInfo.role),
    open(url: string) {
      ctx.navTo(url)
    },
  }
})
