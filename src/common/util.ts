// App-wide small operations: gated navigation, going back, the page below, double-tap exit, toasts,
// input checks, call-rate limits, MD5 and the money display format.
import { runtime } from '@/common/runtime'
import type { PageModel } from '@/platform/stack'
import { checkStr } from '@/domain/patterns'
import { price } from '@/domain/money'
import { failureText } from './request'

export { price }

const LOGIN = '/pages/auth/login'

/** Opens a page; a signed-out user is sent to the sign-in page for everything but the agreements. */
export function navTo(target: string): void {
  if (!target) return
  const { stack, platform } = runtime()
  const token = platform.storage.get('token')
  const top = stack.top
  if (token && target.includes('login')) return
  if (target.includes('login') && top?.route.includes('login')) return
  let url = target
  if (!token && !/licence/i.test(target)) url = LOGIN
  if (url.startsWith('/pages/tabbar')) void stack.switchTab(url)
  else if (url.includes('login')) void stack.redirectTo(url)
  else void stack.navigateTo(url)
}

/** Goes back `delta` pages (as far as the stack goes); from the only page, to the home tab. */
export function navBack(delta = 1): void {
  const { stack } = runtime()
  // A view may hand its tap event along: anything but a whole count goes back one.
  if (stack.pages.length > 1) void stack.navigateBack(Number.isInteger(delta) && delta > 0 ? delta : 1)
  else navTo('/pages/tabbar/home')
}

/** The page `depth` places below the top: its model, or (routeOnly) its route less "pages/". */
export function prePage<T = PageModel>(depth?: number): T | undefined
export function prePage(depth: number, routeOnly: true): string
export function prePage(depth = 1, routeOnly = false): unknown {
  const pages = runtime().stack.getCurrentPages()
  const p = pages[pages.length - 1 - depth]
  if (routeOnly) return p ? p.route.replace(/^pages\//, '') : ''
  return p?.model
}

let lastExitTap: number | null = null
export function exitApp(): void {
  const { platform } = runtime()
  msg('再按一次退出应用', { position: 'bottom' })
  const now = Date.now()
  if (lastExitTap === null) {
    lastExitTap = now
    return
  }
  if (now - lastExitTap <= 500) {
    lastExitTap = null
    setTimeout(() => platform.runtime.quit(), 200)
    return
  }
  lastExitTap = now
}
/** Tests start each case with no remembered tap. */
export function resetExitTap() {
  lastExitTap = null
}

export function msg(text: string, options?: { position?: 'middle' | 'bottom' }): void {
  if (!text) return
  runtime().platform.ui.toast(text, options)
}

/** Tells the owner why an action they started failed without an envelope (nothing for an expired login). */
export function showFailure(err: unknown): void {
  msg(failureText(err))
}

export { checkStr, type CheckKind } from '@/domain/patterns'

/** One run per burst: the function runs once the calls have paused for `wait` ms. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => fn(...args), wait)
  }
}

/** At most one run per `wait` ms, at the first call (so a popup opens at the tap). */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number) {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn(...args)
  }
}

/** The MD5 digest (hex) of UTF-8 text; the hashing code loads with the first call. */
export async function md5(text: string): Promise<string> {
  return (await import('./md5')).md5Hex(text)
}

/** The running app's version name; '' when the platform cannot tell. */
export function appVersion(): string {
  try {
    return runtime().platform.runtime.versionName() || ''
  } catch {
    return ''
  }
}

/** Lower-case OS name, read once the runtime is installed. */
export function platformName(): string {
  try {
    return runtime().platform.runtime.osName()
  } catch {
    return ''
  }
}

export async function requestNotificationPermission(): Promise<void> {
  const { platform } = runtime()
  const enabled = await platform.runtime.notificationsEnabled().catch(() => true)
  if (enabled) return
  const go = await platform.ui.confirm({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  })
  if (go) platform.runtime.openNotificationSettings()
}

const util = { navTo, navBack, prePage, exitApp, msg, checkStr, debounce, throttle, md5, price, appVersion, platformName, requestNotificationPermission }
export default util
