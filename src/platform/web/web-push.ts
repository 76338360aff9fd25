// Web Push for this installation: with notifications allowed and a login stored, the service worker's registration
// subscribes with the backend's public key and the backend learns the subscription with the device's `cid`, so the
// shop's messages reach the phone while the app is closed. Signing out (or in as another shop) tells the backend
// to forget it, and the browser's subscription ends too.

/** Whether this browser can take Web Push at all. */
const supported = () =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof PushManager !== 'undefined' && typeof Notification !== 'undefined'

/** The public key in the bytes `subscribe` takes. */
function keyBytes(base64url: string) {
  const b64 = base64url.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (base64url.length % 4)) % 4)
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
}

function sameKey(a: ArrayBuffer | null | undefined, b: Uint8Array) {
  if (!a || a.byteLength !== b.length) return false
  const x = new Uint8Array(a)
  return x.every((v, i) => v === b[i])
}

async function answer(res: Response) {
  const body = res.ok ? await res.json().catch(() => null) : null
  return body && body.code === 0 ? body : null
}

export type SyncOutcome = 'done' | 'wait' | 'failed' | 'refused'

export function createWebPush(apiBaseUrl: string) {
  /** The login the backend holds this device's subscription for; empty when none. */
  let subscribedWith = ''
  let queue: Promise<unknown> = Promise.resolve()
  /** Runs one step after the other, so a sign-out never overtakes the subscription it ends. */
  const then = (step: () => Promise<unknown>) => (queue = queue.then(step).catch(() => undefined))

  /** The subscription with the backend's current key: the one kept if it still fits, a new one otherwise. */
  async function currentSubscription(reg: ServiceWorkerRegistration) {
    const res = await answer(await fetch(`${apiBaseUrl}/push/vapidKey`))
    const key = keyBytes(String(res?.data?.publicKey ?? ''))
    if (!key.length) throw new Error('no key')
    let sub = await reg.pushManager.getSubscription()
    // Made with an older key (the backend's data folder was renewed) or about to expire: start afresh.
    const stale = sub && (!sameKey(sub.options.applicationServerKey, key) || (sub.expirationTime ?? Infinity) < Date.now() + 60_000)
    if (sub && stale) {
      await sub.unsubscribe().catch(() => false)
      sub = null
    }
    if (sub) return sub
    try {
      return await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key })
    } catch {
      // The browser has no push service for us (a private window, a build without one): asking again changes nothing.
      return null
    }
  }

  async function forget(token: string, cid: string) {
    await fetch(`${apiBaseUrl}/push/unsubscribe`, { method: 'POST', headers: { token, cid } }).catch(() => undefined)
  }

  return {
    /** Whether the backend holds a subscription of this device for the current login (its worker then shows notifications). */
    get active() {
      return !!subscribedWith
    },
    /**
     * Brings the backend in step with the login `token` (empty: signed out). Safe to call again: a login already
     * subscribed for is left alone unless `renew` asks for the subscription to be checked and sent again.
     * Resolves 'wait' while the service worker is not yet active (the caller looks again soon), 'failed' when the
     * backend could not be reached (the caller tries again later) and 'refused' when the browser offers no push
     * (nothing to try until the login or the permission changes).
     */
    sync(token: string, cid: string, renew = false): Promise<SyncOutcome> {
      let outcome: SyncOutcome = 'done'
      return then(async () => {
        if (!supported() || !cid) return
        if (subscribedWith && subscribedWith !== token) {
          // Signed out, or in as another shop: this shop's messages must stop reaching the device.
          await forget(subscribedWith, cid)
          subscribedWith = ''
          if (!token) {
            const reg = await navigator.serviceWorker.getRegistration()
            await (await reg?.pushManager.getSubscription())?.unsubscribe().catch(() => false)
          }
        }
        if (!token || (subscribedWith === token && !renew) || Notification.permission !== 'granted') return
        outcome = 'wait'
        // The worker is installed once the first page is up; until it is active there is nothing to subscribe.
        const reg = await navigator.serviceWorker.getRegistration()
        if (!reg?.active) return
        outcome = 'failed'
        const sub = await currentSubscription(reg)
        if (!sub) return void (outcome = 'refused')
        const res = await fetch(`${apiBaseUrl}/push/subscribe`, {
          method: 'POST',
          headers: { token, cid, 'content-type': 'application/json' },
          body: JSON.stringify(sub.toJSON()),
        })
        if (await answer(res)) {
          subscribedWith = token
          outcome = 'done'
        }
      }).then(() => outcome)
    },
  }
}
