// Shop categories: an in-store shop's own categories, which the product form and the blind-box editor offer.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/shop'
import { categoryBody, type CategoryRecord } from '@/domain/shop'
import { latestAnswer } from '@/common/latest'
import { submitOnce } from '@/parts/submit-once'

export const NAME_POPUP = 'typeName'
/** Longest category name the backend takes. */
export const NAME_MAX = 20

export default definePage((ctx) => {
  const state = reactive({
    dataList: [] as CategoryRecord[],
    /** The category being renamed; the empty record while a new one is added. */
    type: {} as Partial<CategoryRecord>,
    name: '',
    saving: false,
  })
  const saving = submitOnce(ctx, state, 'saving')
  const latest = latestAnswer()

  const model = {
    state,
    onShow() {
      return model.load()
    },
    async load() {
      const fresh = latest.begin()
      try {
        const res = await api.categoryList()
        if (!fresh()) return
        state.dataList = res.code === 0 && Array.isArray(res.data) ? res.data : []
      } catch {
        /* the list stays as it was */
      }
    },

    /** "+添加分类" (no category) or "修改" (the category to rename). */
    add(category?: CategoryRecord) {
      state.type = category ?? {}
      state.name = category ? category.name : ''
      ctx.showPopup(NAME_POPUP)
    },
    cancelName() {
      ctx.hidePopup(NAME_POPUP)
    },
    /** "确定" in the name popup. */
    confirmName() {
      if (!state.name.trim()) {
        ctx.msg('请输入分类名称')
        return
      }
      const renaming = state.type.id !== undefined
      return model.save(renaming ? categoryBody('rename', state.type as CategoryRecord, state.name) : categoryBody('add', null, state.name), true)
    },
    pin(category: CategoryRecord) {
      return model.save(categoryBody('pin', category))
    },
    async remove(category: CategoryRecord) {
      const yes = await ctx.platform.ui.confirm({ title: '提示', content: `确定删除分类“${category.name}”吗？` })
      if (yes) return model.save(categoryBody('delete', category))
    },

    /** One save; the list reloads after it whatever the answer. A refused name stays in the popup to be corrected. */
    async save(body: Record<string, unknown>, fromPopup = false) {
      if (!saving.ready()) return
      const res = await saving.send(() => api.saveOrUpdateCategory(body as api.CategoryBody))
      if (res?.code === 0 && fromPopup) ctx.hidePopup(NAME_POPUP)
      await model.load()
    },
  }
  return model
})
