// Shop information: the registration data read-only, and an edit mode for the name, address, contact and pictures.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { runtime } from '@/common/runtime'
import type { ShopRecord } from '@/common/session'
import * as api from '@/api/shop'
import { SLOT_FIELD, slotCropHeight, supplierBody, type PictureSlot } from '@/domain/shop'
import { cropFrameWidth } from '@/domain/product'

/** The shop's service period has ended: it must renew before it can change anything. */
export const SHOP_EXPIRED = 1012036
export const SAVE_BUTTON = { text: '保存', color: '#FF0033', fontSize: '15px' }

export default definePage((ctx) => {
  /** The crop frame's width: the screen's, in px. */
  const screenWidth = () => cropFrameWidth(ctx.platform.runtime.screenWidth())
  const state = reactive({
    info: {} as ShopRecord,
    update: false,
    renewmodal: false,
    img: '' as PictureSlot | '',
    tempFilePath: '',
    cropWidth: 0,
    cropHeight: 0,
    saving: false,
    /** Pictures still uploading; a save waits for them. */
    uploading: 0,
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
        // The API client shows the backend's message on any refusal, the expired shop's included.
        const res = await api.updateSupplier(supplierBody(state.info))
        if (res.code === 0) {
          state.update = false
          // Past the menu, back to the page that opened it (the wallet tab fetches the shop when it shows).
          void runtime().stack.navigateBack(2)
        } else if (res.code === SHOP_EXPIRED) {
          state.renewmodal = true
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
      state.cropWidth = width
      state.cropHeight = slotCropHeight(slot, width)
      const paths = await ctx.platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      if (!paths.length) return
      state.img = slot
      state.tempFilePath = paths[0]
    },
    async confirm(path: string) {
      const slot = state.img
      state.tempFilePath = ''
      if (!slot) return
      state.uploading++
      try {
        const url = await ctx.upload(path)
        if (url) state.info[SLOT_FIELD[slot]] = url
      } catch (e) {
        ctx.showFailure(e)
      } finally {
        state.uploading--
      }
    },
    cancel() {
      state.tempFilePath = ''
    },
  }
  return model
})
