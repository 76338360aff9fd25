/// <reference lib="webworker" />
// The service worker: it keeps the app shell for starts without the network, and shows the shop's push messages
// as system notifications while the app is closed or out of sight.
import { clientsClaim } from 'workbox-core'
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { apiBaseUrl } from '../common/config'
import { NOTIFICATION_TAPPED, SUBSCRIPTION_CHANGED, startAddress, type NotificationMessage } from '../platform/web/sw-messages'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] }

// The shell and every page's code and pictures (the list is written in at build time).
precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()
// Page addresses are the app itself: they are answered with the kept shell. Nothing else (the API, uploads, the push
// stream) goes through the worker's cache.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [/^\/$/, /^\/pages\//] }))
// A new version takes over as soon as it is installed; the running app keeps its loaded code and the next start
// opens the new one.
void self.skipWaiting()
clientsClaim()

const APP_NAME = 'Brivano商家版'
const ICON = '/icons/icon-192.png'

function readMessage(data: PushMessageData | null): NotificationMessage | null {
  try {
    const m = data?.json()
    return m && typeof m === 'object' ? (m as NotificationMessage) : null
  } catch {
    return null
  }
}

/** The app's windows, open or in the background, whether or not this worker controls them yet. */
const appWindows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true })

self.addEventListener('push', (event) => {
  event.waitUntil(
    (async () => {
      const m = readMessage(event.data)
      // A window in sight hears the message on its own stream and opens the page itself.
      if ((await appWindows()).some((w) => w.visibilityState === 'visible')) return
      await self.registration.showNotification(m?.title || APP_NAME, {
        body: m?.body || '',
        icon: ICON,
        tag: m?.tag || 'brivano',
        // A newer message for the shop replaces the one showing, and still alerts.
        renotify: true,
        data: { type: m?.type ?? '', url: m?.url ?? '' },
      } as NotificationOptions)
    })(),
  )
})

self.addEventListener('notificationclick', (event) => {
  event.notification.close()
  const message = event.notification.data as { type: string; url: string }
  event.waitUntil(
    (async () => {
      const [open] = [...(await appWindows())].sort((a, b) => Number(b.focused) - Number(a.focused))
      if (open) {
        // The running app opens the page on its stack, as a tapped notification does.
        open.postMessage({ kind: NOTIFICATION_TAPPED, message })
        await open.focus().catch(() => undefined)
        return
      }
      // A closed app starts at the page's address, which opens that page above the home tab.
      await self.clients.openWindow(startAddress(message?.url, self.location.origin))
    })(),
  )
})

// The browser renewed the subscription (or ended it): subscribe again with the same key and tell the backend, which
// knows the device by its old address; an open app also sends it with its login, and a closed one at its next start.
self.addEventListener('pushsubscriptionchange', (event) => {
  const e = event as ExtendableEvent & { oldSubscription?: PushSubscription | null; newSubscription?: PushSubscription | null }
  e.waitUntil(
    (async () => {
      const applicationServerKey = e.oldSubscription?.options.applicationServerKey
      const renewed =
        e.newSubscription ??
        (applicationServerKey ? await self.registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey }).catch(() => null) : null)
      if (renewed && e.oldSubscription) {
        await fetch(`${apiBaseUrl}/push/renew`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ oldEndpoint: e.oldSubscription.endpoint, subscription: renewed.toJSON() }),
        }).catch(() => undefined)
      }
      for (const w of await appWindows()) w.postMessage({ kind: SUBSCRIPTION_CHANGED })
    })(),
  )
})
