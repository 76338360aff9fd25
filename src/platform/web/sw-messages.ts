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
