// The browser entry: web adapter, runtime, shell, start-up.
import { createApp } from 'vue'
import './styles.css'
import Shell from './shell/Shell.vue'
import { installRuntime } from './runtime'
import { createModel } from './pages'
import { startApp } from './startup'
import { createWebPlatform } from '@/platform/web'
import { $d } from '@/common/page'
import { price } from '@/common/util'
import { rpx } from '@/common/rpx'
import { bindHistory } from './shell/history'

installRuntime(createWebPlatform(), createModel)
const app = createApp(Shell)
app.config.globalProperties.$d = $d
app.config.globalProperties.$price = price
app.config.globalProperties.$rpx = rpx
app.mount('#app')

const initialUrl = location.pathname + location.search
void startApp({ initialUrl }).then(bindHistory)
