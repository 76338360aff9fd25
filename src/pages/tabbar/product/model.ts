// The product tab: products, flash-sale products and blind boxes by state, with the actions on one entry.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { ListController, type PageDescriptor } from '@/common/paged-list'
import { isOnlineShop } from '@/common/session'
import * as api from '@/api/products'
import { tellFailure } from '@/parts/failure'
import {
  entryButtons, entryKind, isBlindBox, statusToSend,
  type EntryButton, type ListEntry,
} from '@/domain/product'
import { dialog } from '@/parts/dialogs'
import { pageUrl } from '@/parts/page-links'

export const GOODS_STATUS = ['ON_THE_SHELF', 'UNDER_REVIEW', 'OFF_THE_SHELF'] as const

export default definePage((ctx) => {
  const state = reactive({
    topTabbar: ['商品', '秒杀商品', '盲盒'],
    topNavCurrent: 0,
    tabbar: ['出售中', '审核中', '已下架'],
    navCurrent: 0,
    tabbarNumber: [0, 0, 0] as number[],
    param: { goodsStatus: GOODS_STATUS[0] as (typeof GOODS_STATUS)[number], spuName: '' },
    spuList: [] as ListEntry[],
    deletepro: dialog(ctx, 'deletepro'),
    deleteItem: null as ListEntry | null,
    refuseCauseText: '',
  })
  const online = () => isOnlineShop(ctx.store.state.userInfo.supplierVO)
  const list: ListController = new ListController((page): unknown => model.upCallback(page))
  const reload = () => list.resetUpScroll()
  /** An action the owner started: its failure is told, and the list reloads whatever happened. */
  const act = async (run: () => Promise<unknown>) => {
    try {
      await run()
    } catch (e) {
      ctx.showFailure(e)
    }
    reload()
  }

  const model = {
    state,
    list,
    onShow() {
      list.resetUpScroll(!list.state.num)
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

    upCallback: (page: PageDescriptor) => model.goodsSpuList(page),
    async goodsSpuList(page: PageDescriptor) {
      // Keys in the order the backend has always received them.
      const query: api.GoodsListQuery = {
        pageSize: page.size, pageNum: page.num, goodsStatus: state.param.goodsStatus,
        ...(state.param.spuName ? { spuName: state.param.spuName } : {}),
        type: (state.topNavCurrent + 1) as api.ListKind,
      }
      // A reload keeps its rows until its answer; a switch of kind, status or search empties at once.
      const res = await list.replacing(page, () => api.goodsSpuList(query), () => (state.spuList = []))
      const rows = list.answer(page, res, (d) => d?.collect)
      if (!rows) return
      state.spuList.push(...rows)
      if (Array.isArray(res.data?.states)) state.tabbarNumber = res.data.states.slice(0, 3).map((n: unknown) => Number(n) || 0)
    },

    changeTopTabbar(index: number) {
      if (index === state.topNavCurrent) return
      state.param.spuName = ''
      state.topNavCurrent = index
      state.spuList = []
      reload()
    },
    changeTabbar(index: number) {
      if (index === state.navCurrent) return
      state.param.goodsStatus = GOODS_STATUS[index]
      state.param.spuName = ''
      state.navCurrent = index
      state.spuList = []
      reload()
    },
    GoodsSearch() {
      state.spuList = []
      reload()
    },

    /** A tap on one of the entry's buttons. */
    onAction(button: EntryButton, item: ListEntry) {
      if (button.action === 'isShow') return model.isShow(item, button.arg ?? 1)
      return model[button.action](item)
    },

    top(item: ListEntry) {
      return act(() => (isBlindBox(item) ? api.topBlindBox({ id: item.id, top: 1 }) : api.toppingSpu({ id: item.id })))
    },

    isShow(item: ListEntry, recommend: 0 | 1) {
      if (recommend === 1 && state.spuList.filter((e) => e.recommend).length >= 3) {
        ctx.msg('最多只能展示3个商品')
        return
      }
      return act(() => api.recommendSpu({ recommend, goodsSpuId: item.id }))
    },

    /** The delete icon: remembers the entry and asks. */
    confirmDelete(item: ListEntry) {
      state.deleteItem = item
      state.deletepro = true
    },
    deleteSpu() {
      const item = state.deleteItem
      state.deletepro = false
      if (!item) return
      return act(() => api.deleteEntry({ id: item.id }, { query: { type: entryKind(item) } }))
    },
    cancelDelete() {
      state.deletepro = false
    },

    Isitonsale(item: ListEntry) {
      return act(() => api.updateGoodsStatus({ goodsSpuId: item.id, goodsStatus: statusToSend(item), type: entryKind(item) }))
    },

    async refuseCause(item: ListEntry) {
      ctx.showPopup('refuse')
      // The owner asked for the reason: a call without an answer is told; the popup keeps the last reason it received.
      const res = await tellFailure(() => api.refusalReason({ spuId: item.id, type: entryKind(item) }), ctx.showFailure)
      if (res?.code === 0) state.refuseCauseText = String(res.data ?? '')
    },
    closeRefuse() {
      ctx.hidePopup('refuse')
    },

    async addSeckill(item: ListEntry) {
      if (!item?.id) return
      try {
        const res = await api.addSeckill({ id: item.id })
        if (res.code === 0) reload()
      } catch (e) {
        ctx.showFailure(e)
      }
    },

    seeSpu(item: ListEntry) {
      if (isBlindBox(item)) ctx.navTo(pageUrl('pages/product/boxDetail', { blindBoxName: String(item.blindBoxName ?? ''), id: item.id }))
      else ctx.navTo(pageUrl('pages/product/seeSpu', { id: item.id, spuname: String(item.spuName) }))
    },
    edit(item: ListEntry) {
      ctx.navTo(isBlindBox(item) ? pageUrl('pages/product/addBox', { id: item.id }) : pageUrl('pages/product/releaseProduct', { id: item.id }))
    },
  }
  return model
})
