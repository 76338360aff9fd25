// The box's products: looked up by id, added, each given a tier of the template, handed back to the editor.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/boxes'
import { tierLabel, tierName } from '@/domain/box'
import { latestAnswer } from '@/common/latest'
import type { PageQuery } from '@/parts/page-links'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A tier as the picker lists it; the placeholders stand until the template's own tiers arrive. */
export interface TierOption {
  boxQualityName?: string
  name?: string
  commodityId?: number
  [k: string]: unknown
}
export type Entry = Record<string, any>

/** What this page needs of the editor below it. */
interface Editor {
  state: { submitParam: { list: Entry[] } }
  changeSpuList(list: Entry[]): void
}
const isEditor = (m: unknown): m is Editor =>
  !!m && typeof (m as Editor).changeSpuList === 'function' && Array.isArray((m as Editor).state?.submitParam?.list)

const PLACEHOLDERS: TierOption[] = ['普通', '稀有', '超神', '至尊'].map((name, i) => ({ name, commodityId: i + 1 }))

export default definePage((ctx) => {
  const state = reactive({
    blindBoxTemplateId: '',
    array: PLACEHOLDERS.map((t) => ({ ...t })) as TierOption[],
    spuId: '',
    searchList: [] as Entry[],
    goodsList: [] as Entry[],
    pickerCurrent: 0,
    searching: false,
  })
  const latestSearch = latestAnswer()
  const editor = () => {
    const m = ctx.prePage()
    return isEditor(m) ? m : undefined
  }
  const sameProduct = (a: Entry, b: Entry) => text(a.id ?? a.spuId) === text(b.id ?? b.spuId)

  const model = {
    state,
    async onLoad(query: PageQuery<'pages/product/selectBoxProduct'>) {
      state.blindBoxTemplateId = query.blindBoxTemplateId
      const list = editor()?.state.submitParam.list ?? []
      if (list.length) state.goodsList = list.map((e) => ({ ...e }))
      if (!query.blindBoxTemplateId) return
      try {
        const res = await api.boxQualityNames({ blindBoxTemplateId: Number(query.blindBoxTemplateId) })
        if (res.code === 0 && Array.isArray(res.data)) state.array = res.data.map((t) => ({ ...t }))
      } catch {
        /* the tier list stays as it was */
      }
    },

    /** The label of a tier in the picker (the placeholders have only a name). */
    tierLabel: (t: TierOption) => tierLabel(t),
    /** The tier field of an entry: its tier's name in the current list, or the hint. */
    tierOf: (entry: Entry) => tierName(state.array, entry.blindBoxQuality) || '请选择',

    async search() {
      const fresh = latestSearch.begin()
      state.searching = true
      try {
        const res = await api.findGoodsSpu({ spuId: state.spuId.trim() })
        if (!fresh() || res.code !== 0) return
        const rows = Array.isArray(res.data) ? res.data : []
        state.searchList = rows.filter((r) => text(r.id) !== '').map((r) => ({ ...r, spuId: r.id }))
      } catch (e) {
        if (fresh()) ctx.showFailure(e)
      } finally {
        if (fresh()) state.searching = false
      }
    },
    choose(item: Entry) {
      if (state.goodsList.some((e) => sameProduct(e, item))) return ctx.msg('相同的商品只能添加一次')
      state.goodsList.unshift({ ...item, blindBoxQuality: '' })
      state.searchList = []
    },
    remove(index: number) {
      state.goodsList.splice(index, 1)
    },
    /** The tier field of entry `index` was touched. */
    touchPicker(index: number) {
      state.pickerCurrent = index
    },
    pickTier(position: number) {
      const entry = state.goodsList[state.pickerCurrent]
      const tier = state.array[position]
      if (!entry || !tier) return
      entry.blindBoxQuality = position + 1
      entry.boxQualityName = tier.boxQualityName
    },
    save() {
      if (!state.goodsList.some((e) => text(e.blindBoxQuality) !== '')) return ctx.msg('请选择盲盒品质')
      editor()?.changeSpuList(state.goodsList.map((e) => ({ ...e })))
      ctx.navBack()
    },
  }
  return model
})
