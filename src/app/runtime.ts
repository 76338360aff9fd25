// Makes the process-wide pieces and wires them: the session store on device storage, the API client with what
// happens when the backend ends the login, the page stack on the registry.
import { reactive } from 'vue'
import type { Platform } from '@/platform/ports'
import { PageStack, type PageEntry, type PageModel, type RouteInfo } from '@/platform/stack'
import { setRuntime, type Runtime } from '@/common/runtime'
import { createSessionStore } from '@/common/session'
import { EXPIRED_TOAST, installClient, request } from '@/common/request'
import { navTo } from '@/common/util'

export type ModelFactory = (entry: Omit<PageEntry, 'model'>) => Promise<PageModel>

const LOGIN = '/pages/auth/login'

export function installRuntime(platform: Platform, createModel: ModelFactory, routeInfo: (route: string) => RouteInfo | undefined): Runtime {
  const store = createSessionStore({
    storage: platform.storage,
    loadUserInfo: () => request({ url: '/supplier/supplierInfo' }),
  })
  installClient({
    platform,
    onExpired(how) {
      if (how === 'code') {
        store.logout()
        return
      }
      // Turned away (HTTP 403): signed out, told so when there was a login to lose, and on to the sign-in page.
      const hadToken = !!platform.storage.get('token')
      store.logout()
      if (hadToken) platform.ui.toast(EXPIRED_TOAST)
      navTo(LOGIN)
    },
  })
  return setRuntime({
    platform,
    stack: new PageStack({ routeInfo, createModel }),
    store,
    app: reactive({ navCurrent: null, backFrom: '' }),
  })
}
