// Picture upload: choose → crop (frame from the page) → upload → the address lands where the page says.
// One failure rule for every page: a refusal shows its message (the API client does), no answer shows the network
// message, and the field keeps its old picture. One busy state: `uploading` counts the uploads under way.
import type { PageContext } from '@/common/page'
import { tellFailure } from './failure'

/** The fields a page keeps for its cropper and busy line; views bind the cropper to them. */
export interface PictureState {
  /** The chosen picture shown in the cropper; '' while the cropper is closed. */
  tempFilePath: string
  cropWidth: number
  cropHeight: number
  /** Uploads under way; a save may wait for them. */
  uploading: number
}

export type UploadContext = Pick<PageContext, 'upload' | 'showFailure' | 'platform' | 'msg'>

/** Where an uploaded address goes. */
export type PictureTarget = (url: string) => void

export interface PictureUpload {
  /** Opens the chooser for one picture and shows it in the cropper; `frame` (device px) sets the crop frame. */
  choose(into?: PictureTarget | null, frame?: { width: number; height: number }): Promise<boolean>
  /** The cropper's "confirm": uploads the cropped picture into the target chosen with it. */
  confirm(path: string): Promise<boolean>
  /** The cropper's "cancel": nothing is uploaded. */
  cancel(): void
  /** Opens the chooser for up to `count` pictures and uploads them side by side, uncropped. */
  chooseMany(count: number, into: PictureTarget): Promise<void>
  /** Uploads one picture; true when its address landed. */
  send(path: string, into: PictureTarget): Promise<boolean>
  /** For a save: true (and the owner is told to wait) while uploads are under way. */
  stillUploading(): boolean
}

/** `target`: where a picture goes when the page has one place for it (a choice may name another). */
export function pictureUpload(ctx: UploadContext, state: PictureState, target: PictureTarget | null = null): PictureUpload {
  const choosePaths = (count: number) => ctx.platform.media.chooseImage({ count, sourceType: ['album', 'camera'] })

  const part: PictureUpload = {
    async choose(into, frame) {
      if (frame) {
        state.cropWidth = frame.width
        state.cropHeight = frame.height
      }
      const paths = await choosePaths(1)
      if (!paths.length) return false
      if (into) target = into
      state.tempFilePath = paths[0]
      return true
    },
    async confirm(path) {
      // The cropper confirms only a chosen picture: the target of the latest choice.
      const into = target
      state.tempFilePath = ''
      if (!into) return false
      return part.send(path, into)
    },
    cancel() {
      state.tempFilePath = ''
    },
    async chooseMany(count, into) {
      if (count <= 0) return
      const paths = await choosePaths(count)
      await Promise.all(paths.slice(0, count).map((p) => part.send(p, into)))
    },
    stillUploading() {
      if (state.uploading) ctx.msg('图片上传中，请稍候')
      return state.uploading > 0
    },
    async send(path, into) {
      state.uploading++
      try {
        const url = await tellFailure(() => ctx.upload(path), ctx.showFailure)
        if (!url) return false
        into(url)
        return true
      } finally {
        state.uploading--
      }
    },
  }
  return part
}
