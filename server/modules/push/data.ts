// Data access of the push area: the devices' Web Push subscriptions. The push hub (server/push.ts) reads them to
// send; the routes write them.
import type { DB } from '../../core'
import { perDatabase, sqlOf } from '../../sql'

export interface Subscription {
  cid: string
  shopId: number
  tokenHash: string
  endpoint: string
  p256dh: string
  auth: string
}

export const pushData = perDatabase((db: DB) => {
  const sql = sqlOf(db)
  return {
    // The same browser subscription names one device of one shop: whatever row held it before is replaced.
    subscribe: db.transaction((s: Subscription) => {
      sql('DELETE FROM push_subscription WHERE endpoint = ? OR (cid = ? AND shopId = ?)').run(s.endpoint, s.cid, s.shopId)
      sql('INSERT INTO push_subscription (cid, shopId, tokenHash, endpoint, p256dh, auth, createdAt) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(s.cid, s.shopId, s.tokenHash, s.endpoint, s.p256dh, s.auth, Date.now())
    }),
    /** Carries a subscription over to the browser's new one; false when no device holds the old address. */
    renew: db.transaction((oldEndpoint: string, endpoint: string, k: { p256dh: string; auth: string }): boolean => {
      if (!sql('SELECT 1 FROM push_subscription WHERE endpoint = ?').get(oldEndpoint)) return false
      if (oldEndpoint !== endpoint) dropSubscription(db, endpoint)
      sql('UPDATE push_subscription SET endpoint = ?, p256dh = ?, auth = ? WHERE endpoint = ?').run(endpoint, k.p256dh, k.auth, oldEndpoint)
      return true
    }),
    unsubscribe: (cid: string, shopId: number) => void sql('DELETE FROM push_subscription WHERE cid = ? AND shopId = ?').run(cid, shopId),
  }
})

/** The subscriptions of a shop's devices, or of one device. */
export const subscriptionsOf = (db: DB, rows: 'shop' | 'device', key: number | string) =>
  sqlOf(db)<[number | string], Subscription>(`SELECT * FROM push_subscription WHERE ${rows === 'shop' ? 'shopId' : 'cid'} = ?`).all(key)

export const dropSubscription = (db: DB, endpoint: string) => void sqlOf(db)('DELETE FROM push_subscription WHERE endpoint = ?').run(endpoint)
