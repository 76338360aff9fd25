// A picture whose address is empty or fails to load shows our placeholder instead of the browser's broken-image
// icon, wherever a view draws a bare <img> (HyImage does the same for its own pictures).
import { PLACEHOLDER_IMAGE } from '@/components/hy-image/placeholder'

export function replaceBrokenPictures() {
  // Load errors do not bubble: listen in the capture phase, once for the whole document.
  document.addEventListener(
    'error',
    (e) => {
      const img = e.target
      if (!(img instanceof HTMLImageElement)) return
      // The placeholder itself failing (offline, first start) must not loop.
      if (img.getAttribute('src') === PLACEHOLDER_IMAGE) return
      img.src = PLACEHOLDER_IMAGE
      // Marked as HyImage marks its placeholder, so styles and tests tell it apart.
      img.dataset.placeholder = 'true'
    },
    true,
  )
}
