/*
 * Opens Vant's image viewer on the picture at zero-based `startPosition`, with a close button.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function preview(images: string[], startPosition: number) {
  showImagePreview({ images, startPosition, closeable: true })
}
