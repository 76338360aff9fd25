// Shop information: the registration data read-only, and an edit mode for the name, address, contact and pictures.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import type { ShopRecord } from '@/common/session'
import * as api from '@/api/shop'
import { SHOP_EXPIRED } from '@/api/schema/codes'
import { SLOT_FIELD, slotCropHeight, supplierBody, type PictureSlot } from '@/domain/shop'
import { cropFrameWidth } from '@/domain/product'
import { pictureUpload } from '@/parts/picture-upload'
import { dialog } from '@/parts/dialogs'

export { SHOP_EXPIRED }
export const SAVE_BUTTON = { text: '保存', color: '#FF0033', fontSize: '15px' }

export default definePage((ctx) => {
  /** The crop frame's width: the screen's, in px. */
  const screenWidth = () => cropFrameWidth(ctx.platform.runtime.screenWidth())
  const state = reactive({
    info: {} as ShopRecord,
    update: false,
    renewmodal: dialog(ctx, 'renewmodal'),
    img: '' as PictureSlot | '',
    tempFilePath: '',
    cropWidth: 0,
    cropHeight: 0,
    saving: false,
    /** Pictures still uploading; a save waits for them. */
    uploading: 0,
  })
  /** Into the slot of the latest choice. */
  const picture = pictureUpload(ctx, state, (url) => {
    if (state.img) state.info[SLOT_FIELD[state.img]] = url
  })

  const model = {
    state,
    async onLoad() {
      try {
        const res = await api.queryShop()
        if (res.code === 0 && res.data) state.info = { ...res.data }
      } catch {
        /* the page stays blank */
      }
    },
    onReady() {
      state.cropWidth = screenWidth()
    },
    onNavigationBarButtonTap() {
      if (!state.update) {
        state.update = true
        ctx.setBarButton(SAVE_BUTTON)
        return
      }
      return model.save()
    },

    async save() {
      if (state.saving) return
      if (state.uploading) {
        ctx.msg('图片上传中，请稍候')
        return
      }
      state.saving = true
      try {
        const res = await api.updateSupplier(supplierBody(state.info), { autoMessage: false })
        if (res.code === 0) {
          state.update = false
          ctx.msg('修改成功')
          // The wallet tab and the settings page show the shop from the store: let them see the new name and picture.
          void ctx.store.getUserInfo()
          // Past the menu, back to the page that opened it.
          ctx.navBack(2)
        } else if (res.code === SHOP_EXPIRED) {
          state.renewmodal = true
        } else {
          ctx.msg(res.msg == null ? '' : String(res.msg))
        }
      } catch (e) {
        ctx.showFailure(e)
      } finally {
        state.saving = false
      }
    },

    /** A tap on a picture's "重新上传" overlay. */
    async handleUpImg(slot: PictureSlot) {
      if (!state.update) return
      if (slot === 'bottom' && !state.info.otherLicense) return
      const width = state.cropWidth || screenWidth()
      if (await picture.choose(null, { width, height: slotCropHeight(slot, width) })) state.img = slot
    },
    confirm: (path: string) => picture.confirm(path),
    cancel: () => picture.cancel(),
  }
  return model
})
