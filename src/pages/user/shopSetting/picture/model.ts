// Shop picture: the shop's main pictures, cropped to a fixed frame, uploaded one by one and saved in one call.
import { computed, reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/shop'
import { joinPictures, pictureCropRpx, pictureLimit, showAddTile, splitPictures } from '@/domain/shop'
import { cropFrameWidth, rpxToPx } from '@/domain/product'
import { pictureUpload } from '@/parts/picture-upload'
import { EDIT_BUTTON, editThenSave, SAVE_BUTTON } from '@/parts/edit-mode'
import { submitOnce } from '@/parts/submit-once'

export { SAVE_BUTTON, EDIT_BUTTON }

export default definePage((ctx) => {
  /** The crop frame's width: the screen's, in px. */
  const screenWidth = () => cropFrameWidth(ctx.platform.runtime.screenWidth())
  const role = () => ctx.store.state.userInfo.supplierVO.role
  const state = reactive({
    imgs: [] as string[],
    update: false,
    tempFilePath: '',
    cropWidth: 0 as number,
    /** Set from the shop's kind at each choice; the view reads `cropHeight()`. */
    cropHeight: 0,
    saving: false,
    /** Pictures still uploading; a save waits for them. */
    uploading: 0,
    /** The cropper shows only once the shop's kind (and so its frame) is known. */
    shopLoaded: computed(() => ctx.store.state.shopLoaded),
    most: computed(() => pictureLimit(role())),
  })
  /** The crop frame's height in device px: 590 layout units for a role 2 shop, 307 for the others. */
  const cropHeight = () => rpxToPx(pictureCropRpx(role()), state.cropWidth || screenWidth())
  /** Thumbnails keep the crop frame's shape. */
  const frameRatio = () => `750 / ${pictureCropRpx(role())}`
  /** Appended as each upload answers, never past the shop's limit. */
  const picture = pictureUpload(ctx, state, (url) => {
    if (state.imgs.length < state.most) state.imgs.push(url)
    else ctx.msg(`最多上传${state.most}张图片`)
  })
  const saving = submitOnce(ctx, state, 'saving')
  const addTile = () => showAddTile({ update: state.update, role: role(), count: state.imgs.length })

  const model = {
    state,
    cropHeight,
    frameRatio,
    addTile,
    async onLoad() {
      void ctx.store.ensureShop()
      try {
        const res = await api.queryShop()
        if (res.code === 0 && res.data) state.imgs = splitPictures(res.data.shopMainPicture)
      } catch {
        /* no pictures shown */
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
      const res = await saving.send(() => api.updateMainPicture({ chart: joinPictures(state.imgs) }))
      if (res?.code === 0) {
        state.update = false
        ctx.setBarButton(EDIT_BUTTON)
      }
    },

    /** The upload tile: one picture from the album or camera, into the cropper. */
    async handleUpImg() {
      if (!addTile()) return
      if (!state.cropWidth) state.cropWidth = screenWidth()
      await picture.choose(null, { width: state.cropWidth, height: cropHeight() })
    },
    confirm: (path: string) => picture.confirm(path),
    cancel: () => picture.cancel(),
    deleteImg(index: number) {
      if (state.update) state.imgs.splice(index, 1)
    },
    preview(index: number) {
      const url = state.imgs[index]
      if (url) ctx.platform.media.previewImage({ urls: [url], current: 0 })
    },
  }
  return model
})
