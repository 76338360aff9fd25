// The product preview: one product as the backend holds it, read-only.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { couponEnabled, type ShopRecord } from '@/common/session'
import * as api from '@/api/products'
import type { Sku } from '@/domain/product'
import type { PageQuery } from '@/parts/page-links'
import { shopRecordLoader } from '@/parts/shop-record'

export default definePage((ctx) => {
  const state = reactive({
    goodsSpu: {} as { goodsSpuVO?: Record<string, any>; goodsSkus?: Sku[] },
    carouselList: [] as string[],
    /** Detail images: `rotationPhoto` split at ",". */
    detailImages: [] as string[],
    /** The shop record, fetched by this page; empty (lines hidden) when that fails. */
    shopInfo: {} as ShopRecord,
  })
  const fetchShop = shopRecordLoader()

  const model = {
    state,
    onLoad(query: PageQuery<'pages/product/seeSpu'>) {
      // Neither request is awaited, so they may finish in either order; each writes its own state
      // fields.
      void model.supplierInfo()
      ctx.setTitle(query.spuname ?? '')
      void model.goodsSpuItem(query.id)
    },
    async supplierInfo() {
      const data = await fetchShop()
      if (data?.supplierVO) state.shopInfo = data.supplierVO
    },
    async goodsSpuItem(id: string) {
      try {
        const res = await api.goodsSpuItem({ goodsSpuId: Number(id) })
        // Leaves before any state is written, so a refused product never replaces the
        // placeholders.
        if (res.code !== 0) return ctx.navBack()
        const vo = res.data?.goodsSpuVO ?? {}
        state.carouselList = Array.isArray(vo.carouselList) ? vo.carouselList : []
        // '/d1.png,/d2.png' gives two images. Splitting '' gives [''], which the filter reduces to
        // an empty list.
        state.detailImages = String(vo.rotationPhoto ?? '').split(',').filter(Boolean)
        state.goodsSpu = { goodsSpuVO: vo, goodsSkus: Array.isArray(res.data?.goodsSkus) ? (res.data.goodsSkus as Sku[]) : [] }
      } catch {
        /* no answer: the page stays empty and the user goes back */
      }
    },
    isOnline: () => state.shopInfo.role === 3,
    showReward: () => couponEnabled(state.shopInfo),
    isGroup: () => Number(state.goodsSpu.goodsSpuVO?.type) === 6,
    // The placeholder depends on goodsSpuVO being present, not on the name: before the answer it
    // is '全部', afterwards a missing name becomes ''.
    categoryName: () => (state.goodsSpu.goodsSpuVO ? String(state.goodsSpu.goodsSpuVO.categoryName ?? '') : '全部'),
    secondName: () => (state.goodsSpu.goodsSpuVO ? String(state.goodsSpu.goodsSpuVO.secondName ?? '') : '无'),
    skuTitle: (s: Sku) => (s.skuValue ? `${s.skuName}-${s.skuValue}` : String(s.skuName ?? '')),
    // The undefined check is needed because Number(undefined) is NaN, which differs from 0 and
    // would show the line. 0 and '0' hide it, 50 shows it.
    showIntegral: (s: Sku) => s.integral !== undefined && s.integral !== null && s.integral !== '' && Number(s.integral) !== 0,
  }
  return model
})
