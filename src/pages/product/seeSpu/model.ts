// The product preview: one product as the backend holds it, read-only.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { couponEnabled, type ShopRecord } from '@/common/session'
import type { Sku } from '@/domain/product'

export default definePage((ctx) => {
  const state = reactive({
    goodsSpu: {} as { goodsSpuVO?: Record<string, any>; goodsSkus?: Sku[] },
    carouselList: [] as string[],
    shopInfo: {} as ShopRecord,
    /** Detail images: `rotationPhoto` split at ",". */
    detailImages: [] as string[],
  })

  const model = {
    state,
    onLoad(query: Record<string, string>) {
      void model.supplierInfo()
      ctx.setTitle(query.spuname ?? '')
      void model.goodsSpuItem(query.id)
    },
    async supplierInfo() {
      try {
        const res = await ctx.$request({ url: '/supplier/supplierInfo' })
        if (res.code === 0 && res.data?.supplierVO) state.shopInfo = res.data.supplierVO
      } catch {
        /* the shop-dependent lines stay hidden */
      }
    },
    async goodsSpuItem(id: string) {
      try {
        const res = await ctx.$request({ url: '/goodsSpu/item', data: { goodsSpuId: id } })
        if (res.code !== 0) return ctx.navBack()
        const vo = res.data?.goodsSpuVO ?? {}
        state.carouselList = Array.isArray(vo.carouselList) ? vo.carouselList : []
        state.detailImages = String(vo.rotationPhoto ?? '').split(',').filter(Boolean)
        state.goodsSpu = { goodsSpuVO: vo, goodsSkus: Array.isArray(res.data?.goodsSkus) ? res.data.goodsSkus : [] }
      } catch {
        /* no answer: the page stays empty and the user goes back */
      }
    },
    isOnline: () => state.shopInfo.role === 3,
    showReward: () => couponEnabled(state.shopInfo),
    isGroup: () => Number(state.goodsSpu.goodsSpuVO?.type) === 6,
    categoryName: () => (state.goodsSpu.goodsSpuVO ? String(state.goodsSpu.goodsSpuVO.categoryName ?? '') : '全部'),
    secondName: () => (state.goodsSpu.goodsSpuVO ? String(state.goodsSpu.goodsSpuVO.secondName ?? '') : '无'),
    skuTitle: (s: Sku) => (s.skuValue ? `${s.skuName}-${s.skuValue}` : String(s.skuName ?? '')),
    showIntegral: (s: Sku) => s.integral !== undefined && s.integral !== null && s.integral !== '' && Number(s.integral) !== 0,
  }
  return model
})
