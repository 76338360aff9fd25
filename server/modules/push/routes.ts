// Routes of the push area: a signed-in device asks for a one-use ticket, then listens on an event stream opened
// with it while the app is open; while it is closed, its Web Push subscription (made with this backend's public
// key) gets the messages. The token stays in a header: the stream's address carries only the short-lived ticket.
import { Codes, fail, ok, refuse, sha256, type ServerContext } from '../../core'
import * as C from '@contract/push'
import { pushData } from './data'
import { acceptableEndpoint } from './rules'

export function pushRoutes({ app, db, settings, push }: ServerContext) {
  const data = pushData(db)
  const acceptable = (endpoint: string) => acceptableEndpoint(endpoint, settings.pushLoopback)

  app.post('/push/ticket', { schema: C.pushTicket }, async (req) => {
    if (!req.shop) refuse('登录已过期，请重新登录', Codes.LOGIN_EXPIRED)
    return ok(push.ticket({ cid: String(req.headers.cid), shopId: req.shop!.id, tokenHash: sha256(String(req.headers.token)) }))
  })

  app.get('/push/vapidKey', { config: { auth: false }, schema: C.pushVapidKey }, async () => ok({ publicKey: push.publicKey }))

  app.post('/push/subscribe', { schema: C.pushSubscribe }, async (req) => {
    const { endpoint, keys } = req.body
    if (!acceptable(endpoint)) refuse('推送订阅地址无效', Codes.BAD_INPUT)
    data.subscribe({
      cid: String(req.headers.cid), shopId: req.shop!.id, tokenHash: sha256(String(req.headers.token)),
      endpoint, p256dh: keys.p256dh, auth: keys.auth,
    })
    return ok(null)
  })

  app.post('/push/renew', { config: { auth: false }, schema: C.pushRenew }, async (req) => {
    const { oldEndpoint, subscription } = req.body
    if (!acceptable(subscription.endpoint)) refuse('推送订阅地址无效', Codes.BAD_INPUT)
    if (!data.renew(oldEndpoint, subscription.endpoint, subscription.keys)) refuse('推送订阅不存在', Codes.NOT_FOUND)
    return ok(null)
  })

  // Signing out happens on the device; it tells the backend so that the shop's messages stop reaching it.
  app.post('/push/unsubscribe', { schema: C.pushUnsubscribe }, async (req) => {
    data.unsubscribe(String(req.headers.cid), req.shop!.id)
    return ok(null)
  })

  app.get('/push/stream', { config: { auth: false }, schema: C.pushStream }, (req, reply) => {
    const t = push.takeTicket(req.query.ticket)
    if (!t) return reply.code(403).send(fail(403, '推送凭证无效或已过期'))
    reply.hijack()
    push.listen(t, req.raw, reply.raw)
  })
}
