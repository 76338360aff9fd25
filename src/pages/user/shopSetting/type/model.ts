// Shop categories: an in-store shop's own categories, which the product form and the blind-box editor offer.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/shop'
import { categoryBody, type CategoryRecord } from '@/domain/shop'
import { latestAnswer } from '@/common/latest'
import { tellFailure } from '@/parts/failure'
import { submitOnce } from '@/parts/submit-once'

export const NAME_POPUP = 'typeName'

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
    /** "确定" in the name popup: the name goes as typed; the backend judges it. */
    confirmName() {
      // A second 确定 while the first is under way would add the category twice.
      if (state.saving) return
      const renaming = state.type.id !== undefined
      return model.save(renaming ? categoryBody('rename', state.type as CategoryRecord, state.name) : categoryBody('add', null, state.name), true)
    },
    pin(category: CategoryRecord) {
      return model.save(categoryBody('pin', category))
    },
    remove(category: CategoryRecord) {
      return model.save(categoryBody('delete', category))
    },

    /** One save; whatever its answer the popup closes and the list reloads. */
    async save(body: Record<string, unknown>, fromPopup = false) {
      const run = () => api.saveOrUpdateCategory(body as api.CategoryBody)
      // Only the name popup's 确定 shows the busy state; every save goes out as tapped.
      await (fromPopup ? saving.send(run) : tellFailure(run, ctx.showFailure))
      ctx.hidePopup(NAME_POPUP)
      await model.load()
    },
  }
  return model
})
