// The app's own widgets, by the names views use them under.
import type { App } from 'vue'
import mixPriceView from './mix-price-view/index.vue'
import mixIcon from './mix-icon/index.vue'
import MixModal from './mix-modal/index.vue'
import mixNumberBox from './mix-number-box/index.vue'
import MixMobileCode from './mix-mobile-code/index.vue'
import HyImage from './hy-image/index.vue'
import mixEmpty from './mix-empty/index.vue'
import mixNavBar from './mix-nav-bar/index.vue'
import ImageCropper from './image-cropper/index.vue'
import RichText from './rich-text/index.vue'

export { mixPriceView, mixIcon, MixModal, mixNumberBox, MixMobileCode, HyImage, mixEmpty, mixNavBar, ImageCropper, RichText }

/** Makes every widget usable by name in any view (`<mix-icon>`, `<MixModal>`, `<image-cropper>`...). */
export function registerWidgets(app: App) {
  const all = { mixPriceView, mixIcon, MixModal, mixNumberBox, MixMobileCode, HyImage, mixEmpty, mixNavBar, ImageCropper, RichText }
  for (const [name, c] of Object.entries(all)) app.component(name, c)
}
