// The push hub every area sends through (`ctx.push`): the event streams of devices with the app open, and Web
// Push (web-push.ts) for the rest. A device opens its stream with a one-use ticket; each stream belongs to the shop
// and the session that asked for it, and hears that shop's messages only, as long as that session lives. The push
// area (modules/push) serves the routes that issue tickets, open streams and keep the subscriptions.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomToken, type DB, type PushHub, type PushMessage, type PushTicket, type ServerSettings } from './core'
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

export function createPushHub(db: DB, settings: ServerSettings, log: { warn(o: object, msg: string): void }): PushHub {
  const listeners = new Set<Listener>()
  const tickets = new Map<string, PushTicket & { expiresAt: number }>()
  const idleMs = settings.sessionIdleMinutes * 60_000
  /** A stream lives only as long as the session that opened it (an expired token or a password reset ends it). */
  const live = (tokenHash: string) => {
    const seen = sessionSeenAt(db, tokenHash)
    return seen !== undefined && Date.now() - seen <= idleMs
  }
  const webPush = createWebPush(db, settings, log)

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

  return {
    publicKey: webPush.publicKey,
    ticket(t) {
      const now = Date.now()
      for (const [k, old] of tickets) if (old.expiresAt < now) tickets.delete(k)
      const ticket = randomToken(16)
      tickets.set(ticket, { ...t, expiresAt: now + TICKET_SECONDS * 1000 })
      return { ticket, expiresIn: TICKET_SECONDS }
    },
    takeTicket(ticket) {
      const t = tickets.get(ticket)
      tickets.delete(ticket)
      if (!t || t.expiresAt < Date.now() || !live(t.tokenHash)) return undefined
      const { expiresAt: _e, ...rest } = t
      return rest
    },
    listen(t: PushTicket, req: IncomingMessage, res: ServerResponse) {
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive', 'X-Content-Type-Options': 'nosniff' })
      res.write(': connected\n\n')
      const l: Listener = { res, ...t }
      listeners.add(l)
      const beat = setInterval(() => res.write(': ping\n\n'), 25000)
      req.on('close', () => {
        clearInterval(beat)
        listeners.delete(l)
      })
    },
    close() {
      for (const l of listeners) l.res.end()
      listeners.clear()
      tickets.clear()
    },
    // A device with its app open hears the message on its stream and also gets the Web Push; its service worker
    // shows nothing while the app is in sight, so the message is handled once.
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
