// What happens once per process start: the stored login is restored, push is registered,
// the notification permission is checked, and the entry page opens.
import { runtime } from '@/common/runtime'
import { findRoute } from './routes'
import { firstPages } from './first-page'
import { requestNotificationPermission } from '@/common/util'
import type { PushMessage } from '@/platform/ports'

const PUSH_TYPES = new Set(['ORDER_DETAIL', 'USER_DETAIL'])

/** Opens a pushed page directly (no sign-in gate); only registered, non-tab routes open. */
export function openPushed(m: PushMessage) {
  if (!m || !PUSH_TYPES.has(String(m.type)) || !m.url) return
  const url = String(m.url)
  const route = url.split('?')[0].replace(/^\/+/, '')
  const entry = findRoute(route)
  if (!url.startsWith('/pages/') || !entry || entry.tab) return
  void runtime().stack.navigateTo(url)
}

export async function registerPush() {
  const { platform } = runtime()
  try {
    platform.runtime.lockOrientation('portrait-primary')
  } catch {
    /* not every device can lock */
  }
  let cid = ''
  try {
    cid = (await platform.push.getClientId()) || ''
  } catch {
    cid = ''
  }
  platform.storage.set('cid', cid)
  if (!cid) return
  platform.push.onMessage((m) => setTimeout(() => openPushed(m), 1000))
  platform.push.onClick((m) => openPushed(m))
}

/** Runs the launch steps without waiting for one another, then opens the first page. */
export async function startApp(opts: { initialUrl?: string } = {}) {
  const { platform, store, stack } = runtime()
  const token = platform.storage.get('token')
  if (token) store.setToken(token)
  void registerPush()
  void requestNotificationPermission()
  // Signed out, the sign-in page opens straight away: the tabs' calls all need a login.
  const first = firstPages(opts.initialUrl, !!token)
  if (findRoute(first.bottom.split('?')[0])?.tab) await stack.switchTab(first.bottom)
  else await stack.navigateTo(first.bottom)
  // An address naming another page (a reload, a shared link) opens it above, as a push message would; unless the
  // login ended meanwhile (a 403 on a first call), when the sign-in page must stay on top.
  if (first.above && (!token || platform.storage.get('token'))) await stack.navigateTo(first.above)
}
