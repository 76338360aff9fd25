// Shop information: the registration data read-only, and an edit mode for the name, address, contact and pictures.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import type { ShopRecord } from '@/common/session'
import * as api from '@/api/shop'
import { SHOP_EXPIRED } from '@contract/codes'
import { SLOT_FIELD, slotCropHeight, supplierBody, type PictureSlot } from '@/domain/shop'
import { cropFrameWidth } from '@/domain/product'
import { pictureUpload } from '@/parts/picture-upload'
import { dialog } from '@/parts/dialogs'
import { editThenSave, SAVE_BUTTON } from '@/parts/edit-mode'
import { submitOnce } from '@/parts/submit-once'

export { SHOP_EXPIRED, SAVE_BUTTON }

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
  // The page stays to be edited again after a save: only the busy flag of the part is used.
  const saving = submitOnce(ctx, state, 'saving')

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
    onNavigationBarButtonTap: editThenSave(ctx, state, (): Promise<void> => model.save()),
    onUnload() {
      saving.dispose()
    },

    async save() {
      if (!saving.ready() || picture.stillUploading()) return
      // The API client shows the backend's message on any refusal, the expired shop's included.
      const res = await saving.send(() => api.updateSupplier(supplierBody(state.info)))
      if (res?.code === 0) {
        state.update = false
        // Past the menu, back to the page that opened it (the wallet tab fetches the shop when it shows).
        ctx.navBack(2)
      } else if (res?.code === SHOP_EXPIRED) {
        state.renewmodal = true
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
