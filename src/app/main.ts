// The browser entry: web adapter, runtime, shell, start-up.
import { createApp, defineAsyncComponent } from 'vue'
import './styles.css'
import Shell from './shell/Shell.vue'
import { installRuntime } from '@/common/runtime'
import { createModel } from './pages'
import { startApp } from './startup'
import { createWebPlatform } from '@/platform/web'
import { $d } from '@/common/page'
import { price } from '@/domain/money'
import { rpx } from '@/common/rpx'
import { bindHistory } from './shell/history'
import { routeInfo } from './routes'
import { versionName } from '@/common/config'
import { registerServiceWorker } from './pwa'

installRuntime(createWebPlatform({ versionName }), createModel, routeInfo)
const app = createApp(Shell)
app.config.globalProperties.$d = $d
app.config.globalProperties.$price = price
app.config.globalProperties.$rpx = rpx
// The shared widgets any view may use by name; each loads with the first view that uses it.
app.component('PagedList', defineAsyncComponent(() => import('@/components/paged-list/index.vue')))
app.component('mixIcon', defineAsyncComponent(() => import('@/components/mix-icon/index.vue')))
app.component('MixModal', defineAsyncComponent(() => import('@/components/mix-modal/index.vue')))
app.component('ImageCropper', defineAsyncComponent(() => import('@/components/image-cropper/index.vue')))
app.mount('#app')

const initialUrl = location.pathname + location.search
void startApp({ initialUrl }).then(bindHistory)
registerServiceWorker()
