// The web adapter: each port on the browser's own capabilities (and Vant for dialogs and toasts).
import type { Platform } from '../ports'
import { storage } from './storage'
import { http } from './http'
import { ui } from './ui'
import { keptModule } from './kept-module'
import { createPush } from './push'
import { afterFirstScreen } from './after-first-screen'
import { whenIdle } from './idle'

/** What the adapter reports about the build it runs in. */
export interface WebPlatformSettings {
  versionName: string
  /** The backend the push stream is opened on. */
  apiBaseUrl: string
}

// Ports no first screen uses load their code with their first use, or in a quiet moment once the first screen
// stands (the scanner's sheet, not its code reader, which loads when the sheet opens).
const scannerCode = keptModule(() => import('./scanner'))
const scanner: Platform['scanner'] = {
  scan: () => scannerCode((m) => m.scanner.scan()),
  prepare: () =>
    void afterFirstScreen()
      .then(whenIdle)
      .then(() => scannerCode((m) => m.prepare()))
      .catch(() => undefined),
}
// Pictures: the file input and the preview come with the first picture the owner picks or opens.
const mediaCode = keptModule(() => import('./media'))
const media: Platform['media'] = {
  chooseImage: (options) => mediaCode((m) => m.media.chooseImage(options)),
  previewImage: (options) => void mediaCode((m) => m.media.previewImage(options)),
}
// Paying answers an outcome, never a failure: code that cannot load is a payment that failed.
const payment: Platform['payment'] = {
  pay: (provider, orderInfo) => import('./payment').then((m) => m.payment.pay(provider, orderInfo), () => 'fail' as const),
}

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  return {
    storage,
    http,
    ui,
    media,
    scanner,
    clipboard: {
      async set(text) {
        if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text)
        // Older browsers: a hidden field and the copy command.
        const t = document.createElement('textarea')
        t.value = text
        t.setAttribute('readonly', '')
        t.style.position = 'fixed'
        t.style.opacity = '0'
        document.body.appendChild(t)
        t.select()
        document.execCommand('copy')
        t.remove()
      },
    },
    dialer: {
      call(phone) {
        window.location.href = 'tel:' + encodeURIComponent(phone)
      },
    },
    push: createPush(settings.apiBaseUrl),
    // WeChat is not installed in a browser, so its button stays hidden.
    oauth: {
      isAppInstalled: () => false,
      providers: async () => [],
      login: async () => {
        throw new Error('no provider')
      },
    },
    payment,
    runtime: {
      versionName: () => settings.versionName,
      quit() {
        window.close()
      },
      lockOrientation(o) {
        const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        so?.lock?.(o).catch(() => {})
      },
      osName() {
        const ua = navigator.userAgent.toLowerCase()
        if (ua.includes('android')) return 'android'
        if (/iphone|ipad|ipod/.test(ua)) return 'ios'
        return ''
      },
      async notificationsEnabled() {
        // Without a notification API there is nothing to turn on.
        if (typeof Notification === 'undefined') return true
        return Notification.permission === 'granted'
      },
      openNotificationSettings() {
        if (typeof Notification !== 'undefined') void Notification.requestPermission()
      },
      // The app sits in a phone-wide column on wide screens.
      screenWidth: () => Math.min(window.innerWidth || 375, 480),
    },
  }
}
