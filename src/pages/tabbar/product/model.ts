// The product tab: products, flash-sale products and blind boxes by state, with the actions on one entry.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import type { ListController, PageDescriptor } from '@/common/paged-list'
import { isOnlineShop } from '@/common/session'
import {
  entryButtons, entryKind, isBlindBox, statusToSend,
  type EntryButton, type ListEntry,
} from '@/domain/product'

export const GOODS_STATUS = ['ON_THE_SHELF', 'UNDER_REVIEW', 'OFF_THE_SHELF'] as const

export default definePage((ctx) => {
  const state = reactive({
    topTabbar: ['商品', '秒杀商品', '盲盒'],
    topNavCurrent: 0,
    tabbar: ['出售中', '审核中', '已下架'],
    navCurrent: 0,
    tabbarNumber: [0, 0, 0] as number[],
    param: { goodsStatus: GOODS_STATUS[0] as string, spuName: '' },
    spuList: [] as ListEntry[],
    deletepro: false,
    deleteItem: null as ListEntry | null,
    refuseCauseText: '',
  })
  let mescroll: ListController | undefined

  const online = () => isOnlineShop(ctx.store.state.userInfo.supplierVO)
  const reload = () => mescroll?.resetUpScroll()
  const encode = encodeURIComponent

  const model = {
    state,
    onShow() {
      // The first show comes before the list exists; the list then makes its own first load.
      mescroll?.resetUpScroll(false)
    },

    /** Kind tabs this shop sees, with their index in `topTabbar` (the flash sale only for online shops). */
    topTabs() {
      return state.topTabbar.map((text, index) => ({ text, index })).filter((t) => t.index !== 1 || online())
    },
    /** The publish button of the header: hidden on the flash-sale tab. */
    publishButton() {
      if (state.topNavCurrent === 1) return null
      return state.topNavCurrent === 2 ? '发布盲盒' : '发布商品'
    },
    publish() {
      ctx.navTo(state.topNavCurrent === 2 ? '/pages/product/addBox' : '/pages/product/releaseProduct')
    },
    buttonsOf(item: ListEntry, index: number): EntryButton[] {
      return entryButtons(item, { index, navCurrent: state.navCurrent, topNavCurrent: state.topNavCurrent, online: online() })
    },
    isBlindBox,

    mescrollInit(ctrl: ListController) {
      mescroll = ctrl
    },
    upCallback: (page: PageDescriptor) => model.goodsSpuList(page),
    async goodsSpuList(page: PageDescriptor) {
      if (page.num === 1) state.spuList = []
      const data: Record<string, unknown> = { pageSize: page.size, pageNum: page.num, goodsStatus: state.param.goodsStatus }
      if (state.param.spuName) data.spuName = state.param.spuName
      data.type = state.topNavCurrent + 1
      try {
        const res = await ctx.$request({ url: '/goodsSpu/list', data })
        // An answer of a load started before the latest reload belongs to an old tab or search.
        if (!mescroll?.isCurrent(page)) return
        if (res.code !== 0) return
        const collect: ListEntry[] = Array.isArray(res.data?.collect) ? res.data.collect : []
        state.spuList.push(...collect)
        if (Array.isArray(res.data?.states)) state.tabbarNumber = res.data.states.slice(0, 3).map((n: unknown) => Number(n) || 0)
        mescroll.endSuccess(collect.length, page)
      } catch {
        mescroll?.endErr(page)
      }
    },

    changeTopTabbar(index: number) {
      if (index === state.topNavCurrent) return
      state.param.spuName = ''
      state.topNavCurrent = index
      reload()
    },
    changeTabbar(index: number) {
      if (index === state.navCurrent) return
      state.param.goodsStatus = GOODS_STATUS[index]
      state.param.spuName = ''
      state.navCurrent = index
      reload()
    },
    GoodsSearch() {
      reload()
    },

    /** A tap on one of the entry's buttons. */
    onAction(button: EntryButton, item: ListEntry) {
      if (button.action === 'isShow') return model.isShow(item, button.arg ?? 1)
      return model[button.action](item)
    },

    async top(item: ListEntry) {
      try {
        if (isBlindBox(item)) await ctx.$request({ url: `/blindBox/top`, data: { id: item.id, top: 1 } })
        else await ctx.$request({ url: `/goodsSpu/topping/${encode(item.id)}`, method: 'POST' })
      } catch {
        /* reloads below all the same */
      }
      reload()
    },

    async isShow(item: ListEntry, recommend: 0 | 1) {
      if (recommend === 1 && state.spuList.filter((e) => e.recommend).length >= 3) {
        ctx.msg('最多只能展示3个商品')
        return
      }
      try {
        await ctx.$request({ url: `/goodsSpu/recommend?recommend=${recommend}&goodsSpuId=${encode(item.id)}`, method: 'POST' })
      } catch {
        /* reloads below all the same */
      }
      reload()
    },

    /** The delete icon: remembers the entry and asks. */
    confirmDelete(item: ListEntry) {
      state.deleteItem = item
      state.deletepro = true
    },
    async deleteSpu() {
      const item = state.deleteItem
      state.deletepro = false
      if (!item) return
      try {
        await ctx.$request({ url: `/goodsSpu/${encode(item.id)}?type=${entryKind(item)}`, method: 'DELETE' })
      } catch {
        /* reloads below all the same */
      }
      reload()
    },
    cancelDelete() {
      state.deletepro = false
    },

    async Isitonsale(item: ListEntry) {
      const url = `/goodsSpu/updateGoodsStatus?goodsSpuId=${encode(item.id)}&goodsStatus=${statusToSend(item)}&type=${entryKind(item)}`
      try {
        await ctx.$request({ url, method: 'PUT' })
      } catch {
        /* reloads below all the same */
      }
      reload()
    },

    async refuseCause(item: ListEntry) {
      ctx.showPopup('refuse')
      try {
        const res = await ctx.$request({ url: '/reasonsRefusal/list', data: { spuId: item.id, type: entryKind(item) } })
        if (res.code === 0) state.refuseCauseText = String(res.data ?? '')
      } catch {
        /* the popup keeps the last reason it received */
      }
    },
    closeRefuse() {
      ctx.hidePopup('refuse')
    },

    async addSeckill(item: ListEntry) {
      if (!item?.id) return
      try {
        const res = await ctx.$request({ url: '/goodsSpu/addSeckill', data: { id: item.id } })
        if (res.code === 0) reload()
      } catch {
        /* nothing changes */
      }
    },

    seeSpu(item: ListEntry) {
      if (isBlindBox(item)) ctx.navTo(`/pages/product/boxDetail?blindBoxName=${encode(String(item.blindBoxName ?? ''))}&id=${encode(item.id)}`)
      else ctx.navTo(`/pages/product/seeSpu?id=${encode(item.id)}&spuname=${encode(String(item.spuName))}`)
    },
    edit(item: ListEntry) {
      ctx.navTo(isBlindBox(item) ? `/pages/product/addBox?id=${encode(item.id)}` : `/pages/product/releaseProduct?id=${encode(item.id)}`)
    },
  }
  return model
})
