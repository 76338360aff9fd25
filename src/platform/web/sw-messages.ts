// What the service worker and the app's windows tell each other about push.

/** A push message as the backend sends it by Web Push: the app's payload and the notification's words. */
export interface NotificationMessage {
  type?: string
  url?: string
  title?: string
  body?: string
  tag?: string
}

/** Worker to window: the user tapped a notification; `message` carries its `type` and `url`. */
export const NOTIFICATION_TAPPED = 'notification-tapped'
/** Worker to window: the browser renewed the push subscription, which the backend must learn. */
export const SUBSCRIPTION_CHANGED = 'push-subscription-changed'

/**
 * The address a tapped notification starts a closed app at: one of the app's own pages (which the app then checks
 * against its routes), never another site; anything else starts the app at its home.
 */
export function startAddress(url: unknown, origin: string): string {
  if (typeof url !== 'string' || !url.startsWith('/pages/')) return '/'
  let target: URL
  try {
    target = new URL(url, origin)
  } catch {
    return '/'
  }
  return target.origin === origin && target.pathname.startsWith('/pages/') ? target.pathname + target.search : '/'
}
