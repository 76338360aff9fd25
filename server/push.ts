// Push service stand-in: a signed-in device asks for a one-use ticket, then listens on an event stream opened
// with it. Each stream belongs to the shop and the session that asked, and hears that shop's messages only.
// While the app is closed, the device's Web Push subscription (made with this backend's public key) gets them.
import type { ServerResponse } from 'node:http'
import { Codes, fail, ok, randomToken, refuse, sha256, type App, type DB, type PushHub, type PushMessage, type ServerSettings } from './core'
import * as C from '@contract/push'
import { createWebPush } from './web-push'
import { sessionSeenAt } from './modules/auth/interface'

/** Seconds a ticket can wait before the stream takes it. */
export const TICKET_SECONDS = 60

interface Listener {
  res: ServerResponse
  cid: string
  shopId: number
  tokenHash: string
}
interface Ticket {
  cid: string
  shopId: number
  tokenHash: string
  expiresAt: number
}

export function createPushHub(app: App, db: DB, settings: ServerSettings): PushHub {
  const listeners = new Set<Listener>()
  const tickets = new Map<string, Ticket>()
  const idleMs = settings.sessionIdleMinutes * 60_000
  /** A stream lives only as long as the session that opened it (an expired token or a password reset ends it). */
  const live = (tokenHash: string) => {
    const seen = sessionSeenAt(db, tokenHash)
    return seen !== undefined && Date.now() - seen <= idleMs
  }

  // The token stays in a header: the stream's address carries only this short-lived, one-use ticket.
  app.post('/push/ticket', { schema: C.pushTicket }, async (req) => {
    if (!req.shop) refuse('登录已过期，请重新登录', Codes.LOGIN_EXPIRED)
    const now = Date.now()
    for (const [k, t] of tickets) if (t.expiresAt < now) tickets.delete(k)
    const ticket = randomToken(16)
    tickets.set(ticket, {
      cid: String(req.headers.cid), shopId: req.shop!.id, tokenHash: sha256(String(req.headers.token)), expiresAt: now + TICKET_SECONDS * 1000,
    })
    return ok({ ticket, expiresIn: TICKET_SECONDS })
  })

  const webPush = createWebPush(db, settings, app.log)

  app.get('/push/vapidKey', { config: { auth: false }, schema: C.pushVapidKey }, async () => ok({ publicKey: webPush.publicKey }))

  app.post('/push/subscribe', { schema: C.pushSubscribe }, async (req) => {
    const { endpoint, keys } = req.body
    if (!webPush.acceptable(endpoint)) refuse('推送订阅地址无效', Codes.BAD_INPUT)
    webPush.subscribe({
      cid: String(req.headers.cid), shopId: req.shop!.id, tokenHash: sha256(String(req.headers.token)),
      endpoint, p256dh: keys.p256dh, auth: keys.auth,
    })
    return ok(null)
  })

  app.post('/push/renew', { config: { auth: false }, schema: C.pushRenew }, async (req) => {
    const { oldEndpoint, subscription } = req.body
    if (!webPush.acceptable(subscription.endpoint)) refuse('推送订阅地址无效', Codes.BAD_INPUT)
    if (!webPush.renew(oldEndpoint, subscription.endpoint, subscription.keys)) refuse('推送订阅不存在', Codes.NOT_FOUND)
    return ok(null)
  })

  // Signing out happens on the device; it tells the backend so that the shop's messages stop reaching it.
  app.post('/push/unsubscribe', { schema: C.pushUnsubscribe }, async (req) => {
    webPush.unsubscribe(String(req.headers.cid), req.shop!.id)
    return ok(null)
  })

  app.get('/push/stream', { config: { auth: false }, schema: C.pushStream }, (req, reply) => {
    const { ticket } = req.query
    const t = tickets.get(ticket)
    tickets.delete(ticket)
    if (!t || t.expiresAt < Date.now() || !live(t.tokenHash)) return reply.code(403).send(fail(403, '推送凭证无效或已过期'))
    const res = reply.raw
    reply.hijack()
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive', 'X-Content-Type-Options': 'nosniff' })
    res.write(': connected\n\n')
    const l: Listener = { res, cid: t.cid, shopId: t.shopId, tokenHash: t.tokenHash }
    listeners.add(l)
    const beat = setInterval(() => res.write(': ping\n\n'), 25000)
    req.raw.on('close', () => {
      clearInterval(beat)
      listeners.delete(l)
    })
  })

  app.addHook('onClose', async () => {
    for (const l of listeners) l.res.end()
    listeners.clear()
    tickets.clear()
  })

  /** Writes to the matching streams whose session is still live, ending the others; answers the devices reached. */
  function deliver(match: (l: Listener) => boolean, message: PushMessage): Set<string> {
    const line = `data: ${JSON.stringify({ type: message.type, url: message.url })}\n\n`
    const devices = new Set<string>()
    for (const l of listeners) {
      if (!match(l)) continue
      if (!live(l.tokenHash)) {
        listeners.delete(l)
        l.res.end()
        continue
      }
      l.res.write(line)
      devices.add(l.cid)
    }
    return devices
  }

  // A device with its app open hears the message on its stream and also gets the Web Push; its service worker
  // shows nothing while the app is in sight, so the message is handled once.
  return {
    async send(cid, message) {
      const streams = deliver((l) => l.cid === cid, message)
      const pushed = await webPush.send('device', cid, message, live)
      return streams.size + pushed.size > 0
    },
    async sendToShop(shopId, message) {
      const streams = deliver((l) => l.shopId === shopId, message)
      const pushed = await webPush.send('shop', shopId, message, live)
      return new Set([...streams, ...pushed]).size
    },
  }
}
