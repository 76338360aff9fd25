// The app, loaded by the entry (boot.ts): web adapter, runtime, shell, start-up.
import { createApp, defineAsyncComponent, watch } from 'vue'
import './styles.css'
import './first-screen.css'
import Shell from './shell/Shell.vue'
import { installRuntime } from './runtime'
import { createModelWithView } from './pages'
import { startApp } from './startup'
import { countCalls } from './calls'
import { createWebPlatform } from '@/platform/web'
import { $d } from '@/common/page'
import { price } from '@/domain/money'
import { rpx } from '@/common/rpx'
import { bindHistory } from './shell/history'
import { routeInfo } from './routes'
import { apiBaseUrl, versionName } from '@/common/config'
import { registerServiceWorker } from './pwa'
import { mendLibraryMarkup } from './a11y'
import { replaceBrokenPictures } from './broken-pictures'
import { holdUnderFirstScreen, takeOverFirstScreen } from './first-screen'

const platform = createWebPlatform({ versionName, apiBaseUrl })
// Counted, so that code fetched ahead waits for the pages' own calls.
platform.http = countCalls(platform.http)
const { stack } = installRuntime(platform, createModelWithView, routeInfo)
mendLibraryMarkup()
replaceBrokenPictures()
const app = createApp(Shell)
app.config.globalProperties.$d = $d
app.config.globalProperties.$price = price
app.config.globalProperties.$rpx = rpx
// The shared widgets any view may use by name; each loads with the first view that uses it.
app.component('PagedList', defineAsyncComponent(() => import('@/components/paged-list/index.vue')))
app.component('mixIcon', defineAsyncComponent(() => import('@/components/mix-icon/index.vue')))
app.component('MixModal', defineAsyncComponent(() => import('@/components/mix-modal/index.vue')))
app.component('ImageCropper', defineAsyncComponent(() => import('@/components/image-cropper/index.vue')))
holdUnderFirstScreen(document.getElementById('app'))
app.mount('#app')

const initialUrl = location.pathname + location.search
// The document's own first screen gives way to the app's page, whatever the start came to.
void startApp({ initialUrl }).finally(takeOverFirstScreen).then(() => {
  bindHistory()
  // Whatever page is on top, the rest of the app gets ready in idle moments, the pages one tap away first. That
  // code is no part of the first screen's.
  void import('./prefetch').then(({ prefetchAround }) =>
    watch(
      () => stack.top?.route,
      (route) => route && prefetchAround(route),
      { immediate: true },
    ),
  )
  // The worker's first download is the whole app: it waits until the first page is up, so it never competes
  // with the first page's code and data.
  registerServiceWorker()
})
