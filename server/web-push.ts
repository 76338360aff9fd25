// Web Push for devices whose app is closed: the backend's VAPID keys and the sender to the devices' subscriptions,
// which encrypts each message for its subscription (RFC 8291) and signs the request (RFC 8292) with `web-push`.
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as webpush from 'web-push'
import type { DB, PushMessage, ServerSettings } from './core'
import { dropSubscription, subscriptionsOf, type Subscription } from './modules/push/interface'

export interface VapidKeys {
  publicKey: string
  privateKey: string
}

/**
 * The keys this backend signs its pushes with: made at the first start and kept in the data folder, since every
 * subscription a browser made is bound to the public key. Kept in memory only for an in-memory database.
 */
export function vapidKeys(dataDir: string): VapidKeys {
  if (dataDir === ':memory:') return webpush.generateVAPIDKeys()
  const file = join(dataDir, 'vapid.json')
  if (existsSync(file)) {
    const keys = JSON.parse(readFileSync(file, 'utf8')) as VapidKeys
    if (keys.publicKey && keys.privateKey) return keys
  }
  const keys = webpush.generateVAPIDKeys()
  writeFileSync(file, JSON.stringify(keys), { mode: 0o600 })
  chmodSync(file, 0o600)
  return keys
}

/** How long a push service keeps a message for a device that is off, and how long we wait for its answer. */
const TTL_SECONDS = 24 * 3600
const SEND_TIMEOUT_MS = 10_000

/** The words a closed app's notification shows when the message brings none. */
export function notificationOf(shopId: number, m: PushMessage) {
  return {
    type: m.type,
    url: m.url,
    title: m.title || 'Brivano商家版',
    body: m.text || (m.type === 'ORDER_DETAIL' ? '您有新的订单消息' : '您有新的消息'),
    // One notification per shop: a newer message replaces the one still showing.
    tag: `shop-${shopId}`,
  }
}

export function createWebPush(db: DB, settings: ServerSettings, log: { warn(o: object, msg: string): void }) {
  const keys = vapidKeys(settings.dataDir)
  const vapidDetails = { subject: settings.vapidSubject, publicKey: keys.publicKey, privateKey: keys.privateKey }
  // A wrong subject would fail every send; it fails the start instead.
  webpush.generateRequestDetails({ endpoint: 'https://push.invalid/x', keys: { p256dh: '', auth: '' } }, undefined, { vapidDetails })

  /** Sends one message; answers whether the push service took it. A subscription it no longer knows is removed. */
  async function sendOne(s: Subscription, payload: string, topic: string): Promise<boolean> {
    const details = webpush.generateRequestDetails({ endpoint: s.endpoint, keys: { p256dh: s.p256dh, auth: s.auth } }, payload, {
      vapidDetails, TTL: TTL_SECONDS, urgency: 'high', topic, contentEncoding: 'aes128gcm',
    })
    try {
      const res = await fetch(details.endpoint, {
        method: details.method, headers: details.headers as Record<string, string>, body: details.body ? new Uint8Array(details.body as Buffer) : undefined,
        redirect: 'error', signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      })
      await res.arrayBuffer().catch(() => undefined)
      // 404 and 410: the browser dropped the subscription, or it expired.
      if (res.status === 404 || res.status === 410) dropSubscription(db, s.endpoint)
      else if (!res.ok) log.warn({ status: res.status }, 'push service refused a message')
      return res.ok
    } catch (e) {
      // The endpoint is the device's secret address: it is never logged.
      log.warn({ reason: (e as Error).name }, 'push service unreachable')
      return false
    }
  }

  return {
    publicKey: keys.publicKey,
    /**
     * Sends to the subscriptions of a shop (or of a device) whose session is still live; one of an ended session is
     * removed instead. Answers the client ids the push services took the message for.
     */
    async send(rows: 'shop' | 'device', key: number | string, m: PushMessage, live: (tokenHash: string) => boolean): Promise<Set<string>> {
      const subs = subscriptionsOf(db, rows, key)
      const reached = new Set<string>()
      await Promise.all(
        subs.map(async (s) => {
          if (!live(s.tokenHash)) return dropSubscription(db, s.endpoint)
          const payload = JSON.stringify(notificationOf(s.shopId, m))
          if (await sendOne(s, payload, `shop${s.shopId}`)) reached.add(s.cid)
        }),
      )
      return reached
    },
  }
}
